import { flagOn } from '../../common/server-values';
import { ReceivedItem, SentTev, TevItem } from '../../tev/tev.types';

/** The picture of a person or a partner who has none of their own. */
export const AVATAR_PLACEHOLDER = 'img/avatar_sample2.png';

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The other person's picture: the server's, else the synced contact's, else the placeholder. */
export function personPicture(item: TevItem): string {
  return item.user_avatar || item.user_avatar_device || AVATAR_PLACEHOLDER;
}

/** The partner's picture of a free gift: its logo, else the placeholder. */
export function partnerPicture(item: TevItem): string {
  return item.partner_logo || AVATAR_PLACEHOLDER;
}

/** A sent item's receiver: the user's name, else the name or number chosen from the contacts. */
export function receiverName(item: SentTev): string {
  return item.user_name || item.contact_name || item.contact_phone_number;
}

/** Whether an item names a user (a free gift names one only when a user passed it on). */
export const namesUser = (item: TevItem): boolean => present(item.user_id);

/** "tev back": a gift from someone else (never a free gift, never one the user sent to himself). */
export function canSendBack(item: ReceivedItem, myId: string | number | undefined): boolean {
  return !flagOn(item.free_gift) && !(present(myId) && String(item.user_id) === String(myId));
}

/** A partner's own free gift that no user passed on yet: the receiver may pass it on. */
export const passable = (item: ReceivedItem): boolean => flagOn(item.free_gift) && !namesUser(item);

/** The payment status line of a sent item: its text's key, and whether it is drawn as a warning. */
export interface PaymentStatus {
  key: string;
  alert: boolean;
}

/** Waiting for the payment, ready to send, then how the released item stands with its receiver. */
export function paymentStatus(item: Pick<SentTev, 'paid' | 'sent' | 'expired' | 'redeemed' | 'unwraped'>): PaymentStatus {
  if (!flagOn(item.paid)) return { key: 'tev.tevPaymentStatus.waiting', alert: false };
  if (!flagOn(item.sent)) return { key: 'tev.tevPaymentStatus.ready', alert: false };
  if (flagOn(item.expired)) return { key: 'user.tev.expired', alert: true };
  if (flagOn(item.redeemed)) return { key: 'user.tev.redeemed', alert: false };
  if (flagOn(item.unwraped)) return { key: 'user.tev.unwraped', alert: false };
  return { key: 'user.tev.sent', alert: false };
}

/** How long a received item may still be redeemed: the label's key, the value and the unit's key. */
export interface ValidityPeriod {
  kind: 'before' | 'hours' | 'days';
  label: string;
  value: string | number;
  /** Absent for a last day. */
  unit?: string;
}

/**
 * A received item's validity: a last day (type 1), or a period in the hours left when the
 * list's validity pass found under a day left, in days otherwise. `redemption_valid_value`
 * then still holds the server's value, so it is never shown as days.
 */
export function validityPeriod(item: ReceivedItem): ValidityPeriod {
  if (Number(item.redemption_valid_type) === 1) return { kind: 'before', label: 'tev.detailsDirective.text5', value: item.redemption_valid_value };
  if (present(item.redemption_valid_value_in_hours)) {
    return { kind: 'hours', label: 'tev.detailsDirective.text6', value: Number(item.redemption_valid_value_in_hours), unit: 'tev.common.hours' };
  }
  return { kind: 'days', label: 'tev.detailsDirective.text6', value: item.redemption_valid_value, unit: 'tev.common.days' };
}
