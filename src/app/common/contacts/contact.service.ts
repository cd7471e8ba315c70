import { Injectable, inject, signal } from '@angular/core';
import { ApiReply, ApiStatus } from '../api/api-reply';
import { ApiService } from '../api/api.service';
import { HelperFunc } from '../api/helper-func.service';
import { Logger } from '../logger';
import { CONTACTS, DeviceContact } from '../platform/contacts.port';
import { StoreService } from '../store.service';
import {
  CONTACTS_KEY,
  Contact,
  ContactStore,
  ContactsStatus,
  DEVICE_COUNT_KEY,
  DeviceEntry,
  SyncEntry,
  SyncReplyData,
} from './contact.types';
import { searchContacts } from './search-contacts';
import { AvatarRecord, AvatarRule, BY_USER_NUMBER, setUserAvatarDevice } from './set-user-avatar-device';

const HOUR_MS = 3_600_000;
/** Numbers of this many digits or fewer are service numbers and never synced. */
const SERVICE_NUMBER_DIGITS = 4;

/**
 * The phone's contacts as the server knows them: reads the address book, sends its numbers
 * to `/contacts/sync` when due and keeps the answer as the contact store "contacts".
 * Nothing of the address book is ever written to the log.
 */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperFunc);
  private readonly store = inject(StoreService);
  private readonly device = inject(CONTACTS);
  private readonly logger = inject(Logger);

  private readonly contacts: ContactStore = this.readStore();
  /** Digits key -> the number as typed and the name; only grows during a run. */
  private readonly syncMap = new Map<string, SyncEntry>();
  /** Digits key -> what the address book says about the number; only grows during a run. */
  private readonly deviceMap = new Map<string, DeviceEntry>();
  private readonly statusValue = signal(this.contacts.status);

  /** The store's status as a signal, for screens that follow the sync. */
  readonly status = this.statusValue.asReadonly();

  /** The synced list as it is now; also starts a read of the address book and a sync when due. */
  gets(): Contact[] {
    const list = this.contacts.list;
    void this.getAll();
    return list;
  }

  /** The synced list as it is now, without starting a read. */
  current(): Contact[] {
    return this.contacts.list;
  }

  /** Marks as added the contacts whose number is the given one, and no others. */
  resetStates(phoneNumber?: string | number | null): void {
    const wanted = phoneNumber === undefined || phoneNumber === null || phoneNumber === '' ? undefined : String(phoneNumber);
    for (const contact of this.contacts.list) contact.added = wanted !== undefined && String(contact.phone_number) === wanted;
  }

  getStatus(): ContactsStatus {
    return this.contacts.status;
  }

  /** Reads the address book and syncs when due; settles when both are done. */
  async getAll(): Promise<void> {
    this.setStatus(ContactsStatus.Syncing);
    let deviceCount: number;
    if (!this.device.available) {
      deviceCount = this.contacts.length;
    } else {
      let entries: DeviceContact[];
      try {
        entries = await this.device.findAll();
      } catch {
        // The status stays "syncing", so the picker keeps offering the phone's own picker.
        this.logger.warn('contactService', 'the address book could not be read');
        return;
      }
      this.takeDevice(entries);
      deviceCount = this.syncMap.size;
    }

    const now = Date.now();
    if (this.syncDue(deviceCount, now)) {
      await this.sync(now);
    } else {
      this.setStatus(ContactsStatus.Done);
      this.save();
    }
  }

  /**
   * Sends the numbers read so far and takes the server's list. A refused or failed sync
   * keeps the stored list and marks the store as failed. With no numbers read there is
   * nothing to send, and the stored list is kept as it is.
   */
  async sync(checkTime = Date.now()): Promise<ApiReply<SyncReplyData> | undefined> {
    if (this.syncMap.size === 0) {
      this.setStatus(this.contacts.lastSync ? ContactsStatus.Done : ContactsStatus.Never);
      this.save();
      return undefined;
    }
    const count = this.syncMap.size;
    const reply = await this.api.write<SyncReplyData>(this.api.get('/contacts') + '/sync', { contacts: Object.fromEntries(this.syncMap) });
    const list = reply?.status === ApiStatus.Ok ? reply.data?.all : undefined;
    if (!Array.isArray(list)) {
      this.logger.warn('contactService', reply ? `sync refused (status ${reply.status})` : 'sync failed');
      this.setStatus(ContactsStatus.Failed);
      this.save();
      return reply;
    }
    this.takeServerList(list, checkTime);
    this.store.set(DEVICE_COUNT_KEY, String(count));
    return reply;
  }

  searchContacts(items: readonly Contact[], text: string): Contact[] {
    return searchContacts(items, text);
  }

  /** Gives records without an avatar the photo of their synced contact (see `AvatarRule`). */
  setUserAvatarDevice(records: readonly AvatarRecord[], rule: AvatarRule = BY_USER_NUMBER): void {
    setUserAvatarDevice(records, this.gets(), rule);
  }

  /**
   * From the last entry to the first, so that for equal numbers the first on the device
   * wins. Service numbers and entries without a name are skipped.
   */
  private takeDevice(entries: readonly DeviceContact[]): void {
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      const name = typeof entry?.name === 'string' ? entry.name.trim() : '';
      if (!name) continue;
      const numbers = Array.isArray(entry.numbers) ? entry.numbers : [];
      for (let j = numbers.length - 1; j >= 0; j--) {
        const typed = typeof numbers[j]?.value === 'string' ? numbers[j].value : '';
        const key = digitsKey(typed);
        if (!key) continue;
        this.syncMap.set(key, { p: typed, n: name });
        const photo = Array.isArray(entry.photos) && entry.photos.length ? entry.photos[0] : undefined;
        this.deviceMap.set(key, { id: String(entry.id), p: typed, type: numbers[j].type, n: name, ...(photo ? { photo } : {}) });
      }
    }
  }

  private syncDue(deviceCount: number, now: number): boolean {
    if (this.contacts.length === 0) return true;
    if (String(deviceCount) !== this.store.get(DEVICE_COUNT_KEY, '')) return true;
    return Math.trunc((now - this.contacts.lastSync) / HOUR_MS) > 1;
  }

  private takeServerList(list: unknown[], checkTime: number): void {
    const contacts = list.filter((item): item is Contact => item !== null && typeof item === 'object');
    for (const contact of contacts) {
      if (contact.user_avatar) {
        contact.user_avatar = this.helper.parseUrl(contact.user_avatar);
        contact.photo = contact.user_avatar;
      } else {
        const known = this.deviceMap.get(String(contact.phone_number));
        if (known) {
          contact.type = known.type;
          contact.photo = known.photo;
        }
      }
    }
    this.contacts.list = contacts;
    this.contacts.lastSync = checkTime;
    this.contacts.length = contacts.length;
    this.setStatus(ContactsStatus.Done);
    this.save();
  }

  private setStatus(status: ContactsStatus): void {
    this.contacts.status = status;
    this.statusValue.set(status);
  }

  private save(): void {
    this.store.setObject(CONTACTS_KEY, this.contacts);
  }

  private readStore(): ContactStore {
    const held = this.store.getObject<Partial<ContactStore>>(CONTACTS_KEY) as Partial<ContactStore>;
    if (!Array.isArray(held.list)) return { status: ContactsStatus.Never, length: 0, lastSync: 0, list: [] };
    return {
      status: typeof held.status === 'number' ? held.status : ContactsStatus.Never,
      length: held.list.length,
      lastSync: typeof held.lastSync === 'number' ? held.lastSync : 0,
      list: held.list,
    };
  }
}

/** The number's digits as a whole number (no leading zeros); '' for a service number or none. */
export function digitsKey(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits.length <= SERVICE_NUMBER_DIGITS) return '';
  return digits.replace(/^0+(?=\d)/, '');
}
