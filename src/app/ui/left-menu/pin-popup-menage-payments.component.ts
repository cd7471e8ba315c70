import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SettingsService } from '../../common/settings.service';
import { FieldMessages } from '../forms/field-messages.component';
import { PIN_LENGTH, digitCodeMessages, digitCodeValidators, pinMask } from '../forms/digit-code';
import { InputPin } from '../forms/input-pin.directive';

/** How the popup was closed: the right PIN, Cancel, or the customer-service link. */
export type PinPopupOutcome = 'accepted' | 'cancelled' | 'customerService';

const FOUR_DIGITS = /^\d{4}$/;

/**
 * Whether a typed PIN is the user's: both are compared as whole numbers, so "0123" matches a
 * stored "0123". A stored PIN that is not four digits (none held) matches nothing.
 */
export function pinMatches(typed: string, stored: string): boolean {
  return FOUR_DIGITS.test(typed) && FOUR_DIGITS.test(stored) && parseInt(typed, 10) === parseInt(stored, 10);
}

/**
 * The PIN popup in front of the payment methods. It exists only while open; the typed PIN
 * lives in its field and goes with it.
 */
@Component({
  selector: 'tev-pin-popup-menage-payments',
  imports: [ReactiveFormsModule, MaskitoDirective, TranslatePipe, FieldMessages, InputPin],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: block; padding: 20px; background: #fff; }
    h2 { margin: 0 0 16px; font-size: 18px; text-align: center; }
    input { box-sizing: border-box; width: 100%; padding: 10px 12px; border: 1px solid #bbb; border-radius: 6px; font-size: 18px; }
    .pin-wrong { margin: 4px 0 0; color: var(--ion-color-danger, #c5000f); font-size: 13px; }
    .pin-help { margin: 16px 0; font-size: 14px; color: #555; text-align: center; }
    .pin-help a { color: var(--ion-color-primary); text-decoration: underline; cursor: pointer; }
    .pin-actions { display: flex; gap: 8px; }
    .pin-actions button { flex: 1; padding: 10px; border: 0; border-radius: 6px; font-size: 15px; }
    .pin-continue { color: #fff; background: var(--ion-color-primary); }
    .pin-cancel { color: #333; background: #eee; }
  `,
  template: `
    <form [formGroup]="form" (ngSubmit)="continue()" novalidate data-popup="pin">
      <h2>{{ 'payments.payments.enter_pin' | translate }}</h2>
      <input
        type="password"
        name="pin"
        input-pin
        formControlName="pin"
        [maskito]="mask"
        [maxlength]="length"
        [placeholder]="'user.registerDirective.pin' | translate"
      />
      <tev-field-messages [control]="pin" [messages]="messages" />
      @if (wrong()) {
        <p class="pin-wrong" role="alert">{{ 'user.pinPopup.pin_err' | translate }}</p>
      }
      <p class="pin-help">
        {{ 'user.pinPopup.pin_forgot' | translate }}<br />
        {{ 'user.pinPopup.contact' | translate }}
        <a class="pin-customer-service" role="link" tabindex="0" (click)="close('customerService')" (keydown.enter)="close('customerService')">{{ 'user.pinPopup.customer_service' | translate }}</a>.
      </p>
      <div class="pin-actions">
        <button type="button" class="pin-cancel" (click)="close('cancelled')">{{ 'tev.common.cancel' | translate }}</button>
        <button type="submit" class="pin-continue">{{ 'tev.common.CONTINUE' | translate }}</button>
      </div>
    </form>
  `,
})
export class PinPopupMenagePayments {
  private readonly modal = inject(ModalController);
  private readonly settings = inject(SettingsService);

  protected readonly length = PIN_LENGTH;
  protected readonly mask = pinMask;
  protected readonly messages = digitCodeMessages(PIN_LENGTH);
  protected readonly pin = new FormControl('', { nonNullable: true, validators: digitCodeValidators(PIN_LENGTH) });
  protected readonly form = new FormGroup({ pin: this.pin });
  protected readonly wrong = signal(false);

  protected continue(): void {
    this.pin.markAsTouched();
    if (this.pin.invalid) return;
    if (!pinMatches(this.pin.value, this.settings.getPin())) {
      this.wrong.set(true);
      return;
    }
    this.close('accepted');
  }

  protected close(outcome: PinPopupOutcome): void {
    this.pin.reset();
    void this.modal.dismiss(outcome);
  }
}

/**
 * Opens the popup and settles with how it was closed. The app registers no modal controller at
 * start, so the popup brings its own, which the popup's content reaches to close it.
 */
export async function openPinPopup(injector: Injector): Promise<PinPopupOutcome> {
  const modals = Injector.create({ providers: [{ provide: ModalController, useClass: ModalController, deps: [] }], parent: injector });
  const popup = await modals.get(ModalController).create({ component: PinPopupMenagePayments, cssClass: 'tev-popup', backdropDismiss: false });
  await popup.present();
  const { data } = await popup.onDidDismiss<PinPopupOutcome>();
  return data ?? 'cancelled';
}
