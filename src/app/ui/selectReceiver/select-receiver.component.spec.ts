/*
 * Renders the receiver picker inside a small host and follows one tap on a contact through to the
 * host's state. The contact service is a stub that is already done and returns a fixed list, and
 * the platform ports are simulated. The tap has to change the two-way bound receivers and fire the
 * add event, which the host answers by removing the picker.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ContactService } from '../../common/contacts/contact.service';
import { Contact, ContactsStatus } from '../../common/contacts/contact.types';
import { searchContacts } from '../../common/contacts/search-contacts';
import { CONTACTS } from '../../common/platform/contacts.port';
import { DEVICE } from '../../common/platform/device.port';
import { KEYBOARD } from '../../common/platform/keyboard.port';
import { SimulatedAddressBook } from '../../common/platform/simulated/address-book.simulated';
import { SimulatedKeyboard } from '../../common/platform/simulated/keyboard.simulated';
import { Receiver } from '../../tev/tev.types';
import { SelectReceiver } from './select-receiver.component';

@Component({
  imports: [SelectReceiver],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (open()) {
    <tev-select-receiver [(receivers)]="receivers" (add)="open.set(false)" />
  }`,
})
class SendHost {
  /**
   * This receiver is not among the stubbed contacts, so the test also shows that an addition keeps
   * entries the list does not know.
   */
  readonly receivers = signal<Receiver[]>([{ phone_number: '79161234567', name: 'Anna Petrova' }]);
  readonly open = signal(true);
}

describe('SelectReceiver', () => {
  it('hands the host its receivers and closes on an addition, with every contact listed', () => {
    // The two differ in has_app, and both must be listed, since the picker does not restrict
    // itself to registered users. Their order here is the reverse of the order expected on screen.
    const list: Contact[] = [
      { phone_number: '4531223344', name: 'Mads Jensen', has_app: '0' },
      { phone_number: '4915112345678', name: 'Lukas Weber', has_app: '1' },
    ];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ContactService, useValue: { gets: () => list, current: () => list, status: signal(ContactsStatus.Done), searchContacts } },
        { provide: CONTACTS, useValue: new SimulatedAddressBook() },
        { provide: KEYBOARD, useValue: new SimulatedKeyboard() },
        { provide: DEVICE, useValue: { platform: 'web', hasBridge: false } },
      ],
    });
    const fixture = TestBed.createComponent(SendHost);
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-row="contact"]')];
    expect(rows.map((row) => row.textContent)).toEqual([expect.stringContaining('Lukas Weber'), expect.stringContaining('Mads Jensen')]);
    // The second row is Mads Jensen, whose has_app is 0, so a contact of that kind can be chosen
    // too.
    rows[1].click();
    fixture.detectChanges();
    // The new receiver comes after the one already there. Both signals belong to the host, so they
    // can still be read once the picker is gone.
    expect(fixture.componentInstance.receivers().map((r) => r.name)).toEqual(['Anna Petrova', 'Mads Jensen']);
    expect(fixture.componentInstance.open()).toBe(false);
  });
});
