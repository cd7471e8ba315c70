import { ToastController } from '@ionic/angular/toast-controller';
import { ToastPort } from '../toast.port';

/**
 * The screen framework's toast at the bottom of the screen. Its code comes with the start-up:
 * the offline notice is a toast, and no code can be fetched once the phone is offline.
 */
export class BrowserToast implements ToastPort {
  constructor(private readonly toasts: ToastController) {}

  async show(text: string, duration: 'short' | 'long'): Promise<void> {
    const toast = await this.toasts.create({ message: text, duration: duration === 'long' ? 3500 : 2000, position: 'bottom' });
    await toast.present();
  }
}
