/*
 * Checks what sets the sent list apart from the received one, and which calls of `sendPaidTev`
 * reach the server and with what body. Requests are answered by hand through
 * `HttpTestingController`, and a test awaits the service's promise only after the reply has been
 * given.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../../testing/core-providers';
import { AppConfig } from '../../common/config/app-config';
import { ContactService } from '../../common/contacts/contact.service';
import { sentItem } from './testing/items.fixture';
import { UserSendTevsService } from './user-send-tevs.service';

const PRODUCT = 'https://tev.test/api/da_DK/2/product';

function start() {
  localStorage.clear();
  localStorage.setItem('settings', JSON.stringify({ token: 'tok', lang: 'da_DK', apiSettings: { uploadUrl: 'https://files.test/upload' } }));
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), { provide: ContactService, useValue: { current: () => [] } }] });
  TestBed.inject(AppConfig).apply({ API: 'https://tev.test' });
  return { sent: TestBed.inject(UserSendTevsService), http: TestBed.inject(HttpTestingController) };
}

describe('UserSendTevsService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('keeps a sent item\'s extra_photo as sent and works out no validity', async () => {
    const { sent, http } = start();
    const pending = sent.get();
    // An expiry one hour ahead gives a validity calculation something to work on, so the missing
    // `showRedemptionAlert` shows that none ran.
    http.expectOne((r) => r.url === PRODUCT + '/send-tevs').flush({ status: 1, data: [sentItem({ extra_photo: '/extra.png', expired_at_ts: Date.now() + 3_600_000 })] });
    const [item] = (await pending)!;
    expect([item.photo, item.extra_photo, 'showRedemptionAlert' in item, item.redemption_valid_value]).toEqual(['https://files.test/upload/products/1002-coffee.jpg', '/extra.png', false, '90']);
  });

  // The last column is the expected body without the token; `undefined` means that no request may
  // go out. For example, null with '0' fails `isTransactionId`, since Number('0') is 0, and with
  // no item either the method returns before it calls the server.
  it.each([
    ['an item alone', '9001', undefined, { tev_id: '9001' }],
    ['an item with an empty transaction', 9001, '', { tev_id: 9001 }],
    ['a transaction without an item', null, 480_121, { tev_id: null, transaction_id: 480_121 }],
    ['both', '9001', '480121', { tev_id: '9001', transaction_id: '480121' }],
    ['no item and the transaction 0', undefined, 0, undefined],
    ['no item and the transaction "0"', null, '0', undefined],
    ['neither', null, null, undefined],
  ] as const)('marks as sent: %s', async (_case, tevId, transactionId, body) => {
    const { sent, http } = start();
    const pending = sent.sendPaidTev(tevId, transactionId);
    if (body === undefined) {
      http.expectNone(PRODUCT + '/send-tev-delayed');
      expect(await pending).toBeUndefined();
      return;
    }
    const request = http.expectOne(PRODUCT + '/send-tev-delayed');
    // The whole body is compared, so an empty transaction sent along instead of dropped would fail
    // here.
    expect(request.request.body).toEqual({ ...body, token: 'tok' });
    request.flush({ status: 1, data: {} });
    expect((await pending)?.status).toBe(1);
  });

  it('resolves a refusal for the caller to test, and nothing on a failed request', async () => {
    const { sent, http } = start();
    const refused = sent.sendPaidTev('9001');
    http.expectOne(PRODUCT + '/send-tev-delayed').flush({ status: -1, message: 'Not paid' });
    expect((await refused)?.status).toBe(-1);
    // A refusal resolves a reply with its own status, while an HTTP error leaves no reply at all,
    // so callers have to allow for both.
    const failed = sent.sendPaidTev('9001');
    http.expectOne(PRODUCT + '/send-tev-delayed').flush('down', { status: 500, statusText: 'Error' });
    expect(await failed).toBeUndefined();
  });
});
