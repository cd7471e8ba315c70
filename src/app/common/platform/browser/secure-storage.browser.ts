/*
 * Keeps text values encrypted in a single IndexedDB object store, next to the key that seals them.
 * Reads and writes first obtain that key, created on first use, and every store access goes
 * through `request`, which opens the database on demand. The database and key promises are held,
 * so later calls reuse them.
 */
import { SecureStoragePort } from '../secure-storage.port';

const DB_NAME = 'tev-secure';
const STORE = 'entries';
/**
 * Shares the store with the sealed values, so callers' entry names must differ from it.
 */
const KEY_ENTRY = '__key__';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Secure storage for the browser: values sealed with AES-GCM under a non-extractable key;
 * the key and the sealed values live in IndexedDB, never in local storage.
 * Web Crypto exists only in secure contexts (HTTPS, localhost).
 */
export class BrowserSecureStorage implements SecureStoragePort {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  async get(key: string): Promise<string | null> {
    const entry = await this.request<SealedEntry | undefined>('readonly', (store) => store.get(key));
    if (!entry) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv as BufferSource }, await this.cryptoKey(), entry.data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM must not repeat an iv under the same key, so each write draws a new one and stores
    // it beside the data for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    const entry: SealedEntry = { iv, data };
    await this.request('readwrite', (store) => store.put(entry, key));
  }

  async remove(key: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(key));
  }

  private cryptoKey(): Promise<CryptoKey> {
    // Holding the promise rather than the key lets simultaneous first calls share one key;
    // otherwise each could generate its own, and values sealed under an overwritten key could not
    // be opened.
    this.key ??= (async () => {
      const held = await this.request<CryptoKey | undefined>('readonly', (store) => store.get(KEY_ENTRY));
      if (held) return held;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.request('readwrite', (store) => store.put(made, KEY_ENTRY));
      return made;
    })();
    return this.key;
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      // Runs only when the database doesn't exist yet at version 1.
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.db;
  }

  private async request<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      // One transaction per request: IndexedDB commits an idle transaction, so it can't stay open
      // across the awaited encryption.
      const request = run(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error);
    });
  }
}
