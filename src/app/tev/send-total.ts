/** Amounts of money in minor units (cents), so that 19.99 x 3 is 59.97 and not 59.970000000000006. */
const MINOR_PER_MAJOR = 100;

const minorUnits = (price: unknown): number => {
  const value = Number(price);
  return Number.isFinite(value) ? Math.round(value * MINOR_PER_MAJOR) : 0;
};

/**
 * The total of a send as plain number text: the price times the receivers, worked out in
 * minor units and rounded to them ("59.97", "198"). Kickback totals are whole points.
 */
export function sendTotal(price: unknown, receivers: number, kickback: boolean): string {
  if (kickback) {
    const points = Number(price);
    return String((Number.isFinite(points) ? Math.round(points) : 0) * receivers);
  }
  return String((minorUnits(price) * receivers) / MINOR_PER_MAJOR);
}
