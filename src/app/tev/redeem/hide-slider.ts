import { signal } from '@angular/core';
import { TrackDrag } from '../../ui/track-drag';

/** How far the button must be pushed to mark the code as used: the end of the 134 px track for the 89 px button. */
export const HIDE_AT_PX = 40;

/**
 * The drag of the code panel's button: it follows the pointer to the right only; pushed far
 * enough it fades out and reports the slide once; let go earlier, it glides back.
 */
export class HideSlider extends TrackDrag {
  readonly faded = signal(false);
  private enabled = false;

  constructor(private readonly slid: () => void) {
    super('transform');
  }

  /** The button glides to its start and takes drags from now on. */
  start(): void {
    this.glideBack();
    this.enabled = true;
  }

  down(event: PointerEvent | MouseEvent): void {
    if (!this.enabled || this.faded()) return;
    this.grab(event);
  }

  move(event: PointerEvent | MouseEvent): void {
    const offset = this.follow(event);
    if (offset === undefined || offset < HIDE_AT_PX) return;
    this.release();
    this.faded.set(true);
    this.slid();
  }

  up(): void {
    if (this.release()) this.glideBack();
  }
}
