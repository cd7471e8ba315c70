/*
 * Changes the account's PIN from the current one and a new one typed twice, and offers a way out
 * for a forgotten PIN. A change is checked in stages: the field rules first, then that both new
 * PINs match, and only then the server. Where the server refuses, the field it names is emptied
 * and its message goes to the controller, whose state the template and the refusal messages show.
 * An accepted PIN is stored in the settings and the form is cleared, as it also is on leaving the
 * screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiStatus } from '../../common/api/api-reply';
import { localeCountry } from '../../common/markets/market.types';
import { NavService } from '../../common/navigation/nav.service';
import { ViewLifecycle } from '../../common/navigation/view-lifecycle';
import { SettingsService } from '../../common/settings.service';
import { TevButton } from '../../ui/button/tev-button.component';
import { PIN_LENGTH, digitCodeMessages, digitCodeValidators, pinMask } from '../../ui/forms/digit-code';
import { FieldDebounce } from '../../ui/forms/field-debounce';
import { FieldMessages } from '../../ui/forms/field-messages.component';
import { InputPin } from '../../ui/forms/input-pin.directive';
import { UserService } from '../user.service';
import { RefusalMessages } from './refusal-messages.component';
import { EditProfileController, firstFieldError, hasFieldError } from './edit-profile-controller.service';
import { StepRequest } from './step-request';

/**
 * A function rather than a shared constant, because each of the three fields needs a control of
 * its own.
 */
const pinControl = () => new FormControl('', { nonNullable: true, updateOn: 'blur', validators: digitCodeValidators(PIN_LENGTH) });

/**
 * The PIN change: the current PIN and the new one twice. The typed PINs never outlive the
 * visit: they are emptied when the screen is left, and after a change.
 */
@Component({
  selector: 'change-pin-number',
  imports: [ReactiveFormsModule, MaskitoDirective, TranslatePipe, TevButton, FieldMessages, InputPin, RefusalMessages],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './profile-forms.scss',
  template: `
    <form class="profile-form" [formGroup]="form" novalidate (ngSubmit)="change()">
      <label class="profile-form__label" for="oldPin">{{ 'user.changePinNumberDirective.text1' | translate }}:</label>
      <input id="oldPin" class="profile-form__field profile-form__field--centred" type="password" formControlName="old_pin" input-pin [maskito]="mask"
             [placeholder]="'user.changePinNumberDirective.text6' | translate" (input)="debounce.changed(form.controls.old_pin, $event)" />
      <tev-field-messages [control]="form.controls.old_pin" [messages]="messages" />
      <label class="profile-form__label" for="newPin">{{ 'user.changePinNumberDirective.text2' | translate }}</label>
      <input id="newPin" class="profile-form__field profile-form__field--centred" type="tel" formControlName="new_pin1" input-pin [maskito]="mask"
             [placeholder]="'user.changePinNumberDirective.text7' | translate" (input)="debounce.changed(form.controls.new_pin1, $event)" />
      <tev-field-messages [control]="form.controls.new_pin1" [messages]="messages" />
      <label class="profile-form__label" for="newPinRepeat">{{ 'user.changePinNumberDirective.text3' | translate }}:</label>
      <input id="newPinRepeat" class="profile-form__field profile-form__field--centred" type="tel" formControlName="new_pin2" input-pin [maskito]="mask"
             [placeholder]="'user.changePinNumberDirective.text8' | translate" (input)="debounce.changed(form.controls.new_pin2, $event)" />
      <tev-field-messages [control]="form.controls.new_pin2" [messages]="messages" />
      <button tev-button id="pin-change" type="button" class="profile-form__button profile-form__button--small" (click)="change()"
              [text]="'user.changePinNumberDirective.text5' | translate" [text-success]="'tev.common.saved' | translate"
              [text-error]="'tev.common.save_err' | translate" [(status)]="request.status"></button>
      @if (ctrl.saveErrorMessage2() === 'true') {
        <div class="profile-form__message" data-message="pin-verify" role="alert">
          <p>{{ 'tev.validation.input_correct_data' | translate }}</p>
          <p>{{ 'tev.validation.new_pin_verify' | translate }}</p>
        </div>
      }
      <refusal-messages name="pin" />
      <footer class="profile-form__footer">
        @if (forgotRequest.pending()) {
          <span class="profile-form__spinner" role="progressbar" aria-busy="true"></span>
        } @else {
          <a href="" data-forgot-pin (click)="$event.preventDefault(); forgotPin()">{{ 'user.registerDirective.text14' | translate }}</a>
        }
      </footer>
    </form>
  `,
})
export class ChangePinNumber {
  protected readonly ctrl = inject(EditProfileController);
  private readonly user = inject(UserService);
  private readonly settings = inject(SettingsService);
  private readonly nav = inject(NavService);
  protected readonly debounce = new FieldDebounce();
  protected readonly messages = digitCodeMessages(PIN_LENGTH);
  protected readonly mask = pinMask;

