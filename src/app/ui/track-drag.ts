import { Signal, computed, signal } from '@angular/core';

/** The glide of a let-go button back to the start of its track, in ms. */
export const GLIDE_MS = 150;

/**
 * A button dragged to the right along its track with a finger or the mouse. Each drag starts
 * from offset 0 at the pointer; the default handling of the drag's events is suppressed; moves
 * to the drag's start or left of it are ignored. Subclasses decide what the track's end does.
 */
export abstract class TrackDrag {
  readonly offset = signal(0);
  readonly gliding = signal(false);
  /** The button's transition: the glide back while gliding, none while it follows the pointer. */
  readonly transition: Signal<string>;
  private startX?: number;

  /** The pointer went down on the button. */
  abstract down(event: PointerEvent | MouseEvent): void;
  /** The pointer moved, anywhere on the page. */
  abstract move(event: PointerEvent | MouseEvent): void;
  /** The pointer was let go or the drag was cancelled. */
  abstract up(): void;

  /** `property` is the style by which the button is placed. */
  protected constructor(property: 'left' | 'transform') {
    this.transition = computed(() =>
      this.gliding() ? `${property} ${GLIDE_MS}ms ease-out` : 'none',
    );
  }

  /** A drag begins where the pointer went down. */
  protected grab(event: PointerEvent | MouseEvent): void {
    event.preventDefault();
    this.startX = event.clientX;
    this.gliding.set(false);
  }

  /**
   * Follows a move of the drag: `before` runs first, with the button still where it stood;
   * answers the new offset, or undefined outside a drag and for an ignored move.
   */
  protected follow(event: PointerEvent | MouseEvent, before?: () => void): number | undefined {
    if (this.startX === undefined) return undefined;
    event.preventDefault();
    before?.();
    const offset = event.clientX - this.startX;
    if (offset <= 0) return undefined;
    this.offset.set(offset);
    return offset;
  }

  /** Ends the drag; answers whether one was under way. */
  protected release(): boolean {
    if (this.startX === undefined) return false;
    this.startX = undefined;
    return true;
  }

  protected glideBack(): void {
    this.gliding.set(true);
    this.offset.set(0);
  }
}
