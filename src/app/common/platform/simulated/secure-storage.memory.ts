import { SecureStoragePort } from '../secure-storage.port';

/** Secure storage kept in memory: the double for unit tests. */
export class MemorySecureStorage implements SecureStoragePort {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** While set, writes wait for it: a phone that is slow to confirm, or an app closed before it did. */
  holdWrites?: Promise<void>;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure storage unavailable');
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.holdWrites;
    if (this.failWrites) throw new Error('secure storage unavailable');
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
