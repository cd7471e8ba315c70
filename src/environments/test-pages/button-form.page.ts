/*
 * Runs a payment form through validation, sending and reply, with a timer standing in for the
 * request. Button taps and form submits both end in `pay`, which reveals field errors, announces
 * the attempt on the event bus and goes on only if the form is valid and nothing is in flight. The
 * `status` signal carries the outcome to the button. One hooks object, shared with the test
 * through `window`, works both ways: the page records taps and sent PINs in it, and the test sets
 * the next reply and its delay there.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../app/common/event-bus.service';
import { TevButton } from '../../app/ui/button/tev-button.component';
import { cardNumberMask, digitCodeMessages, digitCodeValidators, pinMask } from '../../app/ui/forms/digit-code';
import { FieldMessages } from '../../app/ui/forms/field-messages.component';
import { InputPin } from '../../app/ui/forms/input-pin.directive';
import { KwMobilePolyform } from '../../app/ui/forms/kw-mobile-polyform';
import { ScrollToInvalid } from '../../app/ui/forms/scroll-to-invalid.directive';

/** What the end-to-end tests read from the form page without going through the page's text. */
export interface ButtonFormHooks {
  /**
   * A function rather than a number, so each call reads the signal's current value; a plain field
   * would stay at the value it had when the hooks were built.
   */
  status: () => number;
  /** Each pay step that got through: where it came from and the PIN as sent. */
  sent: { source: string; pin: unknown }[];
  /**
   * Counts button taps even when the form is invalid or a request is in flight, so it can exceed
   * `sent.length`. Form submits are not counted.
   */
  taps: number;
  /** The reply the next request gets, after `replyMs`. */
  reply: 'ok' | 'refused';
  replyMs: number;
}

declare global {
  interface Window {
    /**
     * Optional because it stays undefined until the page has been constructed.
     */
    tevTestForm?: ButtonFormHooks;
  }
}

/** Test-only page: a payment form with the action button and the form helpers on it. */
@Component({
  selector: 'tev-test-button-form',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ReactiveFormsModule, MaskitoDirective, TranslatePipe, TevButton, FieldMessages, InputPin, KwMobilePolyform, ScrollToInvalid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    form { display: flex; flex-direction: column; gap: 6px; }
    label { display: block; margin-top: 10px; color: #555; font-size: 13px; text-transform: uppercase; }
    input:not([type=checkbox]), select { box-sizing: border-box; width: 100%; height: 44px; padding: 0 12px; border: 1px solid #ccc; border-radius: 6px; font-size: 16px; background: #fff; }
    .terms { display: flex; align-items: center; gap: 8px; margin: 12px 0 18px; text-transform: none; font-size: 14px; }
  `,
  template: `
    <ion-header><ion-toolbar><ion-title>{{ 'payments.newPaymentsDirective.new_payment' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="form" mobile-polyform scroll-to-invalid="myEvent" novalidate (ngSubmit)="pay('submit')">
        <label for="brand">{{ 'payments.newPaymentsDirective.operator' | translate }}</label>
        <select id="brand" formControlName="brand"><option value="visa">Visa</option><option value="mc">Mastercard</option></select>
        <label for="name">{{ 'payments.newPaymentsDirective.name' | translate }}</label>
        <input id="name" formControlName="name" [placeholder]="'payments.newPaymentsDirective.name' | translate" />
        <tev-field-messages [control]="form.controls.name" [messages]="requiredMessage" />
        <label for="card">{{ 'payments.newPaymentsDirective.card_number' | translate }}</label>
        <input id="card" type="tel" formControlName="card" placeholder="0000000000000000" [maskito]="cardMask" />
        <tev-field-messages [control]="form.controls.card" [messages]="cardMessages" />
        <label for="pin">{{ 'payments.payments.enter_pin' | translate }}</label>
        <input id="pin" type="password" name="pin" input-pin formControlName="pin" [maskito]="pinMask" [placeholder]="'user.registerDirective.pin' | translate" />
        <tev-field-messages [control]="form.controls.pin" [messages]="pinMessages" />
        <label class="terms"><input id="terms" type="checkbox" formControlName="terms" /> {{ 'user.pinPopup.disclaimer1' | translate }} {{ 'user.pinPopup.disclaimer2' | translate }}</label>
        <button tev-button id="pay" type="button" (click)="pay('tap')"
                [text]="('payments.payments.pay' | translate) + ' DKK 120 & ' + ('payments.payments.send' | translate)"
                [text-success]="'tev.common.saved' | translate" [text-error]="'tev.common.save_err' | translate"
                [(status)]="status"></button>
      </form>
    </ion-content>
  `,
})
export class ButtonFormPage {
  private readonly bus = inject(EventBus);
  protected readonly status = signal(0);
  /**
   * Templates reach only members of the component, so the imported masks are exposed as fields.
   */
  protected readonly cardMask = cardNumberMask;
  protected readonly pinMask = pinMask;
  /**
   * The property name has to equal the error key that `Validators.required` sets.
   */
  protected readonly requiredMessage = { required: 'tev.validation.required' };
  /**
   * The 16 here and the 4 below are also passed to the validators of `card` and `pin`; change each
   * pair together.
   */
  protected readonly cardMessages = digitCodeMessages(16);
  protected readonly pinMessages = digitCodeMessages(4);
  /**
   * The form starts invalid because `name` is empty and required. `brand` and `terms` carry no
   * validators, so neither can hold a payment back. `nonNullable` makes a reset return to these
   * initial values instead of null.
   */
  protected readonly form = new FormGroup({
    brand: new FormControl('visa', { nonNullable: true }),
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    card: new FormControl('', { nonNullable: true, validators: digitCodeValidators(16) }),
    pin: new FormControl('', { nonNullable: true, validators: digitCodeValidators(4) }),
    terms: new FormControl(false, { nonNullable: true }),
  });
  /** The screen's own in-flight flag: the button's status is only its look. */
  private inFlight = false;
  private readonly hooks: ButtonFormHooks = { status: () => this.status(), sent: [], taps: 0, reply: 'ok', replyMs: 600 };

  constructor() {
    // Hands out the object itself, not a copy, so what a test writes to `reply` or `replyMs` is
    // what `pay` reads. Each new page instance puts its own hooks here, with an empty `sent` and
    // zero `taps`.
    window.tevTestForm = this.hooks;
  }

  protected pay(source: string): void {
    if (source === 'tap') this.hooks.taps++;
    this.form.markAllAsTouched();
    // The name must match the `scroll-to-invalid` attribute in the template. It is emitted on
    // every attempt, before the validity check, because an invalid form returns on the next line.
    this.bus.emit('myEvent');
    if (this.form.invalid || this.inFlight) return;
    // Set before the timer starts, so a second call during the wait stops at the check above. With
    // the default 600 ms, taps at 0 and 300 ms give `taps` 2 but one entry in `sent`.
    this.inFlight = true;
    this.status.set(2);
    this.hooks.sent.push({ source, pin: this.form.controls.pin.value });
    setTimeout(() => {
      this.inFlight = false;
      // `reply` is read when the timer fires, whereas `replyMs` was read when it was set, so a
      // test can still change the outcome during the wait. The status goes from 2 to 1 for "ok"
      // and to -1 for "refused".
      this.status.set(this.hooks.reply === 'ok' ? 1 : -1);
    }, this.hooks.replyMs);
  }
}
