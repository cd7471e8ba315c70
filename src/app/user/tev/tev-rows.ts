import { flagOn } from '../../common/server-values';
import { ReceivedItem, TevItem } from '../../tev/tev.types';
import { ValidityPeriod, passable, validityPeriod } from './item-lines';

/** Which list a row belongs to. */
export type ListKind = 'received' | 'send';

/** A received row's validity line: redeemed, expired, or the period left with its alert. */
export type ValidityLine = { kind: 'redeemed'; at: number | null } | { kind: 'expired' } | (ValidityPeriod & { alert: boolean });

export function validityLine(item: ReceivedItem): ValidityLine {
  if (flagOn(item.redeemed)) return { kind: 'redeemed', at: item.redeemed_at_ts };
  if (flagOn(item.expired)) return { kind: 'expired' };
  return { ...validityPeriod(item), alert: item.showRedemptionAlert === true };
}

/** "pass on": a partner's own free gift that no user passed on yet, still valid. */
export function canPassOn(item: ReceivedItem): boolean {
  return passable(item) && !flagOn(item.expired);
}

/** Not unwrapped yet: the row is covered by its band. */
export const isWrapped = (item: TevItem): boolean => !flagOn(item.unwraped);

/** A tap unwraps the item while it has no moment of unwrapping. */
export const needsUnwrap = (item: TevItem): boolean => item.unwraped_at_ts === undefined || item.unwraped_at_ts === null;

/** Drawn faded: expired without having been redeemed. */
export const isFaded = (item: TevItem): boolean => flagOn(item.expired) && !flagOn(item.redeemed);
