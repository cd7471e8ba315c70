import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PaymentProvider, PaymentSection } from '../common/invoice/invoice.types';
import { NewMethodPayment } from '../tev/tev.types';
import { digitCodeValidators } from '../ui/forms/digit-code';

export const CARD_DIGITS = 16;
export const CODE_DIGITS = 3;
/** The expiry years offered: this year and the 14 after it. */
export const EXPIRY_YEARS = 15;

/** The month choices: values "1" to "12" with their names' translation keys. */
export const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'].map((name, i) => ({ value: String(i + 1), key: `tev.months.${name}` }));

/** The expiry year choices, starting on the current year. */
export function expiryYears(now = new Date()): string[] {
  return Array.from({ length: EXPIRY_YEARS }, (_, i) => String(now.getFullYear() + i));
}

const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** The form's fields, one group per section, so that only the sections shown count. */
export function newPaymentForm(now = new Date()) {
  return new FormGroup({
    user_name: new FormGroup({ firstName: required(), lastName: required() }),
    card: new FormGroup({
      cardNumber: new FormControl('', { nonNullable: true, validators: digitCodeValidators(CARD_DIGITS) }),
      selectedPaymentOperator: required(),
      validMonth: new FormControl('1', { nonNullable: true, validators: Validators.required }),
      validYear: new FormControl(expiryYears(now)[0], { nonNullable: true, validators: Validators.required }),
      verificationCode: new FormControl('', { nonNullable: true, validators: digitCodeValidators(CODE_DIGITS) }),
    }),
    save: new FormGroup({ savePaymentInfo: new FormControl(false, { nonNullable: true }), optionalPaymentName: new FormControl('', { nonNullable: true }) }),
    address: new FormGroup({ addressStreet: required(), addressPostalCode: required(), addressCity: required(), selectedCountry: required() }),
    email: new FormGroup({ email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }) }),
  });
}

export type NewPaymentForm = ReturnType<typeof newPaymentForm>;

/** The sections in the order the pay step reads them. */
export const SECTIONS: readonly PaymentSection[] = ['user_name', 'card', 'save', 'address', 'email'];

/** Shows the provider's sections and takes the others out of the form's validity. */
export function showSections(form: NewPaymentForm, sections: readonly PaymentSection[]): void {
  for (const section of SECTIONS) {
    const group = form.controls[section];
    if (sections.includes(section)) group.enable({ emitEvent: false });
    else group.disable({ emitEvent: false });
  }
  form.updateValueAndValidity();
}

/** The first brand prefix, in the provider's order, whose name is the chosen one. */
export function brandPrefix(brands: Record<string, string> | undefined, name: string): string | undefined {
  return Object.entries(brands ?? {}).find(([, brand]) => brand === name)?.[0];
}

/** The brand names to choose from, each once, in the provider's order. */
export function brandNames(brands: Record<string, string> | undefined): string[] {
  return [...new Set(Object.values(brands ?? {}))];
}

/** The payment choice of the shown sections, in the pay step's order; the card digits stay digit text. */
export function paymentChoice(form: NewPaymentForm, method: string, provider: PaymentProvider): NewMethodPayment {
  const choice: NewMethodPayment = { method, valid: {} };
  const { user_name, card, save, address, email } = form.getRawValue();
  for (const section of SECTIONS) {
    if (!provider.sections.includes(section)) continue;
    form.controls[section].markAllAsTouched();
    if (section === 'user_name') Object.assign(choice, { firstName: user_name.firstName, lastName: user_name.lastName });
    if (section === 'card') {
      Object.assign(choice, {
        cardNumber: card.cardNumber,
        operatorName: brandPrefix(provider.brands, card.selectedPaymentOperator),
        valid: { month: parseInt(card.validMonth, 10), year: parseInt(card.validYear, 10) },
        verificationCode: card.verificationCode,
      });
    }
    if (section === 'save') Object.assign(choice, { saveCard: save.savePaymentInfo ? 1 : 0, optionalPaymentName: save.optionalPaymentName });
    if (section === 'address') {
      Object.assign(choice, { addressStreet: address.addressStreet, addressPostalCode: address.addressPostalCode, addressCity: address.addressCity, addressCountry: address.selectedCountry });
    }
    if (section === 'email') choice.email = email.email;
  }
  return choice;
}

/** Empties what the user typed; the chosen brand and country stay. */
export function resetPaymentForm(form: NewPaymentForm, now = new Date()): void {
  const { card, address } = form.getRawValue();
  form.reset({
    card: { selectedPaymentOperator: card.selectedPaymentOperator, validMonth: '1', validYear: expiryYears(now)[0] },
    address: { selectedCountry: address.selectedCountry },
  });
}
