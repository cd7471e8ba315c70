import { InjectionToken } from '@angular/core';

/** Short messages at the bottom of the screen. */
export interface ToastPort {
  show(text: string, duration: 'short' | 'long'): Promise<void>;
}

export const TOAST = new InjectionToken<ToastPort>('ToastPort');
