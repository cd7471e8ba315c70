/*
 * Drives a four-slide form in which the `slide` signal names the current slide and each slide
 * submits its own form group. The submit methods share one path: return while a request is out,
 * mark the fields touched, stop on an invalid form, send through `UserService`, and move on only
 * when the status is `ApiStatus.Ok`. The two code slides go through `step` and so share one
 * sending flag and one refusal flag; the old-number and PIN slides keep their own. The country in
 * `default` goes out with both the old and the new number. The last step leaves for the start
 * state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiStatus } from '../../common/api/api-reply';
import { CountryService } from '../../common/markets/country.service';
import { CountryList, localeCountry } from '../../common/markets/market.types';
import { NavService } from '../../common/navigation/nav.service';
import { SettingsService } from '../../common/settings.service';
import { PIN_LENGTH, digitCodeMessages, digitCodeValidators, pinMask, smsCodeMask } from '../../ui/forms/digit-code';
import { FieldMessages } from '../../ui/forms/field-messages.component';
import { InputPin } from '../../ui/forms/input-pin.directive';
import { digitsOf } from '../phone-digits';
import { UserService } from '../user.service';
import { CountryPhoneField } from '../country-phone-field.component';
import { RecoveryHeader } from './recovery-header.component';
import { fieldErrors } from './recovery-replies';

/**
 * One tuple serves as the runtime list the page parameter is tested against and as the source of
 * the type. A slide added here widens `MoveSlide`, and `TITLES` then stops compiling until it has
 * an entry for it.
 */
export const MOVE_SLIDES = ['verify-old-nr', 'verify', 'verify2', 'pin'] as const;
export type MoveSlide = (typeof MOVE_SLIDES)[number];

const TITLES: Record<MoveSlide, string> = {
  'verify-old-nr': 'user.registerDirective.header1',
  verify: 'user.registerDirective.header2',
  verify2: 'user.registerDirective.header2',
  pin: 'user.registerDirective.header3',
};
const SMS_CODE_LENGTH = 5;

/**
 * `changePhoneAndPin`, the state `change-phone-and-pin`: moving an account to a new number
 * without its PIN, on four slides that only the flow's own steps move: the old number, its
 * code with the new number, the new number's code, and a new PIN. The page parameter names
 * the first slide; any other value opens the first.
 */
@Component({
  selector: 'change-phone-and-pin',
  imports: [IonContent, ReactiveFormsModule, MaskitoDirective, TranslatePipe, FieldMessages, InputPin, RecoveryHeader, CountryPhoneField],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './change-phone-and-pin.component.html',
  styleUrl: '../register/tev-register.component.scss',
})
export class ChangePhoneAndPin {
  private readonly user = inject(UserService);
  private readonly nav = inject(NavService);
  /**
   * Read once from the snapshot, so a later change of the parameter on the same instance does not
   * move the slide.
   */
  private readonly page = String(inject(ActivatedRoute).snapshot.params['page'] ?? '');

  /**
   * `includes` on the tuple would accept only its own literals, hence the widening cast; the cast
   * to `MoveSlide` is true only after that test. A page of 'verify2' starts at the third slide,
   * 'other' at 'verify-old-nr'.
   */
  protected readonly slide = signal<MoveSlide>((MOVE_SLIDES as readonly string[]).includes(this.page) ? (this.page as MoveSlide) : 'verify-old-nr');
  protected readonly title = computed(() => TITLES[this.slide()]);
  protected readonly countryList = signal<CountryList | undefined>(undefined);
  /** One country for the first two slides. */
  protected readonly default = new FormControl(localeCountry(inject(SettingsService).getLang()) ?? '', { nonNullable: true });

