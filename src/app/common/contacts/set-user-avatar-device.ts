import { Contact } from './contact.types';

/** A record that can take a device photo. */
export interface AvatarRecord {
  user_avatar?: string | null;
  user_avatar_device?: string;
  [field: string]: unknown;
}

/** Which number of a record to match, and when its own avatar counts as empty. */
export interface AvatarRule {
  numberOf(record: AvatarRecord): unknown;
  avatarEmpty(record: AvatarRecord): boolean;
}

/** Chat entries, received items and the item lists: `user_phone_number`, avatar "". */
export const BY_USER_NUMBER: AvatarRule = {
  numberOf: (r) => r['user_phone_number'],
  avatarEmpty: (r) => r.user_avatar === '',
};

/** Receivers on the confirmations: `phone_number`, avatar missing or "". */
export const BY_RECEIVER_NUMBER: AvatarRule = {
  numberOf: (r) => r['phone_number'],
  avatarEmpty: (r) => r.user_avatar === undefined || r.user_avatar === null || r.user_avatar === '',
};

/** Sent item details: `user_phone_number`, else `contact_phone_number`; avatar "". */
export const BY_SENT_ITEM_NUMBER: AvatarRule = {
  numberOf: (r) => r['user_phone_number'] || r['contact_phone_number'],
  avatarEmpty: (r) => r.user_avatar === '',
};

/**
 * Gives each record whose avatar is empty the photo of the first contact with a photo whose
 * number, as text, contains the record's number. A record with an empty number gets none.
 */
export function setUserAvatarDevice(records: readonly AvatarRecord[], contacts: readonly Contact[], rule: AvatarRule = BY_USER_NUMBER): void {
  const withPhoto = contacts.filter((contact) => !!contact.photo);
  for (const record of records) {
    if (!rule.avatarEmpty(record)) continue;
    const number = rule.numberOf(record);
    if (number === undefined || number === null || String(number) === '') continue;
    const match = withPhoto.find((contact) => String(contact.phone_number).includes(String(number)));
    if (match) record.user_avatar_device = match.photo;
  }
}
