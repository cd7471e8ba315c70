import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

const POPUP_STYLES = `
  :host { display: block; padding: 20px; background: #fff; text-align: center; }
  h2 { margin: 0 0 12px; font-size: 18px; }
  p { margin: 0 0 16px; word-break: break-word; }
  .popup__icon { font-size: 40px; }
  .popup__actions { display: flex; gap: 8px; }
  .popup__actions button { flex: 1; padding: 10px; border: 0; border-radius: 6px; font-size: 15px; color: #333; background: #eee; }
  .popup__actions .popup__positive { color: #fff; background: var(--ion-color-primary); }
`;

/** A message of the server under the title "unexpected error", shown as text. */
@Component({
  selector: 'tev-info-popup',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: POPUP_STYLES,
  template: `
    <div data-popup="info">
      <h2>{{ 'tev.common.unexpected_error' | translate }}</h2>
      <p class="popup__message">{{ message() }}</p>
      <div class="popup__actions">
        <button type="button" (click)="close(false)">{{ 'tev.common.cancel' | translate }}</button>
      </div>
    </div>
  `,
})
export class InfoPopup {
  readonly message = input('');
  private readonly modal = inject(ModalController);

  protected close(accepted: boolean): void {
    void this.modal.dismiss(accepted);
  }
}

/** Asks before a stored payment method is deleted. */
@Component({
  selector: 'tev-delete-payment-popup',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: POPUP_STYLES,
  template: `
    <div data-popup="delete-payment">
      <h2>{{ 'payments.payments.delete_payments' | translate }}</h2>
      <div class="popup__icon" aria-hidden="true">&#128091;</div>
      <p class="popup__message">{{ name() }}</p>
      <div class="popup__actions">
        <button type="button" class="popup__positive" (click)="close(true)">{{ 'tev.common.CONTINUE' | translate }}</button>
        <button type="button" (click)="close(false)">{{ 'tev.common.cancel' | translate }}</button>
      </div>
    </div>
  `,
})
export class DeletePaymentPopup {
  readonly name = input('');
  private readonly modal = inject(ModalController);

  protected close(accepted: boolean): void {
    void this.modal.dismiss(accepted);
  }
}

/** Opens one of the popups with its text; settles true for CONTINUE, false otherwise. */
export async function openPaymentPopup(modal: ModalController, popup: 'info' | 'delete', text: string): Promise<boolean> {
  const component = popup === 'info' ? InfoPopup : DeletePaymentPopup;
  const view = await modal.create({ component, componentProps: popup === 'info' ? { message: text } : { name: text }, cssClass: 'tev-popup', backdropDismiss: false });
  await view.present();
  const { data } = await view.onDidDismiss<boolean>();
  return data === true;
}
