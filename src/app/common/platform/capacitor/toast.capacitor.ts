/*
 * Shows a short text at the bottom of the screen through Capacitor's toast plugin.
 */
import { Toast } from '@capacitor/toast';
import { ToastPort } from '../toast.port';

export class CapacitorToast implements ToastPort {
  async show(text: string, duration: 'short' | 'long'): Promise<void> {
    await Toast.show({ text, duration, position: 'bottom' });
  }
}
