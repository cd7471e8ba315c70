import { InjectionToken } from '@angular/core';

/** The on-screen keyboard of the phone. */
export interface KeyboardPort {
  /** Whether a keyboard plugin is present (only on the phone). */
  readonly present: boolean;
  /** Hides the accessory bar and switches off the plugin's own scrolling. */
  configure(): Promise<void>;
  /** Calls back on every show and hide; returns the unsubscribe. */
  onVisibility(callback: (visible: boolean) => void): () => void;
}

export const KEYBOARD = new InjectionToken<KeyboardPort>('KeyboardPort');
