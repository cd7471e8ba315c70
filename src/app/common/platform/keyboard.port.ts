import { InjectionToken } from '@angular/core';

/** A show or hide of the on-screen keyboard; `height` is the keyboard's height in pixels, 0 on hide. */
export interface KeyboardChange {
  visible: boolean;
  height: number;
}

/** The on-screen keyboard of the phone. */
export interface KeyboardPort {
  /** Whether a keyboard plugin is present (only on the phone). */
  readonly present: boolean;
  /** Hides the accessory bar and switches off the plugin's own scrolling. */
  configure(): Promise<void>;
  /** Calls back on every show and hide; returns the unsubscribe. */
  onVisibility(callback: (change: KeyboardChange) => void): () => void;
}

export const KEYBOARD = new InjectionToken<KeyboardPort>('KeyboardPort');
