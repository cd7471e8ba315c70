import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { MaskitoOptions } from '@maskito/core';

/**
 * Rules, messages and masks of the digit fields: PINs, SMS codes, card numbers and
 * verification codes. Their values are digit text, so a leading zero stays.
 */

const text = (control: AbstractControl): string => (control.value === null || control.value === undefined ? '' : String(control.value));

/** Only digits; an empty value is left to `required`. Error `digits`. */
export const digitsOnly: ValidatorFn = (control): ValidationErrors | null => {
  const value = text(control);
  return value === '' || /^\d+$/.test(value) ? null : { digits: true };
};

/** Exactly `length` characters; an empty value is left to `required`. Error `length`. */
export function exactLength(length: number): ValidatorFn {
  return (control): ValidationErrors | null => {
    const value = text(control);
    return value === '' || value.length === length ? null : { length: { required: length, actual: value.length } };
  };
}

/** Required, exactly `length` characters, digits only. */
export function digitCodeValidators(length: number): ValidatorFn[] {
  return [Validators.required, exactLength(length), digitsOnly];
}

const LENGTH_MESSAGES: Record<number, string> = {
  3: 'tev.validation.pin_3sign',
  4: 'tev.validation.pin_4sign',
  5: 'tev.validation.pin_5sign',
  16: 'tev.validation.pin_16sign',
};

/** The messages of a digit code field, error name to translation key, in the order shown. */
export function digitCodeMessages(length: number): Record<string, string> {
  return {
    required: 'tev.validation.required',
    ...(LENGTH_MESSAGES[length] ? { length: LENGTH_MESSAGES[length] } : {}),
    digits: 'tev.validation.not_number',
  };
}

/** An input mask that lets through only digits, at most `max` of them. */
export function digitsMask(max: number): MaskitoOptions {
  return { mask: new RegExp(`^\\d{0,${max}}$`) };
}

export const PIN_LENGTH = 4;
export const pinMask = digitsMask(PIN_LENGTH);
export const smsCodeMask = digitsMask(5);
export const cardNumberMask = digitsMask(16);