  protected readonly oldForm = new FormGroup({ phone: new FormControl('', { nonNullable: true, validators: Validators.required }) });
  /**
   * One request carries both the code and the new number, so both must be valid before either is
   * sent.
   */
  protected readonly verifyForm = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: digitCodeValidators(SMS_CODE_LENGTH) }),
    phone2: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly verify2Form = new FormGroup({ code2: new FormControl('', { nonNullable: true, validators: digitCodeValidators(SMS_CODE_LENGTH) }) });
  /**
   * That the two PINs are equal is no validator of the group: a mismatched pair can still be valid
   * here, and `savePin` compares them itself.
   */
  protected readonly pinForm = new FormGroup({
    pin: new FormControl('', { nonNullable: true, validators: digitCodeValidators(PIN_LENGTH) }),
    pin2: new FormControl('', { nonNullable: true, validators: digitCodeValidators(PIN_LENGTH) }),
  });
  protected readonly requiredMessages = { required: 'tev.validation.required' };
  protected readonly codeMessages = digitCodeMessages(SMS_CODE_LENGTH);
  protected readonly pinMessages = digitCodeMessages(PIN_LENGTH);
  protected readonly smsCodeMask = smsCodeMask;
  protected readonly pinMask = pinMask;

  protected readonly phoneNumberFormSending = signal(false);
  /**
   * Shared by `verify` and `verify2`. That works because `step` lowers it before it changes the
   * slide.
   */
  protected readonly verifyFormSending = signal(false);
  private readonly pinSending = signal(false);
  protected readonly phoneNumberFormMessages = signal<Partial<Record<string, string[]>>>({});
  protected readonly showVerifyMessage = signal(false);
  /**
   * Starts true, so no mismatch stands before `savePin` has compared two PINs.
   */
  protected readonly checkPass = signal(true);

  constructor() {
    // `Promise.resolve` takes a plain value as well as a promise. Either way the list is set after
    // construction, so `countryList` is still undefined at first.
    void Promise.resolve(inject(CountryService).get()).then((list) => this.countryList.set(list));
  }

  /** The old number: its SMS code goes out. */
  protected async sendOldNumber(): Promise<void> {
    if (this.phoneNumberFormSending()) return;
    this.oldForm.markAllAsTouched();
    // Cleared ahead of the validity test, so the texts of an earlier refusal go even when this
    // attempt stops at the form.
    this.phoneNumberFormMessages.set({});
    if (this.oldForm.invalid) return;
    // Nothing is awaited between the guard above and this line, so two quick taps cannot both get
    // through.
    this.phoneNumberFormSending.set(true);
    const reply = await this.user.changePhoneAndPin1({ phone_number: digitsOf(this.oldForm.controls.phone.value), country: this.default.value });
    this.phoneNumberFormSending.set(false);
    if (reply.status === ApiStatus.Ok) this.slide.set('verify');
    else this.phoneNumberFormMessages.set(fieldErrors(reply));
  }

  /** The old number's code and the new number: the new number's code goes out. */
  protected async verify(): Promise<void> {
    if (this.verifyFormSending()) return;
    this.verifyForm.markAllAsTouched();
    if (this.verifyForm.invalid) return;
    const { code, phone2 } = this.verifyForm.getRawValue();
    // The request is passed as a function so that it starts inside `step`, after the sending flag
    // is up.
    await this.step(() => this.user.changePhoneAndPin2({ code, phone_number: digitsOf(phone2), country: this.default.value }), 'verify2');
  }

  protected async verify2(): Promise<void> {
    if (this.verifyFormSending()) return;
    this.verify2Form.markAllAsTouched();
    if (this.verify2Form.invalid) return;
    await this.step(() => this.user.changePhoneAndPin3(this.verify2Form.controls.code2.value), 'pin');
  }

  /** "Start using TEV": the new PIN, typed twice; it counts once the server accepts it. */
  protected async savePin(): Promise<void> {
    if (this.pinSending()) return;
    this.pinForm.markAllAsTouched();
    if (this.pinForm.invalid) return;
    const { pin, pin2 } = this.pinForm.getRawValue();
    // Set on each valid attempt, so a matching retry clears an earlier mismatch. A mismatch
    // returns before the flag is raised and sends nothing.
    this.checkPass.set(pin === pin2);
    if (!this.checkPass()) return;
    this.pinSending.set(true);
    const reply = await this.user.changePhoneAndPin4(pin);
    this.pinSending.set(false);
    if (reply.status === ApiStatus.Ok) await this.nav.go('start', {}, { root: true });
  }

  protected customerService(): void {
    void this.nav.go('pages', { page: 'customerService' });
  }

  /** A code step: on success the next slide, which starts without the refusal of this one. */
  private async step(send: () => ReturnType<UserService['changePhoneAndPin3']>, next: MoveSlide): Promise<void> {
    this.verifyFormSending.set(true);
    const reply = await send();
    // Lowered before the reply is judged: `verify2` tests the same flag, and would return at once
    // on its slide if it were still up.
    this.verifyFormSending.set(false);
    if (reply.status === ApiStatus.Ok) {
      this.showVerifyMessage.set(false);
      this.slide.set(next);
    } else {
      // Stays up during a retry, since the next success is what clears it.
      this.showVerifyMessage.set(true);
    }
  }
}
