import { computed, signal } from '@angular/core';

/** How far the button must be pushed to mark the code as used: the end of the 134 px track for the 89 px button. */
export const HIDE_AT_PX = 40;
/** The glide back to the start, in ms. */
export const GLIDE_MS = 150;

/**
 * The drag of the code panel's button, with a finger or the mouse: it follows the pointer to the
 * right only; pushed far enough it fades out and reports the slide once; let go earlier, it
 * glides back.
 */
export class HideSlider {
  readonly offset = signal(0);
  readonly gliding = signal(false);
  readonly faded = signal(false);
  readonly transition = computed(() => (this.gliding() ? `transform ${GLIDE_MS}ms ease-out` : 'none'));
  private enabled = false;
  private startX?: number;

  constructor(private readonly slid: () => void) {}

  /** The button glides to its start and takes drags from now on. */
  start(): void {
    this.gliding.set(true);
    this.offset.set(0);
    this.enabled = true;
  }

  down(event: PointerEvent | MouseEvent): void {
    if (!this.enabled || this.faded()) return;
    event.preventDefault();
    this.startX = event.clientX;
    this.gliding.set(false);
  }

  move(event: PointerEvent | MouseEvent): void {
    if (this.startX === undefined) return;
    event.preventDefault();
    const offset = event.clientX - this.startX;
    if (offset <= 0) return;
    this.offset.set(offset);
    if (offset >= HIDE_AT_PX) {
      this.startX = undefined;
      this.faded.set(true);
      this.slid();
    }
  }

  up(): void {
    if (this.startX === undefined) return;
    this.startX = undefined;
    this.gliding.set(true);
    this.offset.set(0);
  }
}
