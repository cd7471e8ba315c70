import { flagOn } from '../../common/server-values';
import { ReceivedItem, SentTev, TevItem } from '../../tev/tev.types';

/** Which list a row belongs to. */
export type ListKind = 'received' | 'send';

/** The picture of a person who has none of their own. */
export const AVATAR_PLACEHOLDER = 'img/avatar_sample2.png';

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The other person's picture: the server's, else the synced contact's, else the placeholder. */
export function personPicture(item: TevItem): string {
  return item.user_avatar || item.user_avatar_device || AVATAR_PLACEHOLDER;
}

/** A sent item's receiver: the user's name, else the name or number chosen from the contacts. */
export function receiverName(item: SentTev): string {
  return item.user_name || item.contact_name || item.contact_phone_number;
}

/** A sent item's payment line: its translation key and whether it is drawn in red. */
export function sentStatus(item: SentTev): { key: string; alert: boolean } {
  if (!flagOn(item.paid)) return { key: 'tev.tevPaymentStatus.waiting', alert: false };
  if (!flagOn(item.sent)) return { key: 'tev.tevPaymentStatus.ready', alert: false };
  if (flagOn(item.expired)) return { key: 'user.tev.expired', alert: true };
  if (flagOn(item.redeemed)) return { key: 'user.tev.redeemed', alert: false };
  if (flagOn(item.unwraped)) return { key: 'user.tev.unwraped', alert: false };
  return { key: 'user.tev.sent', alert: false };
}

/** A received item's validity line. */
export type ValidityLine =
  | { kind: 'redeemed'; at: number | null }
  | { kind: 'expired' }
  | { kind: 'before'; value: string | number; alert: boolean }
  | { kind: 'hours'; value: number; alert: boolean }
  | { kind: 'days'; value: string | number; alert: boolean };

export function validityLine(item: ReceivedItem): ValidityLine {
  if (flagOn(item.redeemed)) return { kind: 'redeemed', at: item.redeemed_at_ts };
  if (flagOn(item.expired)) return { kind: 'expired' };
  const alert = item.showRedemptionAlert === true;
  if (Number(item.redemption_valid_type) === 1) return { kind: 'before', value: item.redemption_valid_value, alert };
  if (present(item.redemption_valid_value_in_hours)) return { kind: 'hours', value: Number(item.redemption_valid_value_in_hours), alert };
  return { kind: 'days', value: item.redemption_valid_value, alert };
}

/** Whether an item names a user (a free gift names one only when a user passed it on). */
export const namesUser = (item: TevItem): boolean => present(item.user_id);

/** "tev back": a gift from someone else (never a free gift, never one the user sent to himself). */
export function canSendBack(item: ReceivedItem, myId: string | number | undefined): boolean {
  return !flagOn(item.free_gift) && !(present(myId) && String(item.user_id) === String(myId));
}

/** "pass on": a partner's own free gift that no user passed on yet, still valid. */
export function canPassOn(item: ReceivedItem): boolean {
  return flagOn(item.free_gift) && !namesUser(item) && !flagOn(item.expired);
}

/** Not unwrapped yet: the row is covered by its band. */
export const isWrapped = (item: TevItem): boolean => !flagOn(item.unwraped);

/** A tap unwraps the item while it has no moment of unwrapping. */
export const needsUnwrap = (item: TevItem): boolean => !present(item.unwraped_at_ts);

/** Drawn faded: expired without having been redeemed. */
export const isFaded = (item: TevItem): boolean => flagOn(item.expired) && !flagOn(item.redeemed);
