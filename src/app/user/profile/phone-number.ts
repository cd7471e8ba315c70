import { ValidationErrors, ValidatorFn } from '@angular/forms';

/** A typed phone number as it is sent: the digits as typed, spaces left out, a leading zero kept. */
export const phoneDigits = (typed: unknown): string => String(typed ?? '').replace(/\s/g, '');

/** Digits (spaces allowed between them); an empty value is left to `required`. Error `digits`. */
export const phoneNumberValidator: ValidatorFn = (control): ValidationErrors | null => {
  const value = phoneDigits(control.value);
  return value === '' || /^\d+$/.test(value) ? null : { digits: true };
};

export const phoneNumberMessages = { required: 'tev.validation.required', digits: 'tev.validation.not_number' };
