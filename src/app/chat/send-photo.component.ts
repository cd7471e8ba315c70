import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PictureChoice } from '../common/device/picture-choice.service';
import { LocalFile } from '../common/platform/file-transfer.port';

/** The size a chat photo is taken at. */
export const CHAT_PHOTO_SIZE = { width: 320, height: 280 };

/** `sendPhoto`: the image icon that takes a photo or picks one and hands its file on. */
@Component({
  selector: 'send-photo',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    button { display: flex; align-items: center; padding: 6px; border: 0; background: none; color: var(--ion-color-medium); }
    svg { width: 26px; height: 26px; fill: none; stroke: currentColor; stroke-width: 2; stroke-linejoin: round; }
  `,
  template: `
    <button type="button" data-action="send-photo" [attr.aria-label]="'user.tev.chatsDirective.photo' | translate" (click)="take()">
      <svg viewBox="0 0 24 24" aria-hidden="true"><rect x="3" y="5" width="18" height="14" rx="2" /><circle cx="9" cy="10" r="2" /><path d="M21 16l-5-5-9 8" /></svg>
    </button>
  `,
})
export class SendPhoto {
  private readonly pictures = inject(PictureChoice);
  readonly photo = output<LocalFile>();

  protected async take(): Promise<void> {
    const file = await this.pictures.choose(CHAT_PHOTO_SIZE);
    if (file) this.photo.emit(file);
  }
}
