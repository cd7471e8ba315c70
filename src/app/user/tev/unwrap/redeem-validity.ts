import { ReceivedItem } from '../../../tev/tev.types';

/** A received item's validity as one line: the label's key, the value and the unit's key. */
export interface ValidityLine {
  label: string;
  value: string | number;
  /** Absent for a last day (type 1). */
  unit?: string;
}

/**
 * The validity line of a received item, as the lists draw it: a last day (type 1), or a
 * period (type 2) in the hours left when under a day is left, in days otherwise. The hours
 * come from the list's validity pass; `redemption_valid_value` then still holds the server's
 * value, so it is never shown as days. Another type has no line.
 */
export function validityLine(item: ReceivedItem): ValidityLine | undefined {
  switch (Number(item.redemption_valid_type)) {
    case 1:
      return { label: 'tev.detailsDirective.text5', value: item.redemption_valid_value };
    case 2:
      return item.redemption_valid_value_in_hours !== undefined && item.redemption_valid_value_in_hours !== null
        ? { label: 'tev.detailsDirective.text6', value: item.redemption_valid_value_in_hours, unit: 'tev.common.hours' }
        : { label: 'tev.detailsDirective.text6', value: item.redemption_valid_value, unit: 'tev.common.days' };
    default:
      return undefined;
  }
}
