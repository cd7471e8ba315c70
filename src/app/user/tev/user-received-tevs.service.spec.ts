/*
 * Checks how the received list asks for pages, what it does to the items of a reply and what its
 * cache holds afterwards. A test starts a load without awaiting it, answers the captured request
 * through `HttpTestingController` and only then awaits the result, since the promise cannot settle
 * before the reply. `getDetails` then shows what stayed in the cache. `start` fills the stored
 * settings before it injects the services, so that the token, language and upload address are
 * there for requests and photo paths.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../../testing/core-providers';
import { AppConfig } from '../../common/config/app-config';
import { ContactService } from '../../common/contacts/contact.service';
import { Contact } from '../../common/contacts/contact.types';
import { DEVICE } from '../../common/platform/device.port';
import { FixedDevice } from '../../common/platform/simulated/device.fixed';
import { UserService } from '../user.service';
import { receivedItem, sentItem } from './testing/items.fixture';
import { UserReceivedTevsService } from './user-received-tevs.service';
import { UserSendTevsService } from './user-send-tevs.service';

const PRODUCT = 'https://tev.test/api/da_DK/2/product';
const UPLOAD = 'https://files.test/upload';

function start(contacts: Contact[] = []) {
  localStorage.clear();
  localStorage.setItem('settings', JSON.stringify({ token: 'tok', lang: 'da_DK', apiSettings: { uploadUrl: UPLOAD } }));
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), { provide: ContactService, useValue: { current: () => contacts } }, { provide: DEVICE, useValue: new FixedDevice() }] });
  TestBed.inject(AppConfig).apply({ API: 'https://tev.test' });
  return { received: TestBed.inject(UserReceivedTevsService), sent: TestBed.inject(UserSendTevsService), http: TestBed.inject(HttpTestingController) };
}

/**
 * `expectOne` fails on no match and on more than one, so this also proves that a load sent a
 * single request. `r.url` leaves out the query, so filter and page do not affect the match.
 */
const list = (http: HttpTestingController, method = '/my-tevs'): TestRequest => http.expectOne((r) => r.url === PRODUCT + method);
const ids = (items: { tev_id: string | number }[] | undefined) => items?.map((i) => i.tev_id);

