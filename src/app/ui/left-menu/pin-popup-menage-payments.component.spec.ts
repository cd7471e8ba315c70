/*
 * Checks the PIN comparison alone, without building the popup.
 */
import { pinMatches } from './pin-popup-menage-payments.component';

describe('pinMatches', () => {
  // "123" and "0123" both parse to 123, so only the four-digit test on each side tells them apart.
  it.each([
    ['the same four digits', '1234', '1234', true],
    ['a leading zero on both sides', '0123', '0123', true],
    ['another PIN', '1235', '1234', false],
    ['three digits that equal the stored number', '123', '0123', false],
    ['five digits that equal the stored number', '00123', '0123', false],
    ['any PIN while none is held', '0000', '', false],
    ['a held PIN that is not digits', '0000', 'abcd', false],
  ])('%s: %s against %s is %s', (_case, typed, stored, expected) => {
    expect(pinMatches(typed, stored)).toBe(expected);
  });
});
