import { dateText } from './date-text.pipe';

describe('dateText', () => {
  // Local times, so that the figures hold in every time zone the tests run in.
  const at = (year: number, month: number, day: number, hours = 0, minutes = 0): number => new Date(year, month - 1, day, hours, minutes).getTime();

  it.each([
    [at(2027, 1, 4), 'dd MMM', '04 Jan'],
    [at(2027, 9, 30), 'dd MMMM', '30 September'],
    [at(2027, 12, 31, 23, 59), 'dd MMM HH:mm', '31 Dec 23:59'],
    [at(2027, 5, 9, 7, 5), 'dd MMM HH:mm', '09 May 07:05'],
  ] as const)('%s as %s: %s', (ms, format, text) => {
    expect(dateText(ms, format)).toBe(text);
  });

  it.each([null, undefined, Number.NaN])('no text for %s', (ms) => {
    expect(dateText(ms, 'dd MMM')).toBe('');
  });
});
