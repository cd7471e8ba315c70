/*
 * Checks the HTTP side of both list services: the query they send, how pages add up, and what a
 * refusal or a failure resolves to. HttpTestingController catches the requests, so a test starts a
 * call, answers it and then awaits the result; awaiting first would wait for ever.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_API, coreTestProviders } from '../../../testing/core-providers';
import { AppConfig } from '../../common/config/app-config';
import { ContactService } from '../../common/contacts/contact.service';
import { SettingsService } from '../../common/settings.service';
import { UserReceivedTevsService } from './user-received-tevs.service';
import { UserSendTevsService } from './user-send-tevs.service';

const PRODUCT = `${TEST_API}/api/en_GB/2/product`;

describe('the received and sent lists', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [...coreTestProviders(), { provide: ContactService, useValue: { current: () => [] } }] });
    TestBed.inject(AppConfig).apply({ API: TEST_API });
    TestBed.inject(SettingsService).setToken('tok');
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected extra call shows.
    http.verify();
    vi.restoreAllMocks();
  });

  const answer = (method: string, query: Record<string, string>, body: object) => {
    // `r.url` is the address without the query, so the parameters are compared on their own below.
    // That comparison is exact: a surplus parameter fails it, and the values are strings, '1' and
    // not 1.
    const request = http.expectOne((r) => r.url === `${PRODUCT}${method}`);
    expect(Object.fromEntries(request.request.params.keys().map((k) => [k, request.request.params.get(k)]))).toEqual({ ...query, token: 'tok' });
    request.flush(body);
  };

  it('get() asks for filter 1, page 1, makes the paths absolute and keeps an empty path empty', async () => {
    const list = TestBed.inject(UserReceivedTevsService).get();
    answer('/my-tevs', { filter: '1', page: '1' }, { status: 1, data: [{ tev_id: '8001', photo: '/p.svg', user_avatar: '' }] });
    // The path gains the API address and '/upload', while an empty one stays empty and does not
    // turn into a folder address. `showRedemptionAlert` was not in the answer; the service adds
    // it.
    expect(await list).toEqual([{ tev_id: '8001', photo: `${TEST_API}/upload/p.svg`, user_avatar: '', showRedemptionAlert: false }]);
  });

  it('appends a later page, and page 1 replaces the list, an empty one emptying it', async () => {
    const sent = TestBed.inject(UserSendTevsService);
    const first = sent.get({ filter: 6, page: 1 });
    answer('/send-tevs', { filter: '6', page: '1' }, { status: 1, data: [{ tev_id: '1' }] });
    await first;
    const second = sent.get({ filter: 6, page: 2 });
    answer('/send-tevs', { filter: '6', page: '2' }, { status: 1, data: [{ tev_id: '2' }] });
    expect((await second)?.map((i) => i.tev_id)).toEqual(['1', '2']);
    const emptyLater = sent.get({ filter: 6, page: 3 });
    answer('/send-tevs', { filter: '6', page: '3' }, { status: 1, data: [] });
    // A later page without rows resolves an empty list, not the two rows held so far; UserTevsList
    // reads that as the end of the paging.
    expect(await emptyLater).toEqual([]);
    const again = sent.get({ filter: 6, page: 1 });
    answer('/send-tevs', { filter: '6', page: '1' }, { status: 1, data: null });
    expect(await again).toEqual([]);
    const next = sent.get({ filter: 6, page: 2 });
    answer('/send-tevs', { filter: '6', page: '2' }, { status: 1, data: [{ tev_id: '3' }] });
    // Just '3': the page 1 before it, whose null data counts as no rows, dropped '1' and '2'.
    expect((await next)?.map((i) => i.tev_id)).toEqual(['3']);
  });

  it.each([
    ['a refusal', { status: -1, message: 'no' }],
    ['a failed request', null],
  ])('resolves nothing on %s', async (_case, body) => {
    const list = TestBed.inject(UserReceivedTevsService).get();
    const request = http.expectOne((r) => r.url === `${PRODUCT}/my-tevs`);
    if (body) request.flush(body);
    else request.flush('down', { status: 500, statusText: 'Server Error' });
    // Undefined and not an empty list, so the caller can tell a failure from a list without rows.
    expect(await list).toBeUndefined();
  });

  it('sendPaidTev posts the item id with the token', async () => {
    const reply = TestBed.inject(UserSendTevsService).sendPaidTev('9001');
    const request = http.expectOne(`${PRODUCT}/send-tev-delayed`);
    // The post carries the token in its body, where the list requests have it in the query.
    expect(request.request.body).toEqual({ tev_id: '9001', token: 'tok' });
    request.flush({ status: 1, data: {} });
    expect((await reply)?.status).toBe(1);
  });
});
