import { ContactsPort, DeviceContact } from '../contacts.port';

/**
 * An address book held in memory: the browser's stand-in for the phone's, and the double
 * of unit tests. The demo starts with a few entries; tests replace them with `fill`.
 */
export class SimulatedAddressBook implements ContactsPort {
  available = true;
  /** Set to make every read fail, as when the user refused access. */
  refuse = false;
  /** What the contact picker answers next; null as a cancel. */
  picked: DeviceContact | null = null;
  /** How many times the book was read. */
  reads = 0;
  private entries: DeviceContact[];

  constructor(entries: DeviceContact[] = []) {
    this.entries = entries;
  }

  fill(entries: DeviceContact[]): void {
    this.entries = entries;
  }

  async findAll(): Promise<DeviceContact[]> {
    this.reads++;
    if (this.refuse) throw new Error('access to the address book refused');
    return this.entries.map((entry) => ({ ...entry }));
  }

  async pickOne(): Promise<DeviceContact | null> {
    if (this.refuse) throw new Error('access to the address book refused');
    return this.picked;
  }
}

/** The demo's address book: two numbers of demo users who have the app, and a few who don't. */
export function demoAddressBook(): DeviceContact[] {
  return [
    { id: 'd1', name: 'Lukas Weber', numbers: [{ value: '+49 151 12345678', type: 'mobile' }], photos: [] },
    { id: 'd2', name: 'Anna Petrova', numbers: [{ value: '+7 916 123-45-67', type: 'mobile' }], photos: [] },
    { id: 'd3', name: 'Mads Jensen', numbers: [{ value: '+45 31 22 33 44', type: 'mobile' }, { value: '1818', type: 'work' }], photos: [] },
    { id: 'd4', name: 'Sofie Hansen', numbers: [{ value: '42 55 66 77', type: 'home' }], photos: [] },
    { id: 'd5', name: 'Pizza Place', numbers: [{ value: '112', type: 'work' }], photos: [] },
  ];
}
