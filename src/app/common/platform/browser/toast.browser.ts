import { Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { ToastPort } from '../toast.port';

/**
 * The screen framework's toast at the bottom of the screen. Its code is fetched as soon as the
 * adapter exists: the offline notice creates the adapter as soon as the first screen is
 * painted, and no code can be fetched once the phone is offline. A fetch that failed is tried
 * again with the next toast.
 */
export class BrowserToast implements ToastPort {
  private toasts?: Promise<ToastController>;

  constructor(private readonly injector: Injector) {
    this.controller().catch(() => undefined);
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
