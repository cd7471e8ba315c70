/*
 * Tables of cases for the pure functions that turn a sent or received item into what its list row
 * shows: status line, validity, names, picture, fading and the offered actions. Each case
 * overrides a few fields of a fixture item and compares the function's result. Many cases set
 * several flags at once, because the order in which the flags are consulted is what decides the
 * row. Flags and ids appear both as numbers and as text, and both forms must give the same answer.
 */
import { ReceivedItem, SentTev } from '../../tev/tev.types';
import { AVATAR_PLACEHOLDER, canSendBack, paymentStatus, personPicture, receiverName } from './item-lines';
import { canPassOn, isFaded, validityLine } from './tev-rows';
import { receivedItem, sentItem } from './testing/items.fixture';

describe('list rows', () => {
  // The first condition that holds wins. An unpaid item with `expired` 1 still waits for payment,
  // and an expired one counts as expired even when redeemed. Only the expired line carries the
  // alert.
  it.each<[string, Partial<SentTev>, string, boolean]>([
    ['not paid', { paid: 0, sent: 0, expired: 1 }, 'tev.tevPaymentStatus.waiting', false],
    ['paid, not sent', { paid: '1', sent: '0', expired: 1 }, 'tev.tevPaymentStatus.ready', false],
    ['sent and expired, also when redeemed', { expired: 1, redeemed: 1 }, 'user.tev.expired', true],
    ['redeemed', { redeemed: '1', unwraped: 1 }, 'user.tev.redeemed', false],
    ['unwrapped', { unwraped: 1 }, 'user.tev.unwraped', false],
    ['released only', {}, 'user.tev.sent', false],
  ])('a sent item %s shows its payment line', (_case, over, key, alert) => {
    expect(paymentStatus(sentItem(over))).toEqual({ key, alert });
  });

  // Here redeemed comes before expired, the reverse of the sent rows. In the hours case the
  // fixture's `redemption_valid_value` of 90 is still present, yet the 20 hours are shown. The
  // alert is true only when the item's own flag is exactly true, so a case without the flag
  // expects false.
  it.each<[string, Partial<ReceivedItem>, ReturnType<typeof validityLine>]>([
    ['redeemed, even when expired', { redeemed: 1, expired: 1, redeemed_at_ts: 7 }, { kind: 'redeemed', at: 7 }],
    ['expired', { expired: '1' }, { kind: 'expired' }],
    ['valid until a date', { redemption_valid_type: 1, redemption_valid_value: '31.12.2027', showRedemptionAlert: true }, { kind: 'before', label: 'tev.detailsDirective.text5', value: '31.12.2027', alert: true }],
    ['under a day of a period', { redemption_valid_value_in_hours: 20, showRedemptionAlert: true }, { kind: 'hours', label: 'tev.detailsDirective.text6', value: 20, unit: 'tev.common.hours', alert: true }],
    ['days of a period', { redemption_valid_value: 3 }, { kind: 'days', label: 'tev.detailsDirective.text6', value: 3, unit: 'tev.common.days', alert: false }],
    ['a period given as text', { redemption_valid_type: '2', redemption_valid_value: '90' }, { kind: 'days', label: 'tev.detailsDirective.text6', value: '90', unit: 'tev.common.days', alert: false }],
  ])('a received item %s shows its validity line', (_case, over, line) => {
    expect(validityLine(receivedItem(over))).toEqual(line);
  });

  // After the overrides come the signed-in user's id, then the expected send-back and pass-on. An
  // unknown user id does not block sending back, so even a gift from user 1 gives true there. A
  // free gift stops being passable once it has a sending user or has expired.
  it.each<[string, Partial<ReceivedItem>, string | number | undefined, boolean, boolean]>([
    ['a gift from another user', {}, 1, true, false],
    ['a gift the user sent to himself', { user_id: 1 }, 1, false, false],
    ['a gift sent to himself, ids as text and number', { user_id: '1' }, 1, false, false],
    ['a gift before the profile is known', { user_id: 1 }, undefined, true, false],
    ['a partner\'s free gift', { free_gift: 1, user_id: null, user_name: '' }, 1, false, true],
    ['an expired free gift', { free_gift: '1', user_id: null, expired: 1 }, 1, false, false],
    ['a free gift a user passed on', { free_gift: 1, user_id: 3 }, 1, false, false],
  ])('%s: tev back %s, pass on %s', (_case, over, me, back, passOn) => {
    const item = receivedItem(over);
    // Only sending back depends on who is signed in; passing on is decided from the item alone.
    expect([canSendBack(item, me), canPassOn(item)]).toEqual([back, passOn]);
  });

  // The user's own avatar wins over the picture from the device, and an empty string counts as
  // having none.
  it.each<[Partial<SentTev>, string]>([
    [{ user_avatar: 'https://x/a.png', user_avatar_device: 'data:b' }, 'https://x/a.png'],
    [{ user_avatar: '', user_avatar_device: 'data:b' }, 'data:b'],
    [{ user_avatar: '' }, AVATAR_PLACEHOLDER],
  ])('the person\'s picture of %o', (over, picture) => {
    expect(personPicture(sentItem(over))).toBe(picture);
  });

  // Falls back from the user's name to the contact's name and then to the phone number, skipping
  // empty strings.
  it.each<[Partial<SentTev>, string]>([
    [{ user_name: 'Lukas Weber', contact_name: 'Lukas' }, 'Lukas Weber'],
    [{ user_name: '', contact_name: 'Mikkel Hansen' }, 'Mikkel Hansen'],
    [{ user_name: '', contact_name: '', contact_phone_number: '4542556677' }, '4542556677'],
  ])('the receiver of %o', (over, name) => {
    expect(receiverName(sentItem(over))).toBe(name);
  });

  // Expiry alone fades a row; a redeemed item stays at full strength even after its end.
  it.each<[Partial<ReceivedItem>, boolean]>([
    [{ expired: 1 }, true],
    [{ expired: 1, redeemed: 1 }, false],
    [{ expired: 0 }, false],
  ])('faded: %o', (over, faded) => {
    expect(isFaded(receivedItem(over))).toBe(faded);
  });
});
