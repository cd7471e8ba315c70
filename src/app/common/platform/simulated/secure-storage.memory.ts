import { SecureStoragePort } from '../secure-storage.port';

/** Secure storage kept in memory: the double for unit tests. */
export class MemorySecureStorage implements SecureStoragePort {
  readonly entries = new Map<string, string>();
  failReads = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure storage unavailable');
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
