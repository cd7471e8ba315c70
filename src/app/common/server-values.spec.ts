/*
 * Fixes which raw server values are read as a number or as text, and which come back as undefined.
 */
import { readNumber, readText } from './server-values';

describe('values as the server sends them', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    ['-2', -2],
    ['1.5', 1.5],
    [0, 0],
    ['0', 0],
    ['', undefined],
    ['  ', undefined],
    ['3 new', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
    [[3], undefined],
  ])('readNumber(%j) is %j', (value, expected) => {
    // Number() alone would turn '0x10' into 16, '1e3' into 1000 and blank text into 0; the text
    // pattern refuses them first.
    expect(readNumber(value)).toBe(expected);
  });

  it.each([
    ['+45', '+45'],
    [45, '45'],
    ['', ''],
    [Number.NaN, undefined],
    [null, undefined],
    [{ code: 45 }, undefined],
  ])('readText(%j) is %j', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});
