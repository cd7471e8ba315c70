/*
 * Keeps text values under keys in the phone's protected storage. A failed read answers null, the
 * same as a missing key, and a failed removal is ignored, but a failed write rejects.
 */
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { SecureStoragePort } from '../secure-storage.port';

/** Keychain / Keystore through the secure-storage plugin. */
export class CapacitorSecureStorage implements SecureStoragePort {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Nothing stored under the key.
    }
  }
}
