import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A PIN as the demo keeps it: a salted scrypt hash, never the digits. */
export interface PinHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;

export function hashPin(pin: string): PinHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: scryptSync(pin, salt, KEY_LENGTH).toString('base64') };
}

export function pinMatches(pin: unknown, stored: PinHash | undefined): boolean {
  if (!stored || (typeof pin !== 'string' && typeof pin !== 'number')) return false;
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = scryptSync(String(pin), Buffer.from(stored.salt, 'base64'), KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}

/** A PIN the server accepts: four digits, as text or as a number that reads as four digits. */
export function isPin(value: unknown): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && /^\d{4}$/.test(String(value));
}
