import { Injectable, inject } from '@angular/core';
import { Logger } from '../logger';
import { TOAST } from '../platform/toast.port';

/** Short messages at the bottom of the screen. The text is shown as text, never as markup. */
@Injectable({ providedIn: 'root' })
export class ToastInfo {
  private readonly toast = inject(TOAST);
  private readonly logger = inject(Logger);

  /** A long toast at the bottom of the screen. */
  async show(text: string): Promise<void> {
    try {
      await this.toast.show(text, 'long');
    } catch {
      this.logger.warn('toastInfo', 'the toast could not be shown');
    }
  }
}
