import { computed, signal } from '@angular/core';
import { GLIDE_MS } from '../../../tev/redeem/hide-slider';

/** The slider's track and button, in px; within the track's padding the button reaches its end 152 px from its start. */
export const TRACK_PX = 278;
export const BUTTON_PX = 115;
export const REDEEM_AT_PX = 152;

/**
 * The drag of the redemption slider's button, with a finger or the mouse. Pushed to the track's
 * end, the slide completes once: the track fades and `completed` runs. Let go before that, the
 * button glides back; after it, the button stays until `reset`.
 */
export class RedeemSlider {
  readonly offset = signal(0);
  readonly gliding = signal(false);
  /** The slide has reached the end; the track is faded meanwhile. */
  readonly done = signal(false);
  readonly transition = computed(() => (this.gliding() ? `left ${GLIDE_MS}ms ease-out` : 'none'));
  private startX?: number;

  constructor(private readonly completed: () => void) {}

  down(event: PointerEvent | MouseEvent): void {
    event.preventDefault();
    this.startX = event.clientX;
    this.gliding.set(false);
  }

  move(event: PointerEvent | MouseEvent): void {
    if (this.startX === undefined) return;
    event.preventDefault();
    // The button's place before this move decides, so that the finger's next move completes.
    if (this.offset() >= REDEEM_AT_PX && !this.done()) {
      this.done.set(true);
      this.completed();
    }
    const offset = event.clientX - this.startX;
    if (offset <= 0) return;
    this.offset.set(offset);
  }

  up(): void {
    if (this.startX === undefined) return;
    this.startX = undefined;
    if (!this.done()) this.glideBack();
  }

  /** Back to the start, ready for another slide. */
  reset(): void {
    this.startX = undefined;
    this.done.set(false);
    this.glideBack();
  }

  private glideBack(): void {
    this.gliding.set(true);
    this.offset.set(0);
  }
}
