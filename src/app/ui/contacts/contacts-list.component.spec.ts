/*
 * Drives the contact picker through its page elements, with a double for the contact store and
 * simulated versions of the address book and keyboard. The create helper builds everything for one
 * test and returns small readers and actions, so a test types, taps or changes the store, calls
 * render, and then checks rows, receivers and emitted events. Rows are found by their data-row
 * attribute. Tests that depend on the search delay switch to fake timers before they call create.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ContactService } from '../../common/contacts/contact.service';
import { Contact, ContactsStatus } from '../../common/contacts/contact.types';
import { searchContacts } from '../../common/contacts/search-contacts';
import { CONTACTS } from '../../common/platform/contacts.port';
import { DEVICE, DevicePlatform } from '../../common/platform/device.port';
import { KEYBOARD } from '../../common/platform/keyboard.port';
import { SimulatedAddressBook } from '../../common/platform/simulated/address-book.simulated';
import { SimulatedKeyboard } from '../../common/platform/simulated/keyboard.simulated';
import { Receiver } from '../../tev/tev.types';
import { ContactsList, SEARCH_DELAY_MS } from './contacts-list.component';

/**
 * The phone number doubles as the id, so contacts in one list need different numbers to stay
 * distinct.
 */
const contact = (name: string, phone: string, hasApp: '0' | '1' = '0'): Contact => ({ id: phone, name, phone_number: phone, phone_number_display: `+${phone}`, has_app: hasApp });

/** The contact store as the picker sees it: a list, a status, and a read that a sync may end. */
class ContactsDouble {
  list: Contact[] = [];
  readonly statusValue = signal<ContactsStatus>(ContactsStatus.Done);
  readonly status = this.statusValue.asReadonly();
  /**
   * Counts calls of gets only; current returns the same list without counting, which lets tests
   * tell a requested read from a mere look at the list.
   */
  reads = 0;
  gets = () => {
    this.reads++;
    return this.list;
  };
  current = () => this.list;
  /**
   * The real search function, so the search tests cover its matching together with the picker's
   * timing.
   */
  searchContacts = searchContacts;
}

/**
 * Sets up the test module, so a second call within one test needs TestBed.resetTestingModule
 * first. List and status are put into the store before the component is created, because it may
 * read them as it starts.
 */
function create(options: { list?: Contact[]; status?: ContactsStatus; platform?: DevicePlatform; hideAddNumber?: boolean } = {}) {
  const store = new ContactsDouble();
  // Out of order and with one lower-case name on purpose: the tests see whether sorting ignores
  // case. Mads has no app, so the registered filter drops him.
  store.list = options.list ?? [contact('Mads Jensen', '4531223344'), contact('anna Petrova', '79161234567', '1'), contact('Lukas Weber', '4915112345678', '1')];
  store.statusValue.set(options.status ?? ContactsStatus.Done);
  const book = new SimulatedAddressBook();
  const keyboard = new SimulatedKeyboard();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ContactService, useValue: store },
      { provide: CONTACTS, useValue: book },
      { provide: KEYBOARD, useValue: keyboard },
      { provide: DEVICE, useValue: { platform: options.platform ?? 'web', hasBridge: false } },
    ],
  });
  const fixture: ComponentFixture<ContactsList> = TestBed.createComponent(ContactsList);
  // Inputs are set before the first detectChanges, so the picker starts with an empty receiver
  // list.
  fixture.componentRef.setInput('receivers', []);
  if (options.hideAddNumber) fixture.componentRef.setInput('hideAddNumber', true);
  const added = vi.fn();
  fixture.componentInstance.add.subscribe(added);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Settles the picker's promises, then draws; works under fake timers too.
  const render = async () => {
    // Each turn lets another link of a promise chain run. No timer is involved, so a faked clock
    // cannot stall it.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  const rows = (kind: string) => [...el.querySelectorAll<HTMLElement>(`[data-row="${kind}"]`)];
  const names = () => rows('contact').map((row) => row.querySelector('.contacts-list__name')!.textContent!.trim());
  // Sets the value and fires the input event as a key stroke would, but moves no time; the caller
  // must let the search delay pass or blur the field.
  const type = (text: string) => {
    const field = el.querySelector<HTMLInputElement>('[data-field="contact-search"]')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
  };
  const receivers = (): Receiver[] => fixture.componentInstance.receivers();
  return { fixture, store, book, keyboard, el, added, render, rows, names, type, receivers };
}

