import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** The popups of the payments screen: a server message, or the question before a deletion. */
export type PaymentPopupKind = 'info' | 'delete';

/**
 * A popup of the payments screen. `info` shows a message of the server under "unexpected
 * error" with Cancel; `delete` names the stored method and asks CONTINUE or Cancel. Every
 * text is shown as text.
 */
@Component({
  selector: 'tev-payment-popup',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: block; padding: 20px; background: #fff; text-align: center; }
    h2 { margin: 0 0 12px; font-size: 18px; }
    p { margin: 0 0 16px; word-break: break-word; }
    .popup__icon { width: 40px; height: 40px; fill: none; stroke: currentColor; stroke-width: 1.5; stroke-linejoin: round; }
    .popup__actions { display: flex; gap: 8px; }
    .popup__actions button { flex: 1; padding: 10px; border: 0; border-radius: 6px; font-size: 15px; color: #333; background: #eee; }
    .popup__actions .popup__positive { color: #fff; background: var(--ion-color-primary); }
  `,
  template: `
    <div [attr.data-popup]="kind === 'info' ? 'info' : 'delete-payment'">
      @if (kind === 'info') {
        <h2>{{ 'tev.common.unexpected_error' | translate }}</h2>
      } @else {
        <h2>{{ 'payments.payments.delete_payments' | translate }}</h2>
        <svg class="popup__icon" viewBox="0 0 24 24" aria-hidden="true"><path d="M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3zM3 7l12-3v3M16 13h2" /></svg>
      }
      <p class="popup__message">{{ text }}</p>
      <div class="popup__actions">
        @if (kind === 'delete') {
          <button type="button" class="popup__positive" (click)="close(true)">{{ 'tev.common.CONTINUE' | translate }}</button>
        }
        <button type="button" (click)="close(false)">{{ 'tev.common.cancel' | translate }}</button>
      </div>
    </div>
  `,
})
export class PaymentPopup {
  // Set by the overlay as plain properties when it creates the popup.
  kind: PaymentPopupKind = 'info';
  text = '';
  private readonly overlays = inject(ModalController);

  protected close(accepted: boolean): void {
    void this.overlays.dismiss(accepted);
  }
}

/** Opens a popup with its text; settles true for CONTINUE, false otherwise. */
export async function openPaymentPopup(modal: ModalController, kind: PaymentPopupKind, text: string): Promise<boolean> {
  const view = await modal.create({ component: PaymentPopup, componentProps: { kind, text }, cssClass: 'tev-popup', backdropDismiss: false });
  await view.present();
  const { data } = await view.onDidDismiss<boolean>();
  return data === true;
}
