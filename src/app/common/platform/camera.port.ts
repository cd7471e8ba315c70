import { InjectionToken } from '@angular/core';
import { LocalFile } from './file-transfer.port';

/** Where a picture comes from: a photo taken now, or one from the photo library. */
export type PictureSource = 'camera' | 'library';

/** The size a picture is taken at (it fills the box, cut to its shape), in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The phone's camera and photo library. */
export interface CameraPort {
  /**
   * A picture as a local file of the given size, its orientation corrected. Rejects when the
   * user cancels, access is refused or the picture cannot be read.
   */
  getPicture(source: PictureSource, size: PictureSize): Promise<LocalFile>;
}

export const CAMERA = new InjectionToken<CameraPort>('CameraPort');
