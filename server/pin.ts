import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** A PIN as the demo keeps it: a salted scrypt hash, never the digits. */
export interface PinHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;
/**
 * Hashes run on the thread pool, at most this many at once, so that a crowd of sign-ins
 * leaves the pool's other threads to file reads and never holds up the event loop.
 */
const PARALLEL_HASHES = 2;

let running = 0;
const waiting: (() => void)[] = [];

async function derive(pin: string, salt: Buffer): Promise<Buffer> {
  if (running >= PARALLEL_HASHES) await new Promise<void>((resolve) => waiting.push(resolve));
  running++;
  try {
    return await new Promise<Buffer>((resolve, reject) => scrypt(pin, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))));
  } finally {
    running--;
    waiting.shift()?.();
  }
}

export async function hashPin(pin: string): Promise<PinHash> {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: (await derive(pin, salt)).toString('base64') };
}

/** The seed's hash, made once when the demo starts, before it serves anything. */
export function hashPinAtStart(pin: string): PinHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: scryptSync(pin, salt, KEY_LENGTH).toString('base64') };
}

export async function pinMatches(pin: unknown, stored: PinHash | undefined): Promise<boolean> {
  if (!stored || (typeof pin !== 'string' && typeof pin !== 'number')) return false;
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = await derive(String(pin), Buffer.from(stored.salt, 'base64'));
  return timingSafeEqual(actual, expected);
}

/** A PIN the server accepts: four digits, as text or as a number that reads as four digits. */
export function isPin(value: unknown): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && /^\d{4}$/.test(String(value));
}