  protected readonly form = new FormGroup({ old_pin: pinControl(), new_pin1: pinControl(), new_pin2: pinControl() });
  protected readonly request = new StepRequest();
  /**
   * Kept apart from `request`, so asking for a forgotten PIN does not move the status of the
   * change button. While it is pending the spinner replaces the link, which cannot be tapped a
   * second time.
   */
  protected readonly forgotRequest = new StepRequest();

  constructor() {
    // The lifecycle is optional: where none is provided the component still works, but leaving the
    // screen then does not trigger `clear`.
    inject(ViewLifecycle, { optional: true })?.onLeave(() => this.clear());
  }

  protected async change(): Promise<void> {
    if (this.request.pending()) return;
    this.debounce.flush();
    // Old messages go before the checks, so even an attempt that stops at an invalid field no
    // longer shows the refusal of the attempt before.
    this.ctrl.clearMessages();
    // The flag is a string, and the template compares it with 'true'; a boolean would not match.
    this.ctrl.saveErrorMessage2.set('false');
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    const { old_pin, new_pin1, new_pin2 } = this.form.getRawValue();
    // Compared here without asking the server. If the two new PINs differ in a single digit, both
    // are emptied and the mismatch text shows, while the current PIN stays typed.
    if (new_pin1 !== new_pin2) {
      this.ctrl.saveErrorMessage2.set('true');
      this.form.patchValue({ new_pin1: '', new_pin2: '' });
      return;
    }
    // One copy of the new PIN is enough, as both are equal at this point.
    const reply = await this.request.send(() => this.user.changePin(old_pin, new_pin1));
    // Without a reply the PINs stay in the fields and the settings keep the old PIN.
    if (!reply) return;
    if (reply.status === ApiStatus.Ok) {
      // The stored PIN changes only after the server has accepted the new one, so a refusal leaves
      // the settings as they were.
      this.settings.setPin(new_pin1);
      this.settings.save();
      this.clear();
      return;
    }
    // The new PIN is looked at first. If the reply holds errors for both fields, only the new PINs
    // are emptied and only their message is shown; the current PIN stays typed.
    if (hasFieldError(reply, 'new_pin')) {
      this.form.patchValue({ new_pin1: '', new_pin2: '' });
      this.ctrl.showRefusal(reply, firstFieldError(reply, 'new_pin'));
    } else if (hasFieldError(reply, 'old_pin')) {
      this.form.patchValue({ old_pin: '' });
      this.ctrl.showRefusal(reply, firstFieldError(reply, 'old_pin'));
    } else {
      // The reply blames neither PIN, so none of the fields is emptied.
      this.ctrl.showRefusal(reply, '');
    }
  }

  protected async forgotPin(): Promise<void> {
    // The country is derived from the language in the settings, not from the account. If the
    // language yields none, an empty string is sent, as is done for a missing phone number.
    const country = localeCountry(this.settings.getLang()) ?? '';
    const reply = await this.forgotRequest.send(() => this.user.forgotPin1({ phone_number: this.settings.getPhoneNumber() ?? '', country }));
    // The next screen opens only after an accepted request; otherwise the user stays here and the
    // link returns.
    if (reply?.status === ApiStatus.Ok) await this.nav.go('change-pin', {});
  }

  /** Empties the three PINs and the messages; the form is as new. */
  private clear(): void {
    // Flushed before the reset, so that input still waiting cannot land in the emptied fields
    // afterwards.
    this.debounce.flush();
    // The controls are non-nullable, so the reset returns them to '' instead of null and also
    // clears their touched and dirty flags.
    this.form.reset();
    this.ctrl.clearMessages();
    this.ctrl.saveErrorMessage2.set('false');
  }
}
