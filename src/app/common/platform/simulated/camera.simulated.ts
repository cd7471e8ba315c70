import { CameraPort, PictureSize, PictureSource } from '../camera.port';
import { LocalFile } from '../file-transfer.port';

export interface PictureRequest {
  source: PictureSource;
  size: PictureSize;
}

/**
 * A camera and photo library held in memory: the double of unit and end-to-end tests. Each
 * request answers `picture`, or fails while `fail` is set.
 */
export class SimulatedCamera implements CameraPort {
  readonly requests: PictureRequest[] = [];
  picture: LocalFile;
  fail = false;

  constructor(picture: LocalFile = demoPicture()) {
    this.picture = picture;
  }

  async getPicture(source: PictureSource, size: PictureSize): Promise<LocalFile> {
    this.requests.push({ source, size: { ...size } });
    if (this.fail) throw new Error('no picture taken');
    return this.picture;
  }
}

/** A small picture: a 200 x 200 SVG of a face. */
export function demoPicture(): Blob {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#f2c94c"/>' +
    '<circle cx="70" cy="80" r="12"/><circle cx="130" cy="80" r="12"/><path d="M60 130q40 40 80 0" stroke="#000" stroke-width="8" fill="none"/></svg>';
  return new Blob([svg], { type: 'image/svg+xml' });
}
