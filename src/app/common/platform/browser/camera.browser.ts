import { CameraPort, PictureSize, PictureSource } from '../camera.port';
import { LocalFile } from '../file-transfer.port';

/**
 * A browser's camera and photo library: the file picker (the camera where the browser offers
 * one for `capture`), the picture drawn at the asked size, cut to fill it, upright as its
 * orientation tag says.
 */
export class BrowserCamera implements CameraPort {
  async getPicture(source: PictureSource, size: PictureSize): Promise<LocalFile> {
    const file = await this.pick(source);
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const scale = Math.max(size.width / bitmap.width, size.height / bitmap.height);
    const w = bitmap.width * scale;
    const h = bitmap.height * scale;
    canvas.getContext('2d')?.drawImage(bitmap, (size.width - w) / 2, (size.height - h) / 2, w, h);
    bitmap.close();
    return new Promise<Blob>((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('picture not drawn'))), 'image/jpeg', 0.9));
  }

  private pick(source: PictureSource): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'user');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new Error('no picture chosen'));
      });
      input.addEventListener('cancel', () => reject(new Error('no picture chosen')));
      input.click();
    });
  }
}
