import { DestroyRef, inject } from '@angular/core';
import { KEYBOARD, KeyboardChange } from './keyboard.port';

/**
 * Hears the keyboard's shows and hides for as long as the calling screen or screen part
 * exists. Must be called in an injection context.
 */
export function watchKeyboard(handler: (change: KeyboardChange) => void): void {
  const stop = inject(KEYBOARD).onVisibility(handler);
  inject(DestroyRef).onDestroy(stop);
}
