import { Injectable, inject } from '@angular/core';
import { Logger } from './logger';

export type JsonRecord = Record<string, unknown>;

/** The web view's local store, by key, as plain text or as JSON. */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly logger = inject(Logger);

  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  get(key: string, defaultValue: string): string {
    const value = localStorage.getItem(key);
    return value === null || value === '' ? defaultValue : value;
  }

  /** Stores a record or list as JSON; any other value is stored as the empty record. */
  setObject(key: string, value: unknown): void {
    const storable = value !== null && typeof value === 'object' ? value : {};
    localStorage.setItem(key, JSON.stringify(storable));
  }

  /** The parsed value under the key; the empty record when absent or not valid JSON. */
  getObject<T = JsonRecord>(key: string): T | JsonRecord {
    const text = localStorage.getItem(key);
    if (text === null || text === '') return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === 'object' ? (parsed as T) : {};
    } catch {
      this.logger.warn('storeService', `stored value of "${key}" is not valid JSON`);
      return {};
    }
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }
}
