import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CountryList, countryOptions } from '../../common/markets/market.types';
import { NavService } from '../../common/navigation/nav.service';
import { KEYBOARD } from '../../common/platform/keyboard.port';
import { TevButton } from '../../ui/button/tev-button.component';
import { digitCodeMessages, digitCodeValidators, pinMask, smsCodeMask } from '../../ui/forms/digit-code';
import { FieldDebounce } from '../../ui/forms/field-debounce';
import { FieldMessages } from '../../ui/forms/field-messages.component';
import { InputPin } from '../../ui/forms/input-pin.directive';
import { KwMobilePolyform } from '../../ui/forms/kw-mobile-polyform';
import { InteractiveMap } from '../../ui/interactive-map/interactive-map.component';
import { RegisterChangePhoneNumber } from './register-change-phone-number.component';
import { PANEL, PhoneForm, RegisterFlow } from './register-flow.service';

const TITLES: Record<number, string> = {
  [PANEL.phone]: 'user.registerDirective.header1',
  [PANEL.market]: 'user.registerDirective.header5',
  [PANEL.connect]: 'user.registerDirective.connect_with_existing_account',
  [PANEL.code]: 'user.registerDirective.header2',
  [PANEL.profile]: 'user.registerDirective.header4',
  [PANEL.newPin]: 'user.registerDirective.header3',
  [PANEL.pinSignIn]: 'user.registerDirective.header3',
};

const SMS_CODE_LENGTH = 5;
const PIN_LENGTH = 4;

/** Typing reaches the control 250 ms after the last key, or when the field is left. */
const held = (validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, updateOn: 'blur', validators });

/**
 * The sign-up and sign-in wizard: one panel at a time, from the phone number to the SMS
 * code, the profile and the PIN, or the PIN sign-in of a known number. The server's answer
 * to the phone number chooses the way.
 */
@Component({
  selector: 'tev-register',
  imports: [IonContent, ReactiveFormsModule, MaskitoDirective, TranslatePipe, TevButton, FieldMessages, InputPin, KwMobilePolyform, InteractiveMap, RegisterChangePhoneNumber],
  providers: [RegisterFlow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tev-register.component.html',
  styleUrl: './tev-register.component.scss',
})
export class TevRegister {
  /** Country names and dialling prefixes; none when they could not be loaded. */
  readonly country = input<CountryList | undefined>(undefined);
  /** The country chosen at first: the country part of the app's locale. */
  readonly default = input('');
  /** The state's page parameter; the wizard always opens on the phone panel. */
  readonly showPanel = input('');

  protected readonly flow = inject(RegisterFlow);
  private readonly nav = inject(NavService);
  private readonly scroll = viewChild(IonContent);
  protected readonly debounce = new FieldDebounce();
  protected readonly PANEL = PANEL;

  protected readonly phoneForm = new FormGroup({
    country: new FormControl('', { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true, validators: Validators.required }),
    terms: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  });
  protected readonly codeForm = new FormGroup({ code: held(digitCodeValidators(SMS_CODE_LENGTH)) });
  protected readonly profileForm = new FormGroup({
    name: held([Validators.required]),
    email: held([Validators.email]),
  });
  /** The new PIN and its repeat; the PIN sign-in uses the same `pin`. */
  protected readonly pinForm = new FormGroup({
    pin: held(digitCodeValidators(PIN_LENGTH)),
    pin2: held(digitCodeValidators(PIN_LENGTH)),
  });

  protected readonly requiredMessages = { required: 'tev.validation.required' };
  protected readonly emailMessages = { email: 'tev.validation.email' };
  protected readonly codeMessages = digitCodeMessages(SMS_CODE_LENGTH);
  protected readonly pinMessages = digitCodeMessages(PIN_LENGTH);
  protected readonly smsCodeMask = smsCodeMask;
  protected readonly pinMask = pinMask;

  protected readonly showHeader = signal(true);
  protected readonly title = computed(() => TITLES[this.flow.panel()]);
  private readonly chosenCountry = signal('');
  protected readonly countries = computed(() => countryOptions(this.country()));
  protected readonly prefix = computed(() => this.country()?.prefix[this.chosenCountry()] ?? '');
  private readonly codeValue = signal('');
  /** The code field's complete mark: five characters typed. */
  protected readonly codeComplete = computed(() => this.codeValue().length === SMS_CODE_LENGTH);

  constructor() {
    const destroyRef = inject(DestroyRef);
    effect(() => {
      const code = this.default();
      untracked(() => {
        this.phoneForm.controls.country.setValue(code);
        this.chosenCountry.set(code);
      });
    });
    this.phoneForm.controls.country.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((code) => this.chosenCountry.set(code));
    this.codeForm.controls.code.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((code) => this.codeValue.set(code));
    effect(() => {
      this.flow.panel();
      untracked(() => void this.scroll()?.scrollToTop(0));
    });
    const keyboard = inject(KEYBOARD);
    destroyRef.onDestroy(keyboard.onVisibility(({ visible }) => this.showHeader.set(!visible)));
  }

  /** The back arrow: the phone panel goes to the welcome screen, the code and market panels to the phone panel, the others send the phone form again. */
  protected back(): void {
    const panel = this.flow.panel();
    if (panel === PANEL.phone) void this.nav.go('welcome', {});
    else if (panel === PANEL.market || panel === PANEL.code || panel === PANEL.connect) this.flow.slideTo(PANEL.phone);
    else void this.register();
  }

  /** Continue of the phone panel; the flow sends nothing while the number or the terms are missing. */
  protected register(): Promise<void> {
    this.phoneForm.markAllAsTouched();
    return this.flow.register(this.phoneValues());
  }

  protected chooseMarket(): void {
    this.phoneForm.markAllAsTouched();
    void this.flow.chooseMarket(this.phoneValues());
  }

  protected verifyCode(): void {
    this.debounce.flush();
    this.codeForm.markAllAsTouched();
    if (this.codeForm.valid) void this.flow.verifyCode(this.codeForm.controls.code.value);
  }

  protected saveProfile(): void {
    this.debounce.flush();
    this.profileForm.controls.name.markAsTouched();
    this.flow.completeProfileStatus.set(0);
    if (this.profileForm.valid) void this.flow.saveProfile(this.profileForm.getRawValue());
  }

  protected savePin(): void {
    this.debounce.flush();
    this.flow.setPinStatus.set(0);
    this.pinForm.markAllAsTouched();
    if (this.pinForm.valid) void this.flow.savePin(this.pinForm.controls.pin.value, this.pinForm.controls.pin2.value);
  }

  protected signIn(): void {
    this.debounce.flush();
    this.flow.verifyPinStatus.set(0);
    const pin = this.pinForm.controls.pin;
    pin.markAsTouched();
    if (pin.valid) void this.flow.signIn(this.phoneValues(), pin.value);
  }

  protected forgotPin(): void {
    void this.flow.forgotPin(this.phoneValues());
  }

  protected openTerms(): void {
    void this.nav.go('pages', { page: 'terms' });
  }

  private phoneValues(): PhoneForm {
    return this.phoneForm.getRawValue();
  }
}
