import express, { Router } from 'express';
import { encodePng } from './png';
import { receiptPdf } from './receipt-pdf';
import { errorReply } from './reply';
import type { DemoState } from './state';

const palette = ['#d6204f', '#f29d38', '#2a9d8f', '#3d5a80', '#8e5cc4', '#e76f51', '#4c956c', '#577590'];

/** How long a temporary upload is kept, and how many bytes of them at most (the oldest go first). */
export const TEMPORARY_UPLOAD_TTL_MS = 30 * 60 * 1000;
export const TEMPORARY_UPLOAD_BYTES = 64 * 1024 * 1024;

/**
 * Temporary uploads by id, served under /upload/tmp/: each is freed once it is older than the
 * time to live, and the oldest are freed early when together they grow past the byte limit.
 */
export class TemporaryUploads {
  private readonly entries = new Map<string, { body: Buffer; at: number }>();
  private bytes = 0;

  constructor(private readonly now: () => number) {}

  set(id: string, body: Buffer): this {
    this.delete(id);
    this.entries.set(id, { body, at: this.now() });
    this.bytes += body.length;
    this.sweep();
    return this;
  }

  get(id: string): Buffer | undefined {
    this.sweep();
    return this.entries.get(id)?.body;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  /** Frees what has outlived its time, then the oldest while the total is over the limit. */
  sweep(): void {
    const oldest = this.now() - TEMPORARY_UPLOAD_TTL_MS;
    for (const [id, entry] of this.entries) {
      if (entry.at <= oldest || this.bytes > TEMPORARY_UPLOAD_BYTES) this.delete(id);
    }
  }

  private delete(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.bytes -= entry.body.length;
    this.entries.delete(id);
  }
}

/** A path's text with its percent-escapes decoded; undefined for a broken escape. */
export function decodedPath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/** The palette colour of a path: each product's picture keeps its own. */
function colourOf(path: string): string {
  return palette[[...path].reduce((sum, c) => sum + c.charCodeAt(0), 0) % palette.length];
}

/** A picture for any server file path (decoded): a coloured card with the path's name. */
export function pictureFor(path: string): string {
  const name = (path.split('/').pop() ?? '').replace(/\.\w+$/, '').replace(/[-_]/g, ' ');
  const label = name.replace(/[<>&"']/g, '').slice(0, 24);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
  <rect width="600" height="400" fill="${colourOf(path)}"/>
  <circle cx="300" cy="170" r="80" fill="rgba(255,255,255,0.25)"/>
  <text x="300" y="330" font-family="Helvetica, Arial, sans-serif" font-size="36" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

/** Paths of photos, which a server sends as raster images. */
const RASTER_PATH = /\.(jpe?g|png)$/i;
export const PHOTO_WIDTH = 360;
export const PHOTO_HEIGHT = 240;
/** Photos kept once drawn; the oldest go first past this many. */
const PHOTOS_KEPT = 10_000;
const photos = new Map<string, Buffer>();

/**
 * The photo for a path (decoded), as a PNG file: the card of `pictureFor` without its label,
 * its light circle's edge smoothed. Drawn once per path and kept.
 */
export function photoFor(path: string): Buffer {
  const kept = photos.get(path);
  if (kept) return kept;
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colourOf(path).slice(at, at + 2), 16));
  const pixels = new Uint8Array(PHOTO_WIDTH * PHOTO_HEIGHT * 3);
  pixels.set([r, g, b]);
  for (let filled = 3; filled < pixels.length; filled *= 2) pixels.copyWithin(filled, 0, filled);
  const [cx, cy, radius] = [PHOTO_WIDTH / 2, PHOTO_HEIGHT * 0.425, PHOTO_HEIGHT * 0.2];
  for (let y = Math.floor(cy - radius - 1); y <= cy + radius + 1; y++) {
    for (let x = Math.floor(cx - radius - 1); x <= cx + radius + 1; x++) {
      const cover = Math.min(1, Math.max(0, radius - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5)) * 0.25;
      const at = (y * PHOTO_WIDTH + x) * 3;
      pixels.set([r + (255 - r) * cover, g + (255 - g) * cover, b + (255 - b) * cover].map(Math.round), at);
    }
  }
  const photo = encodePng({ width: PHOTO_WIDTH, height: PHOTO_HEIGHT, pixels });
  if (photos.size >= PHOTOS_KEPT) photos.delete(photos.keys().next().value!);
  photos.set(path, photo);
  return photo;
}

/**
 * /upload/...: temporary uploads and users' pictures as received, receipts as PDF files, photo
 * paths (.jpg, .jpeg, .png) as generated PNG photos, every other path as a generated SVG picture.
 */
export function uploadsRouter(state: DemoState): Router {
  const router = express.Router();
  router.get(/^\/upload\/.+/, (req, res) => {
    const path = decodedPath(req.path.slice('/upload'.length));
    if (path === undefined) return void res.status(400).json(errorReply('The address is not valid'));
    const tmp = path.match(/^\/tmp\/(.+)$/);
    const file = tmp ? state.temporaryUploads.get(tmp[1]) : state.userFiles.get(path);
    if (file) return void res.type('application/octet-stream').send(file);
    if (tmp) return void res.status(404).json(errorReply('Not found'));
    const receipt = path.match(/^\/receipts\/([0-9a-f]+)\.pdf$/);
    if (receipt) {
      const transaction = state.receipts.get(receipt[1]);
      if (transaction === undefined) return void res.status(404).json(errorReply('Not found'));
      return void res.type('application/pdf').send(receiptPdf(['TEV receipt', `Transaction ${transaction}`]));
    }
    if (RASTER_PATH.test(path)) return void res.type('image/png').send(photoFor(path));
    res.type('image/svg+xml').send(pictureFor(path));
  });
  return router;
}
