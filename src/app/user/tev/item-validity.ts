import { ReceivedItem } from '../../tev/tev.types';

const HOUR_MS = 3_600_000;
/** Under this many hours left the lists warn that the item runs out. */
const ALERT_HOURS = 72;

/**
 * Works out a received item's validity against the phone's clock, on the item itself:
 * for a period (type 2) the whole days left, or under one day the hours left (the server's
 * value then stays); a past end changes neither. Every item under 72 hours, past ones
 * included, gets `showRedemptionAlert`.
 */
export function applyValidity(item: ReceivedItem, now: number): void {
  const hours = (Number(item.expired_at_ts) - now) / HOUR_MS;
  const days = hours / 24;
  if (Number(item.redemption_valid_type) === 2) {
    if (days >= 1) item.redemption_valid_value = Math.ceil(days);
    else if (days >= 0) item.redemption_valid_value_in_hours = Math.ceil(hours);
  }
  item.showRedemptionAlert = hours < ALERT_HOURS;
}
