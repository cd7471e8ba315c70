/*
 * Checks a typed PIN and a terms checkbox in a fixed order and reports the outcome through one
 * output. Submitting the form runs the checks and stops at the first that fails, with at most one
 * of the two error signals on. Cancel, the links and a successful check all end in the same
 * closing step, which empties the field before it emits. The component does not remove itself:
 * that is up to whoever listens to the output.
 */
import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NavService } from '../../common/navigation/nav.service';
import { SettingsService } from '../../common/settings.service';
import { PIN_LENGTH, digitCodeMessages, digitCodeValidators, pinMask } from '../forms/digit-code';
import { FieldMessages } from '../forms/field-messages.component';
import { InputPin } from '../forms/input-pin.directive';

/**
 * The PIN popup of a purchase: the PIN, checked against the one the app holds, and the
 * acceptance of the purchase conditions. It closes with the PIN once both are right, or
 * without one on Cancel and on its two links. Its field is emptied whenever it closes.
 */
@Component({
  selector: 'tev-pin-popup',
  imports: [ReactiveFormsModule, MaskitoDirective, TranslatePipe, FieldMessages, InputPin],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './pin-popup.component.scss',
  template: `
    <div class="pin-popup__backdrop"></div>
    <div class="pin-popup" role="dialog" aria-modal="true" aria-labelledby="pin-popup-title" data-popup="pin">
      <h2 id="pin-popup-title" class="pin-popup__title">{{ 'payments.payments.enter_pin' | translate }}</h2>
      <form class="pin-popup__body" novalidate [formGroup]="form" (ngSubmit)="confirm()">
        <input class="pin-popup__pin" type="password" input-pin data-field="pin" formControlName="pin" [maskito]="mask" [placeholder]="'user.registerDirective.pin' | translate" [attr.aria-label]="'user.registerDirective.pin' | translate" />
        <tev-field-messages [control]="pin" [messages]="pinMessages" />
        @if (wrongPin()) {
          <p class="pin-popup__error" role="alert" data-error="wrong-pin">{{ 'user.pinPopup.pin_err' | translate }}</p>
        }
        <div class="pin-popup__terms">
          <button type="button" class="pin-popup__box" role="checkbox" data-field="terms" [class.pin-popup__box--on]="accepted()" [attr.aria-checked]="accepted()" (click)="toggleTerms()">
            <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M5 12l5 5 9-10" /></svg>
          </button>
          <span>
            {{ 'user.pinPopup.disclaimer1' | translate }}
            <a href="" data-link="terms" (click)="$event.preventDefault(); openPage('terms')">{{ 'user.pinPopup.disclaimer2' | translate }}</a>
          </span>
        </div>
        @if (termsError()) {
          <p class="pin-popup__error" role="alert" data-error="terms">{{ 'user.pinPopup.checkbox_err' | translate }}</p>
        }
        <p class="pin-popup__info">
          {{ 'user.pinPopup.pin_forgot' | translate }} {{ 'user.pinPopup.contact' | translate }}
          <a href="" data-link="customer-service" (click)="$event.preventDefault(); openPage('customerService')">{{ 'user.pinPopup.customer_service' | translate }}</a>.
        </p>
        <div class="pin-popup__buttons">
          <button type="button" class="pin-popup__button" data-action="cancel" (click)="close()">{{ 'tev.common.cancel' | translate }}</button>
          <button type="submit" class="pin-popup__button pin-popup__button--positive" data-action="confirm">{{ 'tev.common.CONTINUE' | translate }}</button>
        </div>
      </form>
    </div>
  `,
})
export class PinPopup {
  private readonly settings = inject(SettingsService);
  private readonly nav = inject(NavService);

  /** The PIN once it and the terms are right; nothing on Cancel and on the links. */
  readonly closed = output<string | undefined>();

  protected readonly mask = pinMask;
  protected readonly pinMessages = digitCodeMessages(PIN_LENGTH);
  /**
   * Kept as text, so a leading zero survives. Being non-nullable, its value is a string after a
   * reset too, which lets it be compared with the stored PIN directly.
   */
  protected readonly pin = new FormControl('', { nonNullable: true, validators: digitCodeValidators(PIN_LENGTH) });
  /**
   * Wraps the same control instance, so what the template binds by name and what the methods read
   * through the field are one state.
   */
  protected readonly form = new FormGroup({ pin: this.pin });
  /**
   * Held outside the form, so the form's validity says nothing about the terms and confirming has
   * to check them itself.
   */
  protected readonly accepted = signal(false);
  protected readonly wrongPin = signal(false);
  protected readonly termsError = signal(false);

  protected toggleTerms(): void {
    this.accepted.update((on) => !on);
    // Ticking the box clears its error at once. Unticking raises none: that waits for the next
    // confirm.
    if (this.accepted()) this.termsError.set(false);
  }

  protected confirm(): void {
    // Submitting from inside the field would otherwise leave the control untouched, as touched is
    // normally set on blur.
    this.pin.markAsTouched();
    // A malformed PIN stops here and is never compared, so it does not raise the wrong-PIN error.
    if (this.pin.invalid) return;
    // The PIN comes before the terms: with a wrong PIN and the box unticked, just the wrong-PIN
    // error shows. The comparison is strict, so 123 does not match 0123.
    if (this.pin.value !== this.settings.getPin()) {
      this.wrongPin.set(true);
      this.termsError.set(false);
      return;
    }
    if (!this.accepted()) {
      this.wrongPin.set(false);
      this.termsError.set(true);
      return;
    }
    this.wrongPin.set(false);
    this.termsError.set(false);
    // The value is read before the call, so the reset inside the closing step cannot empty what is
    // emitted.
    this.close(this.pin.value);
  }

  protected openPage(page: 'terms' | 'customerService'): void {
    // Closes first, without a PIN, so the field is empty and the listener has been told before
    // navigation starts. The navigation itself is not awaited.
    this.close();
    void this.nav.go('pages', { page });
  }

  protected close(pin?: string): void {
    // Output listeners run synchronously, so resetting first means they find the field already
    // empty. The reset also makes the control pristine and untouched again.
    this.pin.reset('');
    this.closed.emit(pin);
  }
}
