import { DestroyRef, Injectable, inject } from '@angular/core';

/**
 * The screen framework's enter and leave notices, handed from a state's host to the screen
 * inside it. A screen built while its view is entering hears that entry too.
 */
@Injectable()
export class ViewLifecycle {
  private readonly enterHandlers = new Set<() => void>();
  private readonly leaveHandlers = new Set<() => void>();
  private shown = false;

  /** Runs the handler each time the screen has been entered, for as long as the screen exists. */
  onEnter(handler: () => void, destroyRef = inject(DestroyRef)): void {
    this.enterHandlers.add(handler);
    destroyRef.onDestroy(() => this.enterHandlers.delete(handler));
    if (this.shown) queueMicrotask(() => this.enterHandlers.has(handler) && handler());
  }

  onLeave(handler: () => void, destroyRef = inject(DestroyRef)): void {
    this.leaveHandlers.add(handler);
    destroyRef.onDestroy(() => this.leaveHandlers.delete(handler));
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Drops the handlers of a screen that is about to be replaced by a fresh build. */
  forgetScreen(): void {
    this.enterHandlers.clear();
    this.leaveHandlers.clear();
  }

  entered(): void {
    this.shown = true;
    this.enterHandlers.forEach((handler) => handler());
  }

  left(): void {
    this.shown = false;
    this.leaveHandlers.forEach((handler) => handler());
  }
}
