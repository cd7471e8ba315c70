import { ContactsPort, DeviceContact } from '../contacts.port';

/** A browser has no address book: nothing to read, no picker. */
export class BrowserContacts implements ContactsPort {
  readonly available = false;

  async findAll(): Promise<DeviceContact[]> {
    throw new Error('this browser has no address book');
  }

  async pickOne(): Promise<DeviceContact | null> {
    throw new Error('this browser has no address book');
  }
}
