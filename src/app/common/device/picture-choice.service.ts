import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Logger } from '../logger';
import { CAMERA, PictureSize, PictureSource } from '../platform/camera.port';
import { LocalFile } from '../platform/file-transfer.port';
import { ActionSheet } from './action-sheet.service';

const PICTURE_TEXTS = ['tev.common.take_photo.label', 'tev.common.take_photo.camera', 'tev.common.take_photo.gallery', 'tev.common.cancel'];

/**
 * A picture from the camera or the photo library, chosen on the action sheet "Use camera" /
 * "Select from gallery" / "Cancel"; nothing on cancel or when no picture could be had.
 */
@Injectable({ providedIn: 'root' })
export class PictureChoice {
  private readonly sheet = inject(ActionSheet);
  private readonly camera = inject(CAMERA);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  async choose(size: PictureSize): Promise<LocalFile | undefined> {
    const texts = await firstValueFrom(this.translate.get(PICTURE_TEXTS)).catch(() => ({}) as Record<string, string>);
    const [title, camera, gallery, cancel] = PICTURE_TEXTS.map((key) => (texts as Record<string, string>)[key] ?? key);
    const choice = await this.sheet.choose({ title, buttons: [camera, gallery], cancel });
    // The sheet's closing animation ends before the camera takes over the screen.
    await new Promise((resolve) => setTimeout(resolve));
    const source: PictureSource | undefined = choice === 1 ? 'camera' : choice === 2 ? 'library' : undefined;
    if (!source) return undefined;
    try {
      return await this.camera.getPicture(source, size);
    } catch {
      this.logger.warn('takePhoto', 'no picture taken');
      return undefined;
    }
  }
}
