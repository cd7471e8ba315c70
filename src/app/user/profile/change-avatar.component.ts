import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiStatus } from '../../common/api/api-reply';
import { InitService } from '../../common/api/init.service';
import { LocalFile } from '../../common/platform/file-transfer.port';
import { PictureChoice } from '../../common/device/picture-choice.service';
import { AVATAR_PLACEHOLDER } from '../avatar-placeholder';
import { UserService } from '../user.service';

/** The new photo is fitted into this box. */
export const PROFILE_AVATAR_SIZE = { width: 320, height: 320 };

export interface AvatarChange {
  /** The new photo as a local file, which the profile's save sends. */
  avatar: LocalFile;
}

/**
 * The photo at the top of the profile: the current avatar, and a new one from the camera or
 * the photo library. A new photo is reported once its temporary upload has been accepted, and
 * the uploaded copy is what shows.
 */
@Component({
  selector: 'change-avatar',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: flex; flex-direction: column; align-items: center; gap: 6px; padding: 12px 0; }
    .change-avatar__picture { padding: 0; border: 0; border-radius: 50%; overflow: hidden; background: none; }
    .change-avatar__picture img { display: block; width: 110px; height: 110px; object-fit: cover; }
    .change-avatar__edit { display: flex; align-items: center; gap: 4px; padding: 0; border: 0; background: none; color: inherit; font-size: 14px; }
    .change-avatar__edit svg { width: 16px; height: 16px; fill: none; stroke: currentColor; stroke-width: 2; }
  `,
  template: `
    <button type="button" class="change-avatar__picture" data-avatar (click)="choose()">
      <img [src]="photo()" alt="" />
    </button>
    <button type="button" class="change-avatar__edit" (click)="choose()">
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" /></svg>
      {{ 'user.editProfileDirective.photo' | translate }}
    </button>
  `,
})
export class ChangeAvatar {
  /** A new photo has been taken and uploaded. */
  readonly change = output<AvatarChange>({ alias: 'on-change' });

  private readonly photos = inject(PictureChoice);
  private readonly init = inject(InitService);
  protected readonly photo = signal(inject(UserService).getInfo().data?.avatar || AVATAR_PLACEHOLDER);
  private choosing = false;

  protected async choose(): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const file = await this.photos.choose(PROFILE_AVATAR_SIZE);
      if (!file) return;
      const reply = await this.init.uploadTemp({ type: 'avatar', file });
      if (reply?.status !== ApiStatus.Ok || !reply.data) return;
      this.change.emit({ avatar: file });
      this.photo.set(reply.data.url);
    } finally {
      this.choosing = false;
    }
  }
}
