import { DestroyRef, Injectable, inject } from '@angular/core';

/**
 * The enter and leave notices of one built screen of a state. A kept screen hears every
 * return to it; a screen built while it is being shown hears that entry too.
 */
@Injectable()
export class ViewLifecycle {
  private readonly enterHandlers = new Set<() => void>();
  private readonly leaveHandlers = new Set<() => void>();
  private readonly appearHandlers = new Set<() => void>();
  private shown = false;

  /** Runs the handler each time the screen has been entered, for as long as the screen exists. */
  onEnter(handler: () => void, destroyRef = inject(DestroyRef)): void {
    this.enterHandlers.add(handler);
    destroyRef.onDestroy(() => this.enterHandlers.delete(handler));
    if (this.shown) queueMicrotask(() => this.enterHandlers.has(handler) && handler());
  }

  /** Runs the handler each time the screen's view has finished its entry transition. */
  onAppear(handler: () => void, destroyRef = inject(DestroyRef)): void {
    this.appearHandlers.add(handler);
    destroyRef.onDestroy(() => this.appearHandlers.delete(handler));
  }

  onLeave(handler: () => void, destroyRef = inject(DestroyRef)): void {
    this.leaveHandlers.add(handler);
    destroyRef.onDestroy(() => this.leaveHandlers.delete(handler));
  }

  get isShown(): boolean {
    return this.shown;
  }

  entered(): void {
    this.shown = true;
    this.enterHandlers.forEach((handler) => handler());
  }

  appeared(): void {
    if (this.shown) this.appearHandlers.forEach((handler) => handler());
  }

  left(): void {
    this.shown = false;
    this.leaveHandlers.forEach((handler) => handler());
  }
}
