/*
 * Checks the requests PaymentsService sends and the values it hands back, against Angular's HTTP
 * testing backend. Each case calls `start` for a fresh service, triggers a call, catches the
 * pending request, answers it by hand and only then awaits the result. Awaiting earlier would
 * hang, because nothing else answers the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../testing/core-providers';
import { AppConfig } from '../common/config/app-config';
import { UserService } from '../user/user.service';
import { PaymentsService } from './payments.service';

const API = 'https://tev.test/api/da_DK/2';

/**
 * The settings are stored before anything is injected, so services that read them on creation find
 * them. The `&` in the token is deliberate test data: unencoded, it would split the query value in
 * two.
 */
function start(marketplace = 'dk') {
  localStorage.clear();
  localStorage.setItem('settings', JSON.stringify({ token: 'to&ken', lang: 'da_DK' }));
  const user = { getInfo: () => ({ data: { marketplace } }) };
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), { provide: UserService, useValue: user }] });
  TestBed.inject(AppConfig).apply({ API: 'https://tev.test' });
  return { payments: TestBed.inject(PaymentsService), http: TestBed.inject(HttpTestingController) };
}

describe('PaymentsService', () => {
  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up, such as an accidental
    // second call.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['manage mode lists all', 1, 'all=1'],
    ['pay mode lists those that pay now', 0, 'all=0'],
  ] as const)('getUserPaymentMethods: %s, the token as an encoded query value', async (_case, all, query) => {
    const { payments, http } = start();
    const list = payments.getUserPaymentMethods(all);
    // Matched by a predicate on `url`, which leaves out the query parameters; the full address
    // with its encoding is checked separately below.
    const request = http.expectOne((r) => r.url === `${API}/user/payment-methods`);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${API}/user/payment-methods?${query}&token=to%26ken`);
    request.flush({ status: 1, data: [{ id: 3, name: 'Visa 0987', method: 'credit_card' }] });
    expect((await list)?.data).toEqual([{ id: 3, name: 'Visa 0987', method: 'credit_card' }]);
  });

  it('deletePaymentMethod posts the id as a whole number with the token', async () => {
    const { payments, http } = start();
    // The id goes in as the text '3' and must arrive in the body as the number 3. Matching by a
    // plain address also proves that the token is not in the query here.
    const deleted = payments.deletePaymentMethod('3');
    const request = http.expectOne(`${API}/user/delete-payment-method`);
    expect(request.request.body).toEqual({ method_id: 3, token: 'to&ken' });
    request.flush({ status: 1 });
    expect(await deleted).toEqual({ status: 1 });
  });

  it("getAvailableProviders asks for the profile's market and keeps the reply's key order", async () => {
    // A market with `&` shows that the profile's value is encoded too: 'd&k' becomes `d%26k`.
    const { payments, http } = start('d&k');
    const providers = payments.getAvailableProviders();
    const request = http.expectOne((r) => r.url === `${API}/marketplace/payment-methods`);
    expect(request.request.urlWithParams).toBe(`${API}/marketplace/payment-methods?marketplace=d%26k&token=to%26ken`);
    request.flush({ status: 1, data: { mobile_pay: { driver: 'MobilePay', sections: [] }, credit_card: { driver: 'Card', sections: ['card'] } } });
    // Key order matters because the payments screen lays out its provider tiles in that order.
    expect(Object.keys((await providers)?.data ?? {})).toEqual(['mobile_pay', 'credit_card']);
  });

  it.each([
    ['getUserPaymentMethods', (p: PaymentsService) => p.getUserPaymentMethods(0), (r: string) => r.includes('/user/payment-methods')],
    ['deletePaymentMethod', (p: PaymentsService) => p.deletePaymentMethod(3), (r: string) => r.includes('/delete-payment-method')],
    ['getAvailableProviders', (p: PaymentsService) => p.getAvailableProviders(), (r: string) => r.includes('/marketplace/')],
  ])('%s resolves nothing on a transport failure', async (_name, call, matches) => {
    const { payments, http } = start('dk');
    // Keeps the expected failure from cluttering the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = call(payments);
    // A ProgressEvent stands for a connection that failed without any HTTP status. The promise
    // must then resolve to undefined rather than reject, which is why callers test the reply with
    // `?.`.
    http.expectOne((r) => matches(r.url)).error(new ProgressEvent('error'));
    expect(await result).toBeUndefined();
  });
});
