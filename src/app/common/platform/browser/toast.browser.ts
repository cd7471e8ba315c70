import { Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { ToastPort } from '../toast.port';

/** The longest wait for an idle moment before the toast's code is fetched. */
const IDLE_WAIT_MS = 2000;

/**
 * The screen framework's toast at the bottom of the screen. Its code is fetched at the first idle
 * moment after the adapter exists, after the start-up rather than inside it: the offline notice
 * creates the adapter at start-up, and no code can be fetched once the phone is offline. A fetch
 * that failed is tried again with the next toast.
 */
export class BrowserToast implements ToastPort {
  private toasts?: Promise<ToastController>;

  constructor(private readonly injector: Injector) {
    const fetch = () => void this.controller().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch, { timeout: IDLE_WAIT_MS });
    else setTimeout(fetch, IDLE_WAIT_MS);
  }

  async show(text: string, duration: 'short' | 'long'): Promise<void> {
    const toasts = await this.controller();
    const toast = await toasts.create({ message: text, duration: duration === 'long' ? 3500 : 2000, position: 'bottom' });
    await toast.present();
  }

  private controller(): Promise<ToastController> {
    this.toasts ??= import('@ionic/angular/toast-controller')
      .then((m) => this.injector.get(m.ToastController))
      .catch((error: unknown) => {
        this.toasts = undefined;
        throw error;
      });
    return this.toasts;
  }
}
