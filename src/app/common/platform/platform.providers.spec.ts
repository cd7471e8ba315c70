/*
 * Checks that the web build offers an address book only when the configuration's flag is really
 * true.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../config/app-config';
import { CONTACTS } from './contacts.port';
import { providePlatform } from './platform.providers';
import { SimulatedAddressBook } from './simulated/address-book.simulated';

describe('providePlatform in a browser', () => {
  const contactsWith = (config: unknown) => {
    TestBed.configureTestingModule({ providers: [providePlatform()] });
    // The configuration must be applied before the contacts are injected: the factory reads the
    // flag once, when the adapter is created.
    TestBed.inject(AppConfig).apply(config);
    return TestBed.inject(CONTACTS);
  };

  it.each([
    ['a production configuration', { geocodingKey: '', demoAddressBook: false }],
    ['a configuration without the flag', {}],
    ['a flag that is only truthy text', { demoAddressBook: 'true' }],
  ])('offers no address book with %s', async (_case, config) => {
    const contacts = contactsWith(config);
    expect(contacts.available).toBe(false);
    await expect(contacts.findAll()).rejects.toThrow(/no address book/);
  });

  it('reads the simulated demo address book where the demo configuration asks for it', async () => {
    const contacts = contactsWith({ demoAddressBook: true });
    expect(contacts).toBeInstanceOf(SimulatedAddressBook);
    expect(contacts.available).toBe(true);
    expect((await contacts.findAll()).map((c) => c.name)).toContain('Lukas Weber');
  });
});
