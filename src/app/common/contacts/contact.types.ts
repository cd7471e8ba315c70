/** Where the contact store stands: never synced, reading or syncing, done, last sync failed. */
export const enum ContactsStatus {
  Never = 0,
  Syncing = 2,
  Done = 1,
  Failed = -1,
}

/** A synced contact, as the server lists it. */
export interface Contact {
  /** The server's id of the contact, sent back as `cid` with a send. */
  id?: string | number;
  /** The digits key that the app sent. */
  phone_number: string;
  phone_number_display?: string;
  name: string;
  /** The kind of number ("mobile"...), from the server or the address book. */
  type?: string;
  /** The server's picture of a user who has the app, made absolute on arrival. */
  user_avatar?: string;
  /** The picture shown: the server's avatar, else the address book's photo. */
  photo?: string;
  has_app: '1' | '0' | string;
  /** The id of the user behind the number, for contacts who have the app. */
  user_id?: string | number;
  /** Chosen as a receiver in the picker. */
  added?: boolean;
}

/** The contact store, kept as JSON under "contacts". */
export interface ContactStore {
  status: ContactsStatus;
  /** Entries of `list`. */
  length: number;
  /** Milliseconds of the check that led to the last successful sync; 0 before one. */
  lastSync: number;
  list: Contact[];
}

/** An entry of the sync map: the number as typed and the contact's name. */
export interface SyncEntry {
  p: string;
  n: string;
}

/** An entry of the device map: what the address book says about one number. */
export interface DeviceEntry {
  id: string;
  p: string;
  type?: string;
  n: string;
  photo?: string;
}

/** The body of a successful sync reply. */
export interface SyncReplyData {
  all: Contact[];
}

export const CONTACTS_KEY = 'contacts';
export const DEVICE_COUNT_KEY = 'deviceContactList';
