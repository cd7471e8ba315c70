import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CountryList } from '../../common/markets/market.types';
import { NavService } from '../../common/navigation/nav.service';
import { PIN_LENGTH, digitCodeMessages, digitCodeValidators, pinMask } from '../../ui/forms/digit-code';
import { FieldMessages } from '../../ui/forms/field-messages.component';
import { InputPin } from '../../ui/forms/input-pin.directive';
import { KwMobilePolyform } from '../../ui/forms/kw-mobile-polyform';
import { RegisterFlow } from './register-flow.service';
import { CountryPhoneField } from '../country-phone-field.component';
import { digitsOf } from '../phone-digits';

/**
 * `registerChangePhoneNumber`, the wizard's connect panel: the old account's number and PIN
 * and the new number. The wizard's code panel then confirms the new number and signs in.
 */
@Component({
  selector: 'register-change-phone-number',
  imports: [ReactiveFormsModule, MaskitoDirective, TranslatePipe, FieldMessages, InputPin, KwMobilePolyform, CountryPhoneField],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register-change-phone-number.component.html',
  styleUrl: './tev-register.component.scss',
})
export class RegisterChangePhoneNumber {
  /** Country names and dialling prefixes. */
  readonly country = input<CountryList | undefined>(undefined);
  /** The old number's country at first, and the new number's. */
  readonly default = input('');

  protected readonly flow = inject(RegisterFlow);
  private readonly nav = inject(NavService);

  protected readonly form = new FormGroup({
    old_country: new FormControl('', { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true, validators: Validators.required }),
    pin: new FormControl('', { nonNullable: true, validators: digitCodeValidators(PIN_LENGTH) }),
    country: new FormControl('', { nonNullable: true }),
    phone2: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly requiredMessages = { required: 'tev.validation.required' };
  protected readonly pinMessages = digitCodeMessages(PIN_LENGTH);
  protected readonly pinMask = pinMask;
  /** The two numbers were typed the same. */
  protected readonly thesame = signal(false);
  protected readonly valid = signal(false);
  protected readonly errors = this.flow.connectErrors;

  constructor() {
    effect(() => {
      const code = this.default();
      untracked(() => this.form.patchValue({ old_country: code, country: code }));
    });
    this.form.statusChanges.subscribe(() => this.valid.set(this.form.valid));
  }

  /** Continue: the same-number test first (countries aside), then the form, then the request. */
  protected connect(): void {
    this.thesame.set(false);
    this.form.markAllAsTouched();
    const values = this.form.getRawValue();
    if (digitsOf(values.phone) === digitsOf(values.phone2)) {
      this.thesame.set(true);
      return;
    }
    if (this.form.invalid) return;
    void this.flow.connect({ old_phone_number: values.phone, old_country: values.old_country, phone_number: values.phone2, country: values.country, pin: values.pin });
  }

  /** "I don't remember PIN number": the lost-phone flow, from its first slide. */
  protected lostPin(): void {
    void this.nav.go('change-phone-and-pin', {});
  }
}
