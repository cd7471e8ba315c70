import { signal } from '@angular/core';
import { TrackDrag } from '../../../ui/track-drag';

/** The slider's track and button, in px; within the track's padding the button reaches its end 152 px from its start. */
export const TRACK_PX = 278;
export const BUTTON_PX = 115;
export const REDEEM_AT_PX = 152;

/**
 * The drag of the redemption slider's button, with a finger or the mouse. Pushed to the track's
 * end, the slide completes once: the track fades and `completed` runs. Let go before that, the
 * button glides back; after it, the button stays until `reset`.
 */
export class RedeemSlider extends TrackDrag {
  /** The slide has reached the end; the track is faded meanwhile. */
  readonly done = signal(false);

  constructor(private readonly completed: () => void) {
    super('left');
  }

  down(event: PointerEvent | MouseEvent): void {
    this.grab(event);
  }

  move(event: PointerEvent | MouseEvent): void {
    // The button's place before this move decides, so that the finger's next move completes.
    this.follow(event, () => {
      if (this.offset() >= REDEEM_AT_PX && !this.done()) {
        this.done.set(true);
        this.completed();
      }
    });
  }

  up(): void {
    if (this.release() && !this.done()) this.glideBack();
  }

  /** Back to the start, ready for another slide. */
  reset(): void {
    this.release();
    this.done.set(false);
    this.glideBack();
  }
}
