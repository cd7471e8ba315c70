/*
 * Checks `applyValidity` with a table of hours left against a fixed clock, reading back the three
 * fields that it sets on the item itself.
 */
import { receivedItem } from './testing/items.fixture';
import { applyValidity } from './item-validity';

const NOW = 1_790_000_000_000;
const HOUR = 3_600_000;

describe('applyValidity', () => {
  // Each row gives type, hours left, then the expected value, hours and alert. 50 hours is 2.08
  // days, rounded up to 3; 23.5 hours is under one day, so it becomes 24 hours and the value stays
  // '90'.
  it.each([
    ['50 hours of a period: 3 days and the alert', 2, 50, 3, undefined, true],
    ['20 hours: 20 hours, the server value kept, and the alert', 2, 20, '90', 20, true],
    ['100 hours: 5 days without the alert', 2, 100, 5, undefined, false],
    ['23.5 hours: 24 hours, the server value kept', 2, 23.5, '90', 24, true],
    ['exactly one day: 1 day', 2, 24, 1, undefined, true],
    ['2 hours past: nothing changes but the alert', 2, -2, '90', undefined, true],
    ['a last day (type 1) keeps its text whatever is left', 1, 20, '90', undefined, true],
    ['type 2 as text counts as a period', '2', 50, 3, undefined, true],
  ] as const)('%s', (_case, type, hoursLeft, value, hours, alert) => {
    const item = receivedItem({ redemption_valid_type: type, redemption_valid_value: '90', expired_at_ts: NOW + hoursLeft * HOUR });
    applyValidity(item, NOW);
    expect([item.redemption_valid_value, item.redemption_valid_value_in_hours, item.showRedemptionAlert]).toEqual([value, hours, alert]);
  });
});
