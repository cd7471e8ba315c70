/*
 * Collects the new number and country of a phone change and asks the server to send a code to it.
 * The controller's `phoneData` is the source of the form: an effect copies it into the controls
 * whenever it or the country list changes. Verifying sends the cleaned number, writes the outcome
 * back to `phoneData`, and so also refills the form. On acceptance the number and country travel
 * to the code screen as route parameters; on refusal the number is emptied and the country kept.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiStatus } from '../../common/api/api-reply';
import { countryOptions } from '../../common/markets/market.types';
import { NavService } from '../../common/navigation/nav.service';
import { TevButton } from '../../ui/button/tev-button.component';
import { FieldDebounce } from '../../ui/forms/field-debounce';
import { FieldMessages } from '../../ui/forms/field-messages.component';
import { UserService } from '../user.service';
import { RefusalMessages } from './refusal-messages.component';
import { EditProfileController } from './edit-profile-controller.service';
import { StepRequest } from './step-request';
import { phoneDigits, phoneNumberMessages, phoneNumberValidator } from './phone-number';

/**
 * The new number of a phone change: the account's number and country shown disabled, the new
 * country and number, and Verify, which asks the server for an SMS code to the new number.
 */
@Component({
  selector: 'change-phone-number',
  imports: [ReactiveFormsModule, TranslatePipe, TevButton, FieldMessages, RefusalMessages],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './profile-forms.scss',
  template: `
    <form class="profile-form" [formGroup]="form" novalidate (ngSubmit)="verify()">
      <p class="profile-form__text">{{ 'user.changePhoneNumberDirective.text1' | translate }}</p>
      <img class="profile-form__picture" src="img/insert-sim.svg" alt="" />
      <p class="profile-form__text profile-form__text--small">{{ 'user.changePhoneNumberDirective.text2' | translate }}</p>
      <input id="country-old" class="profile-form__field" disabled [value]="ctrl.phoneData().country_old"
             [attr.aria-label]="'user.changePhoneNumberDirective.text3' | translate" />
      <div class="profile-form__phone">
        <span class="profile-form__prefix" data-prefix-old>{{ ctrl.phoneData().prefix_old }}</span>
        <input id="phone-old" class="profile-form__field" disabled [value]="ctrl.phoneData().phone_old"
               [attr.aria-label]="'user.changePhoneNumberDirective.text3' | translate" />
      </div>
      <p class="profile-form__text"><span class="profile-form__arrow" aria-hidden="true">&#8595;</span> {{ 'user.changePhoneNumberDirective.text4' | translate }}</p>
      <select id="country-new" class="profile-form__field" formControlName="c_new" [attr.aria-label]="'user.changePhoneNumberDirective.text4' | translate">
        @for (c of countries(); track c.code) {
          <option [value]="c.code">{{ c.name }}</option>
        }
      </select>
      <div class="profile-form__phone">
        <span class="profile-form__prefix" data-prefix-new>{{ prefix() }}</span>
        <input id="newNumber" class="profile-form__field" type="tel" inputmode="tel" pattern="[0-9 ]*" autocomplete="tel-national"
               formControlName="phone_new" [placeholder]="'user.changePhoneNumberDirective.text5' | translate"
               (input)="debounce.changed(form.controls.phone_new, $event)" />
      </div>
      <tev-field-messages [control]="form.controls.phone_new" [messages]="messages" />
      <refusal-messages name="phone" />
      <button tev-button id="phone-verify" type="button" class="profile-form__button profile-form__button--small" (click)="verify()"
              [text]="'tev.common.verify' | translate" [text-success]="'tev.common.saved' | translate"
              [text-error]="'tev.common.save_err' | translate" [(status)]="request.status"></button>
    </form>
  `,
})
export class ChangePhoneNumber {
  protected readonly ctrl = inject(EditProfileController);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavService);
  protected readonly debounce = new FieldDebounce();
  protected readonly messages = phoneNumberMessages;

  /**
   * The number reaches its control on blur, the country at once, so the prefix changes with the
   * selection.
   */
  protected readonly form = new FormGroup({
    c_new: new FormControl('', { nonNullable: true }),
    phone_new: new FormControl('', { nonNullable: true, updateOn: 'blur', validators: [Validators.required, phoneNumberValidator] }),
  });
  protected readonly request = new StepRequest();
  /**
   * Mirrors the `c_new` control as a signal, since a `computed` cannot track the value of a form
   * control.
   */
  private readonly chosen = signal('');
  protected readonly countries = computed(() => countryOptions(this.ctrl.country()));
  /**
   * If 'DE' is chosen and the list maps DE to '49', the prefix is '49'; before the list has loaded
   * it is empty.
   */
  protected readonly prefix = computed(() => this.ctrl.country()?.prefix[this.chosen()] ?? '');

  constructor() {
    effect(() => {
      const { c_new, phone_new } = this.ctrl.phoneData();
      // Called only to make the effect depend on it: when the country list arrives, the form is
      // filled again.
      this.countries();
      untracked(() => {
        // `emitEvent: false` keeps `valueChanges` silent, so the subscription below does not run
        // and `chosen` must be set by hand on the next line. Without that the prefix would stay on
        // the former country.
        this.form.setValue({ c_new, phone_new }, { emitEvent: false });
        this.chosen.set(c_new);
      });
    });
    // Covers the user's own selections; values written by the effect do not come through here.
    this.form.controls.c_new.valueChanges.subscribe((code) => this.chosen.set(code));
  }

  protected async verify(): Promise<void> {
    if (this.request.pending()) return;
    // Brings input still waiting in the debounce into the control, so that the check and the
    // request see the latest number.
    this.debounce.flush();
    this.form.controls.phone_new.markAsTouched();
    if (this.form.invalid) return;
    const phone = phoneDigits(this.form.controls.phone_new.value);
    // Lower case is for the request and the route only: a chosen 'DE' is sent as 'de', while
    // `phoneData` keeps 'DE', the value the select's options are matched against.
    const country = this.form.controls.c_new.value.toLowerCase();
    const reply = await this.request.send(() => this.user.changePhoneNumber(this.ctrl.phoneData().phone_old, this.ctrl.accountCountry(), phone, country));
    if (!reply) return;
    if (reply.status === ApiStatus.Ok) {
      this.ctrl.clearMessages();
      // Writing `phoneData` runs the effect again, so the field then holds the number in the form
      // in which it was sent.
      this.ctrl.phoneData.update((data) => ({ ...data, phone_new: phone, c_new: this.form.controls.c_new.value }));
      // Setting values does not undo the touched and dirty flags, so they are cleared here for a
      // return to this screen.
      this.form.markAsUntouched();
      this.form.markAsPristine();
      await this.nav.go('changePhoneNumberVerificationCode', { phone, country });
    } else {
      this.ctrl.showRefusal(reply);
      this.form.controls.phone_new.setValue('');
      // The country must be written along with the empty number. If `phoneData` still held 'DE'
      // after the user picked 'AT', the effect would put 'DE' back into the select.
      this.ctrl.phoneData.update((data) => ({ ...data, phone_new: '', c_new: this.form.controls.c_new.value }));
    }
  }
}
