/*
 * Exercises the payment form's helpers on real Angular form groups, without a component. The
 * filled helper builds a form on a fixed date, shows a card provider's sections and types into the
 * fields, and most cases then change or read that form. Dates are passed in, so the expiry years
 * do not depend on the day the tests run. Disabled groups matter throughout: they drop out of the
 * validity but keep their values.
 */
import { brandNames, brandPrefix, expiryYears, newPaymentForm, paymentChoice, resetPaymentForm, showSections } from './new-payment-form';

/**
 * Visa stands under two prefixes on purpose: looking it up must give the first, "vi", and the list
 * of names must show it once.
 */
const BRANDS = { vi: 'Visa', mc: 'Mastercard', vd: 'Visa', dk: 'Dankort' };
const PROVIDER = { driver: 'Credit card', sections: ['user_name', 'card', 'save'] as const, brands: BRANDS };

function filled() {
  // Months count from 0, so this is 1 June 2031 and the form starts with the year "2031".
  const form = newPaymentForm(new Date(2031, 5, 1));
  showSections(form, PROVIDER.sections);
  form.patchValue({
    user_name: { firstName: 'Freja', lastName: 'Nielsen' },
    card: { cardNumber: '4571000000000987', selectedPaymentOperator: 'Visa', validMonth: '4', validYear: '2033', verificationCode: '012' },
    save: { savePaymentInfo: true, optionalPaymentName: 'Mine' },
    address: { addressStreet: 'Nørregade 1', selectedCountry: 'DK' },
  });
  return form;
}

describe('the new payment form', () => {
  it('offers the expiry years from the current one for 15 years', () => {
    // The last day of a year still starts the list on that year: "2031" up to "2045".
    expect(expiryYears(new Date(2031, 11, 31))).toEqual(Array.from({ length: 15 }, (_, i) => String(2031 + i)));
    expect(newPaymentForm(new Date(2031, 0, 1)).controls.card.controls.validYear.value).toBe('2031');
  });

  it('sends a brand by the first prefix with its name, whatever the card number begins with', () => {
    expect(brandPrefix(BRANDS, 'Visa')).toBe('vi');
    expect(brandPrefix(BRANDS, 'Amex')).toBeUndefined();
    expect(brandNames(BRANDS)).toEqual(['Visa', 'Mastercard', 'Dankort']);
  });

  it('takes the fields of the shown sections only, the card digits as text and the expiry as numbers', () => {
    const form = filled();
    // The address group is missing a postal code and city, yet the form is valid because that
    // section is not shown.
    expect(form.valid).toBe(true);
    expect(paymentChoice(form, 'credit_card', { ...PROVIDER, sections: [...PROVIDER.sections] })).toEqual({
      method: 'credit_card',
      firstName: 'Freja',
      lastName: 'Nielsen',
      cardNumber: '4571000000000987',
      operatorName: 'vi',
      valid: { month: 4, year: 2033 },
      verificationCode: '012',
      saveCard: 1,
      optionalPaymentName: 'Mine',
    });
    // The same filled form now yields no name or card fields, as this provider lists "save" alone;
    // valid stays the empty object that every choice starts with.
    expect(paymentChoice(form, 'credit_card_epay', { driver: 'ePay', sections: ['save'] })).toEqual({ method: 'credit_card_epay', valid: {}, saveCard: 1, optionalPaymentName: 'Mine' });
  });

  it.each([
    ['15 digits', '457100000000098', 'length'],
    ['letters', '457100000000098a', 'digits'],
  ])('a card number of %s is invalid', (_case, number, error) => {
    const form = filled();
    form.controls.card.controls.cardNumber.setValue(number);
    // The second number has 16 characters, so it is the letter that makes it wrong and not its
    // length.
    expect(form.controls.card.controls.cardNumber.errors).toHaveProperty(error);
    expect(form.valid).toBe(false);
  });

  it('a hidden section does not count for the validity', () => {
    const form = newPaymentForm();
    showSections(form, ['save']);
    expect(form.valid).toBe(true);
    showSections(form, ['save', 'email']);
    // Showing the email section enables its empty required field, which makes the form invalid
    // again.
    expect(form.valid).toBe(false);
  });

  it('a reset empties what was typed and keeps the chosen brand and country', () => {
    const form = filled();
    form.markAllAsTouched();
    resetPaymentForm(form, new Date(2032, 0, 1));
    // The raw value includes disabled groups; form.value would leave out the hidden address
    // section, whose country is checked below.
    const value = form.getRawValue();
    expect(value.user_name).toEqual({ firstName: '', lastName: '' });
    expect(value.card).toEqual({ cardNumber: '', selectedPaymentOperator: 'Visa', validMonth: '1', validYear: '2032', verificationCode: '' });
    expect(value.save).toEqual({ savePaymentInfo: false, optionalPaymentName: '' });
    expect(value.address).toEqual({ addressStreet: '', addressPostalCode: '', addressCity: '', selectedCountry: 'DK' });
    expect(form.touched).toBe(false);
    // The reset changes values and marks but does not bring a hidden section back.
    expect(form.controls.address.disabled).toBe(true);
  });
});
