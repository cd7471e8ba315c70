import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ActionSheet } from '../common/device/action-sheet.service';
import { Logger } from '../common/logger';
import { CAMERA, PictureSize, PictureSource } from '../common/platform/camera.port';
import { LocalFile } from '../common/platform/file-transfer.port';

/** What shows while the user has no photo. */
export const AVATAR_PLACEHOLDER = 'img/add_image-placeholder.svg';

const SHEET_TEXTS = ['tev.common.take_photo.label', 'tev.common.take_photo.camera', 'tev.common.take_photo.gallery', 'tev.common.cancel'];

/**
 * A new photo of the user: the action sheet offers the camera and the photo library, and the
 * picture comes back as a local file of the asked size.
 */
@Injectable({ providedIn: 'root' })
export class PhotoChoice {
  private readonly sheet = inject(ActionSheet);
  private readonly camera = inject(CAMERA);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  /** The picture; nothing when the sheet is cancelled or the pick fails. */
  async choose(size: PictureSize): Promise<LocalFile | undefined> {
    const texts: Record<string, string> = this.translate.instant(SHEET_TEXTS);
    const [title, camera, gallery, cancel] = SHEET_TEXTS.map((key) => texts[key] ?? key);
    const choice = await this.sheet.choose({ title, buttons: [camera, gallery], cancel });
    // The sheet's answer is taken up after it has closed.
    await new Promise((resolve) => setTimeout(resolve));
    const source: PictureSource | undefined = choice === 1 ? 'camera' : choice === 2 ? 'library' : undefined;
    if (!source) return undefined;
    try {
      return await this.camera.getPicture(source, size);
    } catch {
      this.logger.warn('photoChoice', 'no picture taken');
      return undefined;
    }
  }
}
