/*
 * Drives InvoiceService with the real TevsService and a mocked HTTP backend, to pin down the body
 * of a pay request, the status poll and what is left of the held choice afterwards. A pay test
 * usually puts a choice into TevsService, calls pay without awaiting it, answers the captured
 * request and only then awaits the result, because the promise cannot settle before the answer.
 * Every test starts from cleared storage through the same helper and ends with a check that no
 * request is left over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../../testing/core-providers';
import { AppConfig } from '../config/app-config';
import { NewMethodPayment, SelectedPayment } from '../../tev/tev.types';
import { TevsService } from '../../tev/tevs.service';
import { InvoiceService } from './invoice.service';

const INVOICE = 'https://tev.test/api/da_DK/2/invoice';

function start() {
  localStorage.clear();
  // Both settings come back in the expectations: the locale as a path segment of INVOICE, the
  // token as the last field of a pay body and as a query value of the poll.
  localStorage.setItem('settings', JSON.stringify({ token: 'tok', lang: 'da_DK' }));
  TestBed.configureTestingModule({ providers: coreTestProviders() });
  TestBed.inject(AppConfig).apply({ API: 'https://tev.test' });
  return { invoice: TestBed.inject(InvoiceService), tevs: TestBed.inject(TevsService), http: TestBed.inject(HttpTestingController) };
}

/**
 * Builds a new object on each call, since an accepted payment deletes properties from the held
 * choice and a shared object would carry that into other tests. Overrides are spread last, so they
 * win. The card number has 19 digits, more than a JavaScript number holds exactly, and the code
 * starts with a zero; both would change if they were ever turned into numbers.
 */
const card = (over: Partial<NewMethodPayment> = {}): NewMethodPayment => ({
  firstName: 'Freja',
  lastName: 'Nielsen',
  cardNumber: '4571009876543210987',
  operatorName: 'vi',
  valid: { month: 4, year: 2027 },
  verificationCode: '012',
  saveCard: 1,
  optionalPaymentName: 'Visa',
  addressStreet: 'Nørregade 1',
  addressPostalCode: '1165',
  addressCity: 'København',
  addressCountry: 'DK',
  email: 'freja@example.com',
  method: 'credit_card',
  ...over,
});

/**
 * The expected request fields for an unchanged card(). The order of the keys matters here, because
 * the pay test compares the key order of the body as well as its values.
 */
const ALL_CARD_FIELDS = {
  name_firstname: 'Freja',
  name_lastname: 'Nielsen',
  account_number: '4571009876543210987',
  account_brand: 'vi',
  account_expiry_month: 4,
  account_expiry_year: 2027,
  account_verification: '012',
  method_save_data: 1,
  method_custom_name: 'Visa',
  address_street: 'Nørregade 1',
  address_zip: '1165',
  address_city: 'København',
  address_country: 'DK',
  address_email: 'freja@example.com',
};

