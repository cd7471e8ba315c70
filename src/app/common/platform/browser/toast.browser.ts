import { Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { ToastPort } from '../toast.port';

/** The screen framework's toast at the bottom of the screen; its code loads with the first toast. */
export class BrowserToast implements ToastPort {
  private controller?: Promise<ToastController>;

  constructor(private readonly injector: Injector) {}

  async show(text: string, duration: 'short' | 'long'): Promise<void> {
    this.controller ??= import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));
    // A toast whose code failed to load leaves the next one to try again.
    const toasts = await this.controller.catch((error: unknown) => {
      this.controller = undefined;
      throw error;
    });
    const toast = await toasts.create({ message: text, duration: duration === 'long' ? 3500 : 2000, position: 'bottom' });
    await toast.present();
  }
}
