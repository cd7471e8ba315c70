/*
 * Checks which text key and warning flag each combination of payment flags gives, with flags as
 * numbers and as text.
 */
import { Flag } from '../../../tev/tev.types';
import { paymentStatus } from './payment-status';

describe('paymentStatus', () => {
  // Later flags stay on in several rows to fix the precedence: unpaid beats everything, and
  // expired beats redeemed and unwraped.
  it.each<[Flag, Flag, Flag, Flag, Flag, string, boolean]>([
    [0, 0, 0, 0, 0, 'tev.tevPaymentStatus.waiting', false],
    [0, 1, 1, 1, 1, 'tev.tevPaymentStatus.waiting', false],
    ['1', '0', 1, 0, 0, 'tev.tevPaymentStatus.ready', false],
    [1, 1, '1', 1, 1, 'user.tev.expired', true],
    [1, 1, 0, '1', 1, 'user.tev.redeemed', false],
    [1, 1, 0, 0, '1', 'user.tev.unwraped', false],
    [1, '1', '0', '0', '0', 'user.tev.sent', false],
  ])('paid %s, sent %s, expired %s, redeemed %s, unwraped %s: %s', (paid, sent, expired, redeemed, unwraped, key, alert) => {
    expect(paymentStatus({ paid, sent, expired, redeemed, unwraped })).toEqual({ key, alert });
  });
});