describe('InvoiceService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row gives a case name, the held choice and the fields expected between transaction_id and
  // token. Form fields are dropped only when null or undefined, so saveCard 0 and an empty
  // optionalPaymentName are still sent, while an empty valid object yields no month and no year.
  // subscriptionid and cardno are stricter: an empty text leaves them out too.
  it.each<[string, SelectedPayment | Record<string, never>, Record<string, unknown>]>([
    ['a stored method sends method_id alone', { methodId: 17 }, { method_id: 17 }],
    ['a stored method wins over anything else the choice carries', { methodId: 17, ...card() } as SelectedPayment, { method_id: 17 }],
    ['a provider key without a form travels as method_id text', { methodId: 'invoice_later' }, { method_id: 'invoice_later' }],
    ['a mobile payment sends its transactionId', { method: 'mobile_pay', transactionId: 'MP-88' }, { method: 'mobile_pay', transactionId: 'MP-88' }],
    ['a full form sends every field, the card digits as text', card(), { method: 'credit_card', ...ALL_CARD_FIELDS }],
    [
      'a form with only some sections sends only those fields, none as null',
      { method: 'credit_card_epay', valid: {}, saveCard: 0, optionalPaymentName: '' },
      { method: 'credit_card_epay', method_save_data: 0, method_custom_name: '' },
    ],
    [
      'after the ePay page the form fields go with subscriptionid and cardno',
      { method: 'credit_card_epay', valid: {}, saveCard: 1, subscriptionid: '8841', cardno: '457100XXXXXX0987' },
      { method: 'credit_card_epay', subscriptionid: '8841', cardno: '457100XXXXXX0987', method_save_data: 1 },
    ],
    ['an empty subscriptionid and cardno stay out', { method: 'credit_card_epay', valid: {}, subscriptionid: '', cardno: '' }, { method: 'credit_card_epay' }],
    ['no choice at all', {}, {}],
  ])('pay: %s', async (_case, choice, fields) => {
    const { invoice, tevs, http } = start();
    invoice.setTransaction(480121);
    tevs.tempSendTevCard(choice as SelectedPayment);
    const paid = invoice.pay();
    // There is no wait between the call and this line, so pay has to issue its request
    // synchronously.
    const request = http.expectOne(`${INVOICE}/pay`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ transaction_id: 480121, ...fields, token: 'tok' });
    // toEqual ignores key order and treats an undefined property as absent. Comparing the key
    // lists also proves the order and that a left-out field has no key at all.
    expect(Object.keys(request.request.body)).toEqual(['transaction_id', ...Object.keys(fields), 'token']);
    request.flush({ status: 1, data: { kickback_points_earned: 12 } });
    expect(await paid).toEqual({ status: 1, data: { kickback_points_earned: 12 } });
  });

  it('pays and polls transaction 0 before any send in this run', async () => {
    const { invoice, http } = start();
    expect(invoice.getTransaction()).toBe(0);
    void invoice.pay();
    // With no send yet, 0 goes out as an ordinary id; it is neither dropped from the body nor from
    // the query below.
    expect(http.expectOne(`${INVOICE}/pay`).request.body).toMatchObject({ transaction_id: 0 });
    void invoice.paymentStatus(invoice.getTransaction());
    const poll = http.expectOne((r) => r.url === `${INVOICE}/status-payment`);
    expect(poll.request.method).toBe('GET');
    expect(poll.request.params.get('transaction_id')).toBe('0');
    expect(poll.request.params.get('token')).toBe('tok');
    http.match(() => true).forEach((r) => r.flush({ status: 0 }));
  });

  it('the status poll encodes the transaction id as a query value', async () => {
    const { invoice, http } = start();
    const status = invoice.paymentStatus('48&token=x');
    const poll = http.expectOne((r) => r.url === `${INVOICE}/status-payment`);
    // The ampersand inside the id must arrive as %26, otherwise the rest would be read as a second
    // token parameter. The equals sign may stay, as it does not end a query value.
    expect(poll.request.urlWithParams).toBe(`${INVOICE}/status-payment?transaction_id=48%26token=x&token=tok`);
    poll.flush({ status: 1 });
    expect(await status).toEqual({ status: 1 });
  });

  it('an accepted payment drops the card digits from the held choice; a refused one keeps them', async () => {
    const { invoice, tevs, http } = start();
    const choice = card();
    tevs.tempSendTevCard(choice);
    const refused = invoice.pay();
    // Only the Ok status makes pay forget the card digits, so after this refusal the user can try
    // again without typing them anew.
    http.expectOne(`${INVOICE}/pay`).flush({ status: -1, message: 'Card declined', exception: 2 });
    await refused;
    expect(choice).toMatchObject({ cardNumber: '4571009876543210987', verificationCode: '012' });

    const accepted = invoice.pay();
    http.expectOne(`${INVOICE}/pay`).flush({ status: 1, data: {} });
    await accepted;
    // TevsService holds the very object passed in, which is why the test can inspect choice
    // directly.
    expect(tevs.getSendTevCard()).toBe(choice);
    // Testing with the in operator shows that the properties are removed, not merely set to
    // undefined or an empty text.
    expect('cardNumber' in choice || 'verificationCode' in choice).toBe(false);
    expect(choice).toMatchObject({ firstName: 'Freja', valid: { month: 4, year: 2027 } });
  });

  // Each row pairs a case name with a function that answers the captured request: one breaks the
  // connection, the other delivers a body that is no web-API reply. Both have to end in the same
  // kind of failure.
  it.each([
    ['a transport failure', (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error'))],
    ['a reply that is not a web-API reply', (r: { flush: (b: unknown) => void }) => r.flush('<html>')],
  ] as const)('pay resolves %s as a failure without status 1, message, exception or request data', async (_case, answer) => {
    const { invoice, tevs, http } = start();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tevs.tempSendTevCard(card());
    const paid = invoice.pay();
    // The two answer functions expect different parameter types, so the cast lets one call serve
    // both rows.
    (answer as (r: unknown) => void)(http.expectOne(`${INVOICE}/pay`));
    const result = await paid;
    expect(result.status).not.toBe(1);
    expect(result).not.toHaveProperty('message');
    expect(result).not.toHaveProperty('exception');
    // The patterns are the start of the card number, the verification code and the first name, so
    // neither the result nor the log below may echo the request. The log is also checked for the
    // token.
    expect(JSON.stringify(result)).not.toMatch(/4571|012|Freja/);
    expect(error.mock.calls.flat().join(' ')).not.toMatch(/4571|012|tok/);
    // Without an accepted reply the digits stay held, as after a refusal.
    expect((tevs.getSendTevCard() as NewMethodPayment).cardNumber).toBe('4571009876543210987');
    error.mockRestore();
  });

  it('paymentStatus resolves nothing on a transport failure', async () => {
    const { invoice, http } = start();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const status = invoice.paymentStatus(5);
    http.expectOne((r) => r.url === `${INVOICE}/status-payment`).error(new ProgressEvent('error'));
    // Unlike pay, which resolves a failure object, the poll resolves undefined, so its callers
    // have to handle a missing reply.
    expect(await status).toBeUndefined();
    vi.restoreAllMocks();
  });
});
