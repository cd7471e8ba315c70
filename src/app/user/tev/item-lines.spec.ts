/*
 * Pins down the plain functions that turn an item's raw server fields into display lines: payment
 * status, validity, partner picture and whether it may be passed on. The tables mix numbers with
 * text such as '1' and '0', because both forms must count the same.
 */
import { Flag, ReceivedItem } from '../../tev/tev.types';
import { ValidityPeriod, partnerPicture, passable, paymentStatus, validityPeriod } from './item-lines';
import { receivedItem } from './testing/items.fixture';

describe('item lines shared by the lists, the details and the unwrapping', () => {
  // The checks run in a fixed order and the first match wins. Unpaid gives "waiting" even with all
  // other flags on, and an expired item that was also redeemed and unwrapped shows as expired, the
  // one status drawn as a warning.
  it.each<[Flag, Flag, Flag, Flag, Flag, string, boolean]>([
    [0, 0, 0, 0, 0, 'tev.tevPaymentStatus.waiting', false],
    [0, 1, 1, 1, 1, 'tev.tevPaymentStatus.waiting', false],
    ['1', '0', 1, 0, 0, 'tev.tevPaymentStatus.ready', false],
    [1, 1, '1', 1, 1, 'user.tev.expired', true],
    [1, 1, 0, '1', 1, 'user.tev.redeemed', false],
    [1, 1, 0, 0, '1', 'user.tev.unwraped', false],
    [1, '1', '0', '0', '0', 'user.tev.sent', false],
  ])('payment status of paid %s, sent %s, expired %s, redeemed %s, unwraped %s: %s', (paid, sent, expired, redeemed, unwraped, key, alert) => {
    expect(paymentStatus({ paid, sent, expired, redeemed, unwraped })).toEqual({ key, alert });
  });

  // A last day has no `unit` at all, while the two periods below carry one.
  const before = (value: string | number): ValidityPeriod => ({ kind: 'before', label: 'tev.detailsDirective.text5', value });
  const hours = (value: number): ValidityPeriod => ({ kind: 'hours', label: 'tev.detailsDirective.text6', value, unit: 'tev.common.hours' });
  const days = (value: string | number): ValidityPeriod => ({ kind: 'days', label: 'tev.detailsDirective.text6', value, unit: 'tev.common.days' });

  // Type 1 is tested first, as a number, so '1' counts and the 5 hours beside it are ignored. In
  // the last row the 20 hours win over the value '90', which would otherwise be shown as days.
  it.each<[string, Partial<ReceivedItem>, ValidityPeriod]>([
    ['a last day', { redemption_valid_type: 1, redemption_valid_value: '31.12.2027' }, before('31.12.2027')],
    ['a last day as text, hours set by mistake', { redemption_valid_type: '1', redemption_valid_value: '31.12.2027', redemption_valid_value_in_hours: 5 }, before('31.12.2027')],
    ['a period in days', { redemption_valid_value: 3 }, days(3)],
    ['a period under a day: the hours, never the server\'s days', { redemption_valid_value: '90', redemption_valid_value_in_hours: 20 }, hours(20)],
  ])('validity of %s', (_case, over, period) => {
    expect(validityPeriod(receivedItem(over))).toEqual(period);
  });

  // Passing on needs a free gift without a user: `free_gift` 1 with `user_id` null may be passed
  // on, with `user_id` 3 no longer. The empty logo falls through to the placeholder just as a
  // missing one would.
  it.each<[string, Partial<ReceivedItem>, string, boolean]>([
    ['a partner\'s free gift', { free_gift: 1, user_id: null }, '/partners/dk-1.png', true],
    ['a free gift of a partner without a logo', { free_gift: '1', user_id: null, partner_logo: '' }, 'img/avatar_sample2.png', true],
    ['a free gift a user passed on', { free_gift: 1, user_id: 3 }, '/partners/dk-1.png', false],
    ['a gift from a user', {}, '/partners/dk-1.png', false],
  ])('%s: its partner picture, and whether it may be passed on', (_case, over, picture, canPass) => {
    const item = receivedItem(over);
    expect([partnerPicture(item), passable(item)]).toEqual([picture, canPass]);
  });
});
