/*
 * Checks how ContactService reads the device address book, sends its numbers to the server and
 * keeps the returned list in localStorage. start() seeds storage, a simulated address book and the
 * HTTP test controller; a test then calls the service, answers the request caught by syncRequest()
 * and compares the stored record. The clock is frozen at NOW, so the age of a sync is exact. After
 * each test the controller is verified, so a request nobody claimed fails the test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../../testing/core-providers';
import { AppConfig } from '../config/app-config';
import { CONTACTS, DeviceContact } from '../platform/contacts.port';
import { SimulatedAddressBook } from '../platform/simulated/address-book.simulated';
import { SettingsService } from '../settings.service';
import { ContactService, digitsKey } from './contact.service';
import { CONTACTS_KEY, Contact, ContactStore, ContactsStatus, DEVICE_COUNT_KEY } from './contact.types';

const API = 'https://tev.test';
const SYNC_URL = `${API}/api/en_GB/2/contacts/sync`;
const MINUTE = 60_000;
const NOW = Date.UTC(2026, 11, 1, 12, 0, 0);

/**
 * The second number has three digits, too few for a key, so it must not be sent.
 */
const mads: DeviceContact = { id: 'a', name: 'Mads Jensen', numbers: [{ value: '+45 31-22 33 44', type: 'mobile' }, { value: '112', type: 'work' }], photos: ['file://mads.jpg', 'file://mads2.jpg'] };
/**
 * Its number gives the same key as the first number of `mads`, 4531223344, which makes the two
 * entries duplicates.
 */
const madsAgain: DeviceContact = { id: 'b', name: 'Mads (old)', numbers: [{ value: '0045 3122 3344', type: 'home' }], photos: [] };
const nameless: DeviceContact = { id: 'c', name: '  ', numbers: [{ value: '+45 40 00 00 01' }], photos: [] };
/**
 * Covers a null value, a number that is too short, a missing value and null photos; the cast is
 * needed because the type forbids them.
 */
const broken = { id: 'd', name: 'Ida', numbers: [{ value: null }, { value: '1234' }, {}], photos: null } as unknown as DeviceContact;
const lukas: DeviceContact = { id: 'e', name: 'Lukas Weber', numbers: [{ value: '+49 151 12345678', type: 'mobile' }], photos: ['file://lukas.jpg'] };

/**
 * Held outside start() so that afterEach can verify it; it stays undefined in tests that don't
 * call start(), such as the digit key table.
 */
let httpUnderTest: HttpTestingController | undefined;

/**
 * Storage is filled before the services are injected, so they meet it as the leftovers of an
 * earlier run. Omitting `store` or `deviceCount` leaves that key absent, which is a case of its
 * own in the table of due syncs.
 */
function start(options: { store?: Partial<ContactStore>; deviceCount?: string; entries?: DeviceContact[] } = {}) {
  localStorage.clear();
  localStorage.setItem('settings', JSON.stringify({ token: 'tok', apiSettings: { uploadUrl: `${API}/upload` } }));
  if (options.store) localStorage.setItem(CONTACTS_KEY, JSON.stringify(options.store));
  if (options.deviceCount !== undefined) localStorage.setItem(DEVICE_COUNT_KEY, options.deviceCount);
  const book = new SimulatedAddressBook(options.entries ?? [mads, lukas]);
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), { provide: CONTACTS, useValue: book }] });
  TestBed.inject(AppConfig).apply({ API });
  TestBed.inject(SettingsService);
  httpUnderTest = TestBed.inject(HttpTestingController);
  return { contacts: TestBed.inject(ContactService), http: httpUnderTest, book };
}

const stored = (): ContactStore => JSON.parse(localStorage.getItem(CONTACTS_KEY) ?? 'null');

/** The sync request, once the asynchronous device read has let the service reach it. */
async function syncRequest(http: HttpTestingController): Promise<TestRequest> {
  // Polls for up to 21 timer turns instead of assuming how many steps the device read takes. On
  // the last turn the length check fails the test if no request came. Matching also takes the
  // request off the controller's open list, so verify() does not report it later.
  for (let tick = 0; ; tick++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const found = http.match(SYNC_URL);
    if (found.length || tick === 20) {
      expect(found).toHaveLength(1);
      return found[0];
    }
  }
}

const heldContact = (over: Partial<Contact> = {}): Contact => ({ id: '1', phone_number: '4531223344', name: 'Mads Jensen', has_app: '0', ...over });

