import { InjectionToken } from '@angular/core';

/** One number of an address-book entry, as typed, with its kind ("mobile", "home"...). */
export interface DeviceNumber {
  value: string;
  type?: string;
}

/** An entry of the phone's address book, as far as the app reads it. */
export interface DeviceContact {
  id: string;
  /** The formatted name; empty when the entry has none. */
  name: string;
  numbers: DeviceNumber[];
  /** Addresses of the entry's pictures, the first being the main one. */
  photos: string[];
}

/** The phone's address book. */
export interface ContactsPort {
  /** Whether the phone offers an address book at all. */
  readonly available: boolean;
  /**
   * Every entry with its numbers, names and photos (on Android only those with a number).
   * Rejects when access is refused or the read fails.
   */
  findAll(): Promise<DeviceContact[]>;
  /** The phone's own contact picker; null when the user closed it without a choice. */
  pickOne(): Promise<DeviceContact | null>;
}

export const CONTACTS = new InjectionToken<ContactsPort>('ContactsPort');
