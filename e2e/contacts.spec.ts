/*
 * Runs the app's contact sync against the demo server with a made-up address book and checks both
 * ends: the request body that arrives and what the page keeps in localStorage. Each test signs in
 * with a token, fills or refuses the address book through window.tevTest, then calls getAll, which
 * reads the book and syncs it. The stored record and the list of received requests are compared
 * afterwards, so the address book has to be filled before getAll runs.
 */
import type { DeviceContact } from '../src/app/common/platform/contacts.port';
import { consoleOf, expect, openWithToken, test } from './support/demo';

const PHOTO = 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="2" height="2"/%3E';

/** Two demo users who have the app (one under its country prefix), two who don't, and entries the sync skips. */
const addressBook: DeviceContact[] = [
  { id: 'p1', name: 'Lukas Weber', numbers: [{ value: '+49 151 12345678', type: 'mobile' }], photos: [] },
  { id: 'p2', name: 'Mads Jensen', numbers: [{ value: '+45 31-22 33 44', type: 'mobile' }, { value: '1818', type: 'work' }], photos: [PHOTO] },
  { id: 'p3', name: 'Anna Petrova', numbers: [{ value: '916 123 45 67', type: 'mobile' }], photos: [] },
  { id: 'p4', name: 'Sofie Hansen', numbers: [{ value: '42 55 66 77', type: 'home' }], photos: [] },
  { id: 'p5', name: '', numbers: [{ value: '+45 40 00 00 01' }], photos: [] },
  { id: 'p6', name: 'Mads (old number)', numbers: [{ value: '0045 3122 3344', type: 'home' }], photos: [] },
];

/**
 * Describes the parts of the stored record that the tests read. Here status is 1 after a
 * successful sync and -1 after a refused one, and length agrees with the synced list.
 */
interface StoredContacts {
  status: number;
  length: number;
  lastSync: number;
  list: Record<string, unknown>[];
}

/**
 * Parses inside the page, because localStorage belongs to the browser. With no stored entry this
 * yields null despite the cast, so call it after a sync.
 */
const storedContacts = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('contacts') ?? 'null') as StoredContacts);

test.describe('contacts and their sync', () => {
  test('the address book is read, synced with the server and kept with its avatars', async ({ page, demo }) => {
    const lines = consoleOf(page);
    const token = await openWithToken(page, demo);
    await page.evaluate((book) => {
      window.tevTest!.addressBook.fill(book);
      return window.tevTest!.contacts.getAll();
    }, addressBook);

    const [sync] = await demo.requests('/contacts/sync');
    expect(sync).toMatchObject({ method: 'POST', tokenIn: 'body', token });
    // Keys are the bare digits without a leading 00, while p keeps the number as typed. For
    // example, 0045 3122 3344 becomes 4531223344, the same key as +45 31-22 33 44, so p6 adds no
    // entry and the name Mads Jensen stays. The nameless p5 and the second number 1818 are missing
    // too, which leaves four.
    expect(sync.body['contacts']).toEqual({
      '4915112345678': { p: '+49 151 12345678', n: 'Lukas Weber' },
      '4531223344': { p: '+45 31-22 33 44', n: 'Mads Jensen' },
      '9161234567': { p: '916 123 45 67', n: 'Anna Petrova' },
      '42556677': { p: '42 55 66 77', n: 'Sofie Hansen' },
    });

    const stored = await storedContacts(page);
    expect(stored).toMatchObject({ status: 1, length: 4 });
    expect(await page.evaluate(() => localStorage.getItem('deviceContactList'))).toBe('4');
    // Indexes the list by number, so the checks below don't depend on the order of the stored
    // contacts.
    const byNumber = Object.fromEntries(stored.list.map((c) => [c['phone_number'], c]));
    const origin = new URL(page.url()).origin;
    expect(byNumber['4915112345678']).toMatchObject({ name: 'Lukas Weber', has_app: '1', user_id: '2', user_avatar: `${origin}/upload/avatars/2.svg`, photo: `${origin}/upload/avatars/2.svg` });
    // Without the app, a contact keeps the photo from the device. For Lukas, who has it, the photo
    // is the server avatar, made absolute with the page's origin.
    expect(byNumber['4531223344']).toMatchObject({ name: 'Mads Jensen', has_app: '0', phone_number_display: '+45 31-22 33 44', type: 'mobile', photo: PHOTO });
    expect(byNumber['9161234567']).toMatchObject({ has_app: '1', user_id: '3', user_avatar: '' });
    expect(byNumber['42556677']).toMatchObject({ has_app: '0', type: 'home' });
    expect(byNumber['42556677']['photo']).toBeUndefined();
    for (const contact of stored.list) expect(contact['id']).toMatch(/^\d+$/);

    const avatar = await page.request.get(String(byNumber['4915112345678']['user_avatar']));
    expect(avatar.ok()).toBe(true);
    expect(avatar.headers()['content-type']).toContain('image/svg+xml');

    // Another read within the hour with the same numbers asks the server nothing.
    await page.evaluate(() => window.tevTest!.contacts.getAll());
    expect(await demo.requests('/contacts/sync')).toHaveLength(1);
    // Names and parts of numbers must not reach the console, whichever way the numbers are
    // written.
    expect(lines.join('\n')).not.toMatch(/Lukas|Mads|Sofie|3122|12345678|556677/);
  });

  test('a refused sync marks the store failed and keeps the synced list', async ({ page, demo }) => {
    await openWithToken(page, demo);
    // Syncs the first two entries to give the refused sync an earlier list to preserve. The full
    // book sent later has other numbers, so the one-hour rule doesn't hold that request back.
    await page.evaluate((book) => {
      window.tevTest!.addressBook.fill(book);
      return window.tevTest!.contacts.getAll();
    }, addressBook.slice(0, 2));
    const before = await storedContacts(page);
    expect(before).toMatchObject({ status: 1, length: 2 });

    await demo.force({ path: '/contacts/sync', status: -1 });
    const status = await page.evaluate(async (book) => {
      window.tevTest!.addressBook.fill(book);
      await window.tevTest!.contacts.getAll();
      return window.tevTest!.contacts.getStatus();
    }, addressBook);
    expect(status).toBe(-1);
    expect(await demo.requests('/contacts/sync')).toHaveLength(2);
    const after = await storedContacts(page);
    // Only the status changes: length stays 2 although the book now holds more, and lastSync keeps
    // the time of the successful sync.
    expect(after).toMatchObject({ status: -1, length: 2, lastSync: before.lastSync });
    expect(after.list).toEqual(before.list);
    expect(await page.evaluate(() => localStorage.getItem('deviceContactList'))).toBe('2');
  });

  test('refused access to the address book leaves the sync pending and sends nothing', async ({ page, demo }) => {
    await openWithToken(page, demo);
    const status = await page.evaluate(async () => {
      window.tevTest!.addressBook.refuse = true;
      await window.tevTest!.contacts.getAll();
      return window.tevTest!.contacts.getStatus();
    });
    expect(status).toBe(2);
    expect(await demo.requests('/contacts/sync')).toHaveLength(0);
  });
});