describe('UserReceivedTevsService', () => {
  // Fails a test that leaves a request it sent neither expected nor matched.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for filter 1, page 1 with the token when given no record, and leaves a given record as it was', async () => {
    const { received, http } = start();
    const params = (r: TestRequest) => ['filter', 'page', 'token'].map((k) => r.request.params.get(k));
    void received.get();
    const plain = list(http);
    expect(params(plain)).toEqual(['1', '1', 'tok']);
    plain.flush({ status: 1, data: [] });
    const sortData = { filter: 6, page: 2 };
    void received.get(sortData);
    const given = list(http);
    expect(params(given)).toEqual(['6', '2', 'tok']);
    // The token went into the request only: the caller's record has gained no key.
    expect(sortData).toEqual({ filter: 6, page: 2 });
    given.flush({ status: 1, data: [] });
  });

  it('makes paths absolute (an empty one stays empty), gives a device photo to items without an avatar, and works out validity', async () => {
    const { received, http } = start([{ phone_number: '4515112345678', name: 'Lukas', photo: 'file://lukas.jpg', has_app: '1' }]);
    const pending = received.get();
    list(http).flush({ status: 1, data: [receivedItem({ user_avatar: '', extra_photo: '/x.png', partner_logo_100: '' })] });
    const [item] = (await pending)!;
    expect([item.photo, item.partner_logo, item.partner_logo_100, item.extra_photo, item.user_avatar]).toEqual([
      `${UPLOAD}/products/1002-coffee.jpg`,
      `${UPLOAD}/partners/dk-1.png`,
      '',
      `${UPLOAD}/x.png`,
      '',
    ]);
    // The contact's photo goes into a field of its own, while `user_avatar` stays empty.
    expect(item.user_avatar_device).toBe('file://lukas.jpg');
    expect(item.showRedemptionAlert).toBe(true);
  });

  it('replaces the cache with page 1, appends further pages, and keeps it for an empty page 2', async () => {
    const { received, http } = start();
    const page = async (n: number, data: unknown) => {
      const pending = received.get({ filter: 6, page: n });
      list(http).flush({ status: 1, data });
      return ids(await pending);
    };
    expect(await page(1, [receivedItem({ tev_id: 'a' }), receivedItem({ tev_id: 'b' })])).toEqual(['a', 'b']);
    expect(await page(2, [receivedItem({ tev_id: 'c' })])).toEqual(['a', 'b', 'c']);
    // An empty page resolves `[]` rather than the cache, which still holds a, b and c. A reply
    // whose `data` is not an array counts as empty too.
    expect(await page(3, [])).toEqual([]);
    expect(await page(3, { none: true })).toEqual([]);
    expect(received.getDetails('c')?.tev_id).toBe('c');
    // Page 1 replaces a, b and c with d alone, so `a` can no longer be found.
    expect(await page(1, [receivedItem({ tev_id: 'd' })])).toEqual(['d']);
    expect(received.getDetails('a')).toBeUndefined();
  });

  it('empties the cache for an empty page 1, so that no earlier list stays behind', async () => {
    const { received, http } = start();
    void received.get();
    list(http).flush({ status: 1, data: [receivedItem({ tev_id: 5001 })] });
    await Promise.resolve();
    const pending = received.get();
    list(http).flush({ status: 1, data: [] });
    expect(await pending).toEqual([]);
    expect(received.getDetails('5001')).toBeUndefined();
  });

  // The refusal is a successful HTTP reply with status -1, the other case an HTTP error. Both
  // resolve `undefined`, which a caller can tell from the `[]` of an empty page.
  it.each([
    ['a refusal', (r: TestRequest) => r.flush({ status: -1, message: 'No' })],
    ['a failed request', (r: TestRequest) => r.flush('down', { status: 502, statusText: 'Bad Gateway' })],
  ])('resolves nothing on %s and keeps the cache', async (_case, answer) => {
    const { received, http } = start();
    const first = received.get();
    list(http).flush({ status: 1, data: [receivedItem({ tev_id: 7 })] });
    await first;
    const pending = received.get();
    answer(list(http));
    expect(await pending).toBeUndefined();
    expect(received.getDetails(7)).toBeDefined();
  });

  it('merges overlapping loads in the order of their replies', async () => {
    const { received, http } = start();
    const one = received.get({ filter: 1, page: 1 });
    const two = received.get({ filter: 1, page: 2 });
    // Two requests are open at once, which `list` would reject, so `match` takes both, in the
    // order they were sent.
    const [first, second] = http.match((r) => r.url === PRODUCT + '/my-tevs');
    second.flush({ status: 1, data: [receivedItem({ tev_id: 'p2' })] });
    first.flush({ status: 1, data: [receivedItem({ tev_id: 'p1' })] });
    expect([ids(await two), ids(await one)]).toEqual([['p2'], ['p1']]);
    // Page 2 was answered first and appended to an empty cache, giving p2; page 1 then replaced
    // that with p1, so p2 is gone.
    expect(received.getDetails('p2')).toBeUndefined();
  });

  it('forgets both lists at sign-out, so that the next user finds none of the earlier items', async () => {
    const { received, sent, http } = start();
    const loads = [received.get(), sent.get()];
    list(http).flush({ status: 1, data: [receivedItem({ tev_id: '5001', code: '12345678' })] });
    list(http, '/send-tevs').flush({ status: 1, data: [sentItem({ tev_id: '9001' })] });
    // Both caches must be filled before sign-out, or the lookups would find nothing whether or not
    // it empties them.
    await Promise.all(loads);
    TestBed.inject(UserService).logout();
    expect([received.getDetails('5001'), sent.getDetails('9001')]).toEqual([undefined, undefined]);
    // Answers whatever requests sign-out itself sent, so that `verify` finds none open.
    http.match(() => true).forEach((r) => r.flush({ status: 1, data: {} }));
  });
});
