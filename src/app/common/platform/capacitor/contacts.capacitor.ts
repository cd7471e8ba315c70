import { Capacitor, registerPlugin } from '@capacitor/core';
import { ContactsPort, DeviceContact } from '../contacts.port';

/** An address-book entry as the native contacts plugin hands it over. */
interface NativeContact {
  id: string;
  displayName?: string;
  phones?: { number?: string; label?: string }[];
  /** Address of the entry's picture (a file or content address the web view can load). */
  photo?: string;
}

/** The native side this adapter talks to: a plugin registered under the name "Contacts". */
interface ContactsPlugin {
  requestPermissions(): Promise<{ contacts: 'granted' | 'denied' | 'prompt' | 'limited' }>;
  getContacts(options: { fields: ('name' | 'phones' | 'photo')[]; onlyWithPhone: boolean }): Promise<{ contacts: NativeContact[] }>;
  pickContact(): Promise<{ contact: NativeContact | null }>;
}

const Contacts = registerPlugin<ContactsPlugin>('Contacts');

/** The phone's address book through the native contacts plugin. */
export class CapacitorContacts implements ContactsPort {
  readonly available = Capacitor.isPluginAvailable('Contacts');

  async findAll(): Promise<DeviceContact[]> {
    await this.permitted();
    const { contacts } = await Contacts.getContacts({ fields: ['name', 'phones', 'photo'], onlyWithPhone: Capacitor.getPlatform() === 'android' });
    return contacts.map(toDeviceContact);
  }

  async pickOne(): Promise<DeviceContact | null> {
    await this.permitted();
    const { contact } = await Contacts.pickContact();
    return contact ? toDeviceContact(contact) : null;
  }

  private async permitted(): Promise<void> {
    const { contacts } = await Contacts.requestPermissions();
    if (contacts !== 'granted' && contacts !== 'limited') throw new Error('access to the address book refused');
  }
}

function toDeviceContact(native: NativeContact): DeviceContact {
  return {
    id: String(native.id),
    name: native.displayName ?? '',
    numbers: (native.phones ?? []).map((phone) => ({ value: phone.number ?? '', type: phone.label })),
    photos: native.photo ? [Capacitor.convertFileSrc(native.photo)] : [],
  };
}
