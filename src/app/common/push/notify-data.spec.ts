/*
 * Pins down how a raw push notice becomes the app's own record: the front flag, the type number
 * and the fallbacks for missing parts.
 */
import { notifyDataOf } from './notify-data';

const notice = (foreground: unknown, type: unknown) => ({ message: 'Body', title: 'Title', additionalData: { foreground, data: { type, tev_id: '8001' } } });

describe('notifyDataOf', () => {
  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, false],
    ['"0"', '0', false],
    ['true', true, false],
    ['absent', undefined, false],
  ])('foreground %s reads as %s', (_case, flag, foreground) => {
    expect(notifyDataOf(notice(flag, 1)).foreground).toBe(foreground);
  });

  // The base is fixed at ten, so "08" gives 8, and reading stops at the space in "4 ". `toBe`
  // compares with `Object.is`, so an expected NaN matches NaN.
  it.each([
    ['2', 2],
    [2, 2],
    ['08', 8],
    ['4 ', 4],
    ['x', NaN],
    [undefined, NaN],
  ])('type %j reads as %s', (type, expected) => {
    expect(notifyDataOf(notice('1', type)).type).toBe(expected);
  });

  it('keeps body, title and record, and takes a notice without extra data as a background notice of no type', () => {
    expect(notifyDataOf(notice('1', '1'))).toMatchObject({ message: 'Body', title: 'Title', data: { tev_id: '8001' } });
    const bare = notifyDataOf({ message: 'Hi', title: '', additionalData: undefined as never });
    expect(bare).toEqual({ foreground: false, type: NaN, message: 'Hi', title: '', data: {} });
  });
});
