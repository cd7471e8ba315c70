/*
 * Takes the SMS code that completes a phone change and can ask for the code to be sent again.
 * Confirming checks the code, sends it with the old and the new number, and on acceptance stores
 * the new number in the settings before going back to the profile. A refusal empties the field and
 * is shown through the controller that the `refusal-messages` element's component also works with.
 * Confirm and resend each have a `StepRequest`, so neither one's progress shows as the other's.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiStatus } from '../../common/api/api-reply';
import { NavService } from '../../common/navigation/nav.service';
import { SettingsService } from '../../common/settings.service';
import { TevButton } from '../../ui/button/tev-button.component';
import { digitCodeMessages, digitCodeValidators, smsCodeMask } from '../../ui/forms/digit-code';
import { FieldDebounce } from '../../ui/forms/field-debounce';
import { FieldMessages } from '../../ui/forms/field-messages.component';
import { InputPin } from '../../ui/forms/input-pin.directive';
import { UserService } from '../user.service';
import { RefusalMessages } from './refusal-messages.component';
import { EditProfileController } from './edit-profile-controller.service';
import { StepRequest } from './step-request';

/**
 * Used for both the validators and their messages, so the two agree. The mask is not built from
 * it: another length has to fit `smsCodeMask` too.
 */
const SMS_CODE_LENGTH = 5;

/** The SMS code of a phone change: Continue moves the account to the new number, the footer link sends the code again. */
@Component({
  selector: 'change-phone-number-verification-code',
  imports: [ReactiveFormsModule, MaskitoDirective, TranslatePipe, TevButton, FieldMessages, InputPin, RefusalMessages],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './profile-forms.scss',
  template: `
    <form class="profile-form" [formGroup]="form" novalidate (ngSubmit)="confirm()">
      <p class="profile-form__text">{{ 'user.changePhoneNumberDirective.text6' | translate }}</p>
      <img class="profile-form__picture" src="img/icon-mobile.svg" alt="" />
      <input id="code" class="profile-form__field profile-form__field--centred" type="tel" formControlName="code" placeholder="xxxxx"
             input-pin [maskito]="mask" (input)="debounce.changed(form.controls.code, $event)" />
      <tev-field-messages [control]="form.controls.code" [messages]="messages" />
      <refusal-messages name="code" />
      <button tev-button id="code-continue" type="button" class="profile-form__button profile-form__button--small" (click)="confirm()"
              [text]="'tev.common.continue' | translate" [text-success]="'tev.common.saved' | translate"
              [text-error]="'tev.common.save_err' | translate" [(status)]="request.status"></button>
      <footer class="profile-form__footer">
        <a href="" data-resend (click)="$event.preventDefault(); resend()">{{ 'user.changePhoneNumberDirective.text7' | translate }}</a>
        @if (resendRequest.pending()) {
          <span class="profile-form__spinner" role="progressbar" aria-busy="true"></span>
        }
      </footer>
    </form>
  `,
})
export class ChangePhoneNumberVerificationCode {
  /** The new number, as sent in the first step. */
  readonly phone = input('');
  /** The new number's country code, lower case. */
  readonly country = input('');

  protected readonly ctrl = inject(EditProfileController);
  private readonly user = inject(UserService);
  private readonly settings = inject(SettingsService);
  private readonly nav = inject(NavService);
  protected readonly debounce = new FieldDebounce();
  protected readonly messages = digitCodeMessages(SMS_CODE_LENGTH);
  protected readonly mask = smsCodeMask;

  protected readonly form = new FormGroup({
    code: new FormControl('', { nonNullable: true, updateOn: 'blur', validators: digitCodeValidators(SMS_CODE_LENGTH) }),
  });
  protected readonly request = new StepRequest();
  protected readonly resendRequest = new StepRequest();

  protected async confirm(): Promise<void> {
    if (this.request.pending()) return;
    // The control takes its value on blur, so input still held back by the debounce is flushed
    // before validity is checked.
    this.debounce.flush();
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    const reply = await this.request.send(async () => {
      // The old number and the account's country may come from the controller, so both are read
      // only after its data has loaded.
      await this.ctrl.loaded;
      // The number in the settings comes first. `??` falls back to the profile's number only for
      // null or undefined, so a stored empty string would be sent as it is.
      const old = this.settings.getPhoneNumber() ?? this.ctrl.phoneData().phone_old;
      return this.user.changePhoneNumberConfirmationCode(this.form.controls.code.value, old, this.ctrl.accountCountry(), this.phone(), this.country());
    });
    // Without a reply the typed code, the settings and the messages stay as they are.
    if (!reply) return;
    if (reply.status === ApiStatus.Ok) {
      this.ctrl.clearMessages();
      // The settings take the new number only once the server has accepted it. The controller's
      // phone data and the form are then reset before the navigation, so this finished change
      // leaves no entries behind.
      this.settings.setPhoneNumber(this.phone());
      this.settings.save();
      this.ctrl.resetPhoneData();
      this.form.reset();
      await this.nav.go('editProfile');
    } else {
      // The user stays on this screen with an empty field, ready for another code.
      this.form.controls.code.setValue('');
      this.ctrl.showRefusal(reply);
    }
  }

  protected async resend(): Promise<void> {
    // The typed code is left alone; the spinner beside the link follows this request.
    await this.resendRequest.send(() => this.user.resendConfirmationCode());
  }
}
