/*
 * Runs sendTotal over money and kickback rows: '19.99' for 3 is 1999 * 3 / 100 = 59.97, while 12.6
 * points round to 13 before doubling to 26.
 */
import { sendTotal } from './send-total';

describe('sendTotal', () => {
  it.each([
    ['19.99', 3, false, '59.97'],
    ['0.1', 3, false, '0.3'],
    ['99', 2, false, '198'],
    ['12.50', 1, false, '12.5'],
    ['1234.56', 7, false, '8641.92'],
    ['19.99', 0, false, '0'],
    ['not a price', 2, false, '0'],
    [undefined, 2, false, '0'],
    [250, 3, true, '750'],
    ['40', 2, true, '80'],
    ['12.6', 2, true, '26'],
  ])('%s x %i (kickback %s) is "%s"', (price, receivers, kickback, total) => {
    expect(sendTotal(price, receivers, kickback)).toBe(total);
  });
});
