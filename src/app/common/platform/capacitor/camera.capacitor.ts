/*
 * Takes one photo or lets the user choose one from the gallery, and answers its address as a local
 * file. Both sources use the same target size and quality.
 */
import type { MediaResult } from '@capacitor/camera';
import { CameraPort, PictureSize, PictureSource } from '../camera.port';
import { LocalFile } from '../file-transfer.port';

/** The phone's camera and photo library through the Capacitor camera plugin, loaded on first use. */
export class CapacitorCamera implements CameraPort {
  async getPicture(source: PictureSource, size: PictureSize): Promise<LocalFile> {
    const { Camera } = await import('@capacitor/camera');
    const options = { targetWidth: size.width, targetHeight: size.height, correctOrientation: true, quality: 90 };
    const result: MediaResult | undefined =
      source === 'camera'
        ? await Camera.takePhoto({ ...options, editable: 'no' })
        : (await Camera.chooseFromGallery({ ...options, allowMultipleSelection: false, limit: 1 })).results[0];
    // The web address wins over the native one. An empty gallery list leaves `result` undefined
    // and ends in the error below.
    const file = result?.webPath ?? result?.uri;
    if (!file) throw new Error('no picture');
    return file;
  }
}
