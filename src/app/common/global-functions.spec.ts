/*
 * Checks both helpers with tables of inputs and expected results.
 */
import { in_array, toMMSS } from './global-functions';

describe('in_array', () => {
  // Records are searched by value: "dk" is found under key b. Null is not found in an undefined
  // haystack.
  it.each<[unknown, Parameters<typeof in_array>[1], boolean, boolean]>([
    ['1', [1, 2], false, true],
    ['1', [1, 2], true, false],
    [2, [1, 2], true, true],
    [0, ['', 'a'], false, true],
    ['dk', { a: 'de', b: 'dk' }, true, true],
    ['ru', { a: 'de', b: 'dk' }, false, false],
    [3, [], false, false],
    [null, undefined, false, false],
  ])('in_array(%j, %j, strict %s) is %s', (needle, haystack, strict, found) => {
    expect(in_array(needle, haystack, strict)).toBe(found);
  });
});

describe('toMMSS', () => {
  // Fractions are floored before splitting, so 59.9 gives 00:59. Minutes have no hour carry: 6000
  // / 60 gives 100.
  it.each([
    [0, '00:00'],
    [125, '02:05'],
    [600, '10:00'],
    [59.9, '00:59'],
    [6000, '100:00'],
    [-5, '00:00'],
  ])('toMMSS(%d) is %s', (seconds, text) => {
    expect(toMMSS(seconds)).toBe(text);
  });
});