describe('ContactsList', () => {
  afterEach(() => vi.useRealTimers());

  it('lists the contacts by name, and the logo button lists only those who have the app', async () => {
    const { el, names, render, store } = create();
    // A plain sort by character code would put "anna" last, after the capitals.
    expect(names()).toEqual(['anna Petrova', 'Lukas Weber', 'Mads Jensen']);
    expect(store.reads).toBe(1);
    el.querySelector<HTMLElement>('[data-action="only-registered"]')!.click();
    await render();
    expect(names()).toEqual(['anna Petrova', 'Lukas Weber']);
    expect(store.reads).toBe(2);
  });

  it('takes the list again when a sync ends, so a first sync shows without reopening', async () => {
    const { store, names, render, rows } = create({ list: [], status: ContactsStatus.Syncing });
    expect(rows('show-picker')).toHaveLength(1);
    store.list = [contact('Ida', '4540000001')];
    store.statusValue.set(ContactsStatus.Done);
    await render();
    expect(names()).toEqual(['Ida']);
    expect(rows('show-picker')).toHaveLength(0);
    // Still a single gets call: the new list has to show at the end of the sync without a second
    // one.
    expect(store.reads).toBe(1);
  });

  describe('search', () => {
    it('filters 100 ms after the last key stroke, at once when the field loses the focus', async () => {
      vi.useFakeTimers();
      const { type, names, render, el } = create();
      type('lu');
      // One millisecond short of the delay all three contacts are still listed; the next one
      // applies the filter.
      vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
      await render();
      expect(names()).toHaveLength(3);
      vi.advanceTimersByTime(1);
      await render();
      expect(names()).toEqual(['Lukas Weber']);
      type('MADS');
      // No time passes after typing "MADS", so the new result can only come from the blur.
      el.querySelector('input')!.dispatchEvent(new Event('blur'));
      await render();
      expect(names()).toEqual(['Mads Jensen']);
    });

    // The row needs a digit in the text and a picker that allows adding numbers; the last case has
    // the digit but sets hideAddNumber.
    it.each([
      ['letters only', 'anna', false, false],
      ['a digit', '+45 3', false, true],
      ['a digit in the chat picker', '+45 3', true, false],
    ])('offers "Add this phone number" for %s', async (_case, text, hideAddNumber, shown) => {
      vi.useFakeTimers();
      const { type, rows, render } = create({ hideAddNumber });
      type(text);
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      await render();
      expect(rows('add-number')).toHaveLength(shown ? 1 : 0);
    });

    it('adds the typed number trimmed, even when it is already a receiver, and empties the search', async () => {
      vi.useFakeTimers();
      const { type, rows, render, receivers, added, el } = create();
      // The second round types the same number again and expects two receivers, so typed numbers
      // are not checked for duplicates. Only the outer spaces go; those between the digits stay.
      for (const round of [1, 2]) {
        type('  42 55 66 77 ');
        vi.advanceTimersByTime(SEARCH_DELAY_MS);
        await render();
        rows('add-number')[0].click();
        await render();
        expect(receivers()).toHaveLength(round);
      }
      expect(receivers()).toEqual([{ phone_number: '42 55 66 77', name: '42 55 66 77' }, { phone_number: '42 55 66 77', name: '42 55 66 77' }]);
      expect(added).toHaveBeenCalledTimes(2);
      expect(el.querySelector('input')!.value).toBe('');
      expect(rows('add-number')).toHaveLength(0);
    });
  });

  it('adds a tapped contact and removes it on a second tap, keeping the picker open', async () => {
    const { rows, render, receivers, added, store } = create();
    const mads = store.list[0];
    // Row 2 is Mads, who sorts last on screen although he comes first in the store's list.
    rows('contact')[2].click();
    await render();
    expect(receivers()).toEqual([mads]);
    // The flag is read from the store's own contact object, so the picker marks that object itself
    // and not a copy.
    expect(mads.added).toBe(true);
    expect(rows('contact')[2].classList).toContain('contacts-list__row--added');
    expect(added).toHaveBeenCalledTimes(1);

    rows('contact')[2].click();
    await render();
    expect(receivers()).toEqual([]);
    expect(mads.added).toBe(false);
    expect(rows('contact')[2].classList).not.toContain('contacts-list__row--added');
    // Still 1 after the second tap: removing a contact emits nothing.
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('the back arrow closes without adding', async () => {
    const { el, receivers, added } = create();
    el.querySelector<HTMLElement>('.contacts-list__back')!.click();
    // The add output also fires on back, so a parent must look at the receivers, and not at the
    // event alone, to know whether someone was added.
    expect(added).toHaveBeenCalledTimes(1);
    expect(receivers()).toEqual([]);
  });

  describe('the phone\'s contact picker while the sync runs', () => {
    it('shows both picker rows only while syncing', () => {
      expect(create({ status: ContactsStatus.Syncing }).rows('syncing')).toHaveLength(1);
      // The test module cannot be configured again once a component has been created from it, so
      // it is reset before the second create.
      TestBed.resetTestingModule();
      expect(create({ status: ContactsStatus.Failed }).rows('syncing')).toHaveLength(0);
    });

    it('adds the first number as typed with the formatted name', async () => {
      const { book, rows, render, receivers, added } = create({ status: ContactsStatus.Syncing });
      // The second number is there to be ignored: only the first is taken, with its outer spaces
      // trimmed.
      book.picked = { id: 'p', name: 'Sofie Hansen', numbers: [{ value: ' 42 55 66 77 ' }, { value: '112' }], photos: [] };
      rows('syncing')[0].click();
      await render();
      expect(receivers()).toEqual([{ phone_number: '42 55 66 77', name: 'Sofie Hansen' }]);
      expect(added).toHaveBeenCalledTimes(1);
    });

    // An undefined pick stands for the refusal case; it becomes null below, and the refuse flag
    // makes the difference.
    it.each([
      ['a cancel', null, false],
      ['an entry without a number', { id: 'p', name: 'Nobody', numbers: [], photos: [] }, false],
      ['an entry with a blank number', { id: 'p', name: 'Nobody', numbers: [{ value: '  ' }], photos: [] }, false],
      ['a refused address book', undefined, true],
    ])('adds nothing for %s', async (_case, picked, refuse) => {
      const { book, rows, render, receivers, added } = create({ status: ContactsStatus.Syncing });
      book.picked = picked ?? null;
      book.refuse = refuse;
      rows('show-picker')[0].click();
      await render();
      expect(receivers()).toEqual([]);
      // Unlike the back arrow, a pick that yields no number emits nothing.
      expect(added).not.toHaveBeenCalled();
    });
  });

  describe('keyboard', () => {
    // Reads the layout from custom properties on the component's own element, since the tests
    // check these values and not a rendered layout.
    const vars = (el: HTMLElement) => ({
      header: el.querySelector<HTMLElement>('.contacts-list__header')!.hidden,
      pad: el.style.getPropertyValue('--contacts-search-pad'),
      top: el.style.getPropertyValue('--contacts-list-top'),
      height: el.style.getPropertyValue('--contacts-list-height'),
    });

    it('on Android hides the header and moves the search and the list up while it shows', async () => {
      const { keyboard, el, render } = create({ platform: 'android' });
      // The list top moves from 150px to 95px and the search padding from 80px to 20px while the
      // header is hidden; hiding the keyboard must restore both.
      expect(vars(el)).toMatchObject({ header: false, pad: '80px', top: '150px' });
      keyboard.show(300);
      await render();
      expect(vars(el)).toMatchObject({ header: true, pad: '20px', top: '95px' });
      keyboard.hide();
      await render();
      expect(vars(el)).toMatchObject({ header: false, pad: '80px', top: '150px' });
    });

    it('on iOS fits the list above the keyboard by its height', async () => {
      const { keyboard, el, render } = create({ platform: 'ios' });
      expect(vars(el).height).toBe(`${window.innerHeight - 150}px`);
      keyboard.show(300);
      await render();
      // The 150 px above the list are taken off in both states, and the keyboard's height on top
      // of that: a window 768 px high gives 618px, then 318px with a keyboard of 300.
      expect(vars(el)).toMatchObject({ header: true, height: `${window.innerHeight - 150 - 300}px` });
      keyboard.hide();
      await render();
      expect(vars(el)).toMatchObject({ header: false, height: `${window.innerHeight - 150}px` });
    });

    it('stops listening when the picker goes', () => {
      const { keyboard, fixture } = create();
      // One subscription while the picker lives and none after it is destroyed, so reopening it
      // does not pile up listeners.
      expect(keyboard.listening).toBe(1);
      fixture.destroy();
      expect(keyboard.listening).toBe(0);
    });
  });
});
