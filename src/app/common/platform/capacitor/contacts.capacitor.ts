/*
 * Reads the address book, whole or one picked entry, and converts the plugin's records to the
 * app's own shape. Both reads ask for permission first and share one projection and one converter,
 * so an entry looks the same whichever way it came.
 */
import { Capacitor } from '@capacitor/core';
import { ContactPayload, Contacts } from '@capacitor-community/contacts';
import { ContactsPort, DeviceContact } from '../contacts.port';

const PROJECTION = { name: true, phones: true, image: true };

/** The phone's address book through the community contacts plugin. */
export class CapacitorContacts implements ContactsPort {
  readonly available = Capacitor.isPluginAvailable('Contacts');

  async findAll(): Promise<DeviceContact[]> {
    await this.permitted();
    const { contacts } = await Contacts.getContacts({ projection: PROJECTION });
    const all = contacts.map(toDeviceContact);
    // Android lists only the entries that have a number.
    return Capacitor.getPlatform() === 'android' ? all.filter((c) => c.numbers.length > 0) : all;
  }

  async pickOne(): Promise<DeviceContact | null> {
    await this.permitted();
    const { contact } = await Contacts.pickContact({ projection: PROJECTION });
    return contact ? toDeviceContact(contact) : null;
  }

  private async permitted(): Promise<void> {
    const { contacts } = await Contacts.requestPermissions();
    // Limited access counts as enough; any other answer rejects before contacts are read.
    if (contacts !== 'granted' && contacts !== 'limited') throw new Error('access to the address book refused');
  }
}

function toDeviceContact(native: ContactPayload): DeviceContact {
  const picture = native.image?.base64String;
  // Missing parts become empty values, not errors. A picture "abc" becomes
  // "data:image/jpeg;base64,abc", while one already starting with "data:" is kept.
  return {
    id: String(native.contactId),
    name: native.name?.display ?? '',
    numbers: (native.phones ?? []).map((phone) => ({ value: phone.number ?? '', type: phone.label ?? phone.type })),
    photos: picture ? [picture.startsWith('data:') ? picture : `data:image/jpeg;base64,${picture}`] : [],
  };
}
