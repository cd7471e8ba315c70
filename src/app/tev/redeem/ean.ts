/** The barcode formats the code panel draws. */
export type EanFormat = 'EAN13' | 'EAN8';

const LENGTHS: Record<EanFormat, number> = { EAN13: 13, EAN8: 8 };

/** The EAN check digit of the digits before it. */
export function eanCheckDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    // Weights 3 and 1 alternate from the rightmost digit of the body.
    const weight = (body.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(body[i]) * weight;
  }
  return (10 - (sum % 10)) % 10;
}

/**
 * The barcode format of a code that can be drawn: "ean13" with 12 digits or 13 with a correct
 * check digit, "ean8" with 7 or 8 likewise. Anything else is shown as text.
 */
export function eanFormat(type: unknown, code: unknown): EanFormat | undefined {
  const format: EanFormat | undefined = type === 'ean13' ? 'EAN13' : type === 'ean8' ? 'EAN8' : undefined;
  if (!format || typeof code !== 'string' || !/^\d+$/.test(code)) return undefined;
  const full = LENGTHS[format];
  if (code.length === full - 1) return format;
  if (code.length !== full) return undefined;
  return eanCheckDigit(code.slice(0, -1)) === Number(code[full - 1]) ? format : undefined;
}
