/** A decimal number written as text: digits, an optional sign and fraction, blanks around. */
const NUMERIC_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * A count or amount as the server sends it: a finite number, or text that holds one ("3").
 * Anything else (other text, null, a record) is no number.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value) : undefined;
}

/** A short value the app shows or compares as text: text itself, or a finite number written out. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** Whether a server flag (0 or 1, as a number or as text) is set. */
export function flagOn(value: unknown): boolean {
  return readNumber(value) === 1;
}
