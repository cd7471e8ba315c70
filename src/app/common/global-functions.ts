/**
 * Whether the needle equals one of the values of a list or record: loosely ("1" matches 1)
 * unless strict is true.
 */
export function in_array(needle: unknown, haystack: readonly unknown[] | Record<string, unknown> | null | undefined, strict = false): boolean {
  if (haystack === null || typeof haystack !== 'object') return false;
  // Loose equality is the point of the non-strict form.
  return Object.values(haystack).some((value) => (strict ? value === needle : value == needle));
}

/** Whole minutes and the remaining seconds, each at least two digits: 125 gives "02:05". */
export function toMMSS(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}