describe('ContactService', () => {
  // Fakes Date alone: syncRequest() waits on real timers and would hang if setTimeout were faked
  // as well.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => {
    // This is what proves "nothing sent" in tests that make no explicit check for it.
    httpUnderTest?.verify();
    httpUnderTest = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Punctuation and leading zeros go, so 0045 3122 3344 and +45 31-22 33 44 meet in one key. Five
  // digits are enough for a key, while four or fewer give the empty string.
  it.each([
    ['+45 31-22 33 44', '4531223344'],
    ['0045 3122 3344', '4531223344'],
    ['(0) 20 12 34 56', '20123456'],
    ['12345', '12345'],
    ['1234', ''],
    ['112', ''],
    ['', ''],
  ])('keys the number %j by its digits as %j', (typed, key) => {
    expect(digitsKey(typed)).toBe(key);
  });

  it('a sync asked for before any number was read sends nothing and keeps the stored contacts', async () => {
    const held: ContactStore = { status: ContactsStatus.Done, length: 1, lastSync: NOW - MINUTE, list: [heldContact()] };
    const { contacts, http } = start({ store: held });
    expect(await contacts.sync()).toBeUndefined();
    http.expectNone(SYNC_URL);
    expect(stored().list).toEqual([heldContact()]);
    expect(stored().status).toBe(ContactsStatus.Done);
  });

  it('sends each number once, the first device entry winning, and skips nameless, service and broken entries', async () => {
    const { contacts, http } = start({ entries: [mads, nameless, broken, madsAgain, lukas] });
    const done = contacts.getAll();
    // Checked before anything is awaited: the status must change within the call itself.
    expect(contacts.getStatus()).toBe(ContactsStatus.Syncing);
    const request = await syncRequest(http);
    // The map is keyed by digits but `p` keeps the number as typed on the device. For the
    // duplicate, the name and spelling come from `mads`, which precedes `madsAgain`.
    expect(request.request.body).toEqual({
      contacts: {
        '4531223344': { p: '+45 31-22 33 44', n: 'Mads Jensen' },
        '4915112345678': { p: '+49 151 12345678', n: 'Lukas Weber' },
      },
      token: 'tok',
    });
    request.flush({ status: 1, data: { all: [] } });
    await done;
    // The stored count is that of the two numbers sent, not of the five entries read.
    expect(localStorage.getItem(DEVICE_COUNT_KEY)).toBe('2');
  });

  it('takes the server list: avatars made absolute, device photo and type for the others, store saved', async () => {
    const { contacts, http } = start();
    const done = contacts.getAll();
    (await syncRequest(http)).flush({
      status: 1,
      data: {
        all: [
          { id: '7001', phone_number: '4531223344', phone_number_display: '+45 31-22 33 44', name: 'Mads Jensen', type: '', has_app: '0', user_avatar: '' },
          { id: '7002', phone_number: '4915112345678', name: 'Lukas Weber', type: '', has_app: '1', user_avatar: '/avatars/2.svg', user_id: '2' },
        ],
      },
    });
    await done;
    const store = stored();
    expect(store).toMatchObject({ status: ContactsStatus.Done, length: 2, lastSync: NOW });
    // The server gave neither type nor avatar for this contact, so both come from the device entry
    // with the same number, using the first of its two photos.
    expect(store.list[0]).toMatchObject({ type: 'mobile', photo: 'file://mads.jpg' });
    // The relative avatar is joined to the upload address from the seeded settings and doubles as
    // the photo, in place of the device's own. The type stays empty even though the device knows
    // it as mobile.
    expect(store.list[1]).toMatchObject({ type: '', user_avatar: `${API}/upload/avatars/2.svg`, photo: `${API}/upload/avatars/2.svg` });
  });

  // Either reason is enough for a sync: age or a changed count. The book holds two usable numbers,
  // so a stored '2' matches and '3' does not. At 90 minutes the list is still fresh, at 120 it is
  // due.
  it.each([
    ['nothing stored yet', {}, undefined, true],
    ['90 minutes since the sync, same count', { lastSync: NOW - 90 * MINUTE }, '2', false],
    ['two hours since the sync', { lastSync: NOW - 120 * MINUTE }, '2', true],
    ['the device count changed', { lastSync: NOW - 5 * MINUTE }, '3', true],
    ['no count stored', { lastSync: NOW - 5 * MINUTE }, undefined, true],
  ])('sync due with %s: %s', async (_case, store, deviceCount, due) => {
    const list = Object.keys(store).length ? [heldContact(), heldContact({ phone_number: '4915112345678' })] : [];
    // The case's own fields are spread last, so its lastSync replaces the 0.
    const { contacts, http } = start({ store: { status: 1, length: list.length, lastSync: 0, list, ...store }, deviceCount });
    const done = contacts.getAll();
    // When no sync is due, a request sent anyway stays open and fails the verify() in afterEach.
    if (due) (await syncRequest(http)).flush({ status: 1, data: { all: list } });
    await done;
    expect(contacts.getStatus()).toBe(ContactsStatus.Done);
    expect(stored().lastSync).toBe(due ? NOW : (store as { lastSync?: number }).lastSync);
  });

  // The first answer is a successful HTTP reply whose body carries a negative status, the second
  // an HTTP 500; both must end the same way.
  it.each([
    ['refused', (r: TestRequest) => r.flush({ status: -1, message: 'No', errors: { contacts: ['bad'] }, data: null })],
    ['failed in transport', (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' })],
  ])('a %s sync marks the store failed and keeps the list, the count and the address book out of the log', async (_case, answer) => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    const list = [heldContact()];
    // The count matches the book, so it is the three-hour age that makes this sync due.
    const { contacts, http } = start({ store: { status: 1, length: 1, lastSync: NOW - 3 * 60 * MINUTE, list }, deviceCount: '2' });
    const done = contacts.getAll();
    answer(await syncRequest(http));
    await done;
    expect(contacts.getStatus()).toBe(ContactsStatus.Failed);
    expect(contacts.status()).toBe(ContactsStatus.Failed);
    // lastSync keeps its old value, so a failed sync does not pass for a recent one.
    expect(stored()).toMatchObject({ status: ContactsStatus.Failed, list, lastSync: NOW - 3 * 60 * MINUTE });
    expect(localStorage.getItem(DEVICE_COUNT_KEY)).toBe('2');
    const output = logged.flatMap((spy) => spy.mock.calls.flat()).map(String).join('\n');
    // Looks for names and for digit runs from the keys: 3122 occurs in 4531223344 and 1234567 in
    // 4915112345678.
    expect(output).not.toMatch(/Mads|Lukas|3122|1234567/);
  });

  it('a refused device read leaves the status "syncing", asks nothing and logs no entry', async () => {
    const warn = vi.spyOn(console, 'warn');
    const { contacts, book } = start({ store: { status: 1, length: 1, lastSync: NOW, list: [heldContact()] } });
    book.refuse = true;
    // Resolves although the device read was refused, so callers need not catch it.
    await contacts.getAll();
    expect(contacts.getStatus()).toBe(ContactsStatus.Syncing);
    expect(stored().list).toHaveLength(1);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('refused');
  });

  it('a sync before any number was read sends nothing and keeps the stored list', async () => {
    const list = [heldContact()];
    const { contacts } = start({ store: { status: 1, length: 1, lastSync: NOW - 5 * MINUTE, list } });
    expect(await contacts.sync()).toBeUndefined();
    expect(stored().list).toEqual(list);
    expect(contacts.getStatus()).toBe(ContactsStatus.Done);
  });

  it('without an address book the stored count stands for the device, and nothing is sent even when due', async () => {
    const list = [heldContact()];
    // Three hours old, so this would be due by age; with the book unavailable it still must not
    // send, and the status stays Done.
    const { contacts, book } = start({ store: { status: 1, length: 1, lastSync: NOW - 3 * 60 * MINUTE, list }, deviceCount: '1' });
    book.available = false;
    await contacts.getAll();
    expect(book.reads).toBe(0);
    expect(stored()).toMatchObject({ status: ContactsStatus.Done, list });
  });

  it('gets hands out the list held before the read it starts', async () => {
    const list = [heldContact()];
    const { contacts, http, book } = start({ store: { status: 1, length: 1, lastSync: NOW - 3 * 60 * MINUTE, list }, deviceCount: '2' });
    const given = contacts.gets();
    expect(given).toEqual(list);
    // The read has already begun when gets() returns, although its caller got the list without
    // waiting.
    expect(book.reads).toBe(1);
    (await syncRequest(http)).flush({ status: 1, data: { all: [heldContact(), heldContact({ phone_number: '4915112345678' })] } });
    await Promise.resolve();
    // The server's list has two contacts, yet the array handed out earlier still has one: the
    // update must not alter it in place.
    expect(given).toHaveLength(1);
  });

  // The contact whose number is passed keeps its `added` mark and the others lose theirs. A
  // numeric argument must match the number stored as text, and a missing or empty one clears them
  // all.
  it.each([
    ['the same number as text', '4531223344', [true, false]],
    ['the number as a number', 4915112345678, [false, true]],
    ['no number', undefined, [false, false]],
    ['an empty number', '', [false, false]],
  ])('resetStates with %s', (_case, phone, added) => {
    const list = [heldContact({ added: true }), heldContact({ phone_number: '4915112345678', added: true })];
    const { contacts, book } = start({ store: { status: 1, length: 2, lastSync: NOW, list } });
    // gets() starts a device read, so the book is switched off to keep the check below from
    // causing a sync.
    book.available = false;
    contacts.resetStates(phone);
    expect(contacts.gets().map((c) => c.added)).toEqual(added);
  });
});
