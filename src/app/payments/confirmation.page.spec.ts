/*
 * Tests the screen that ends a paid send: the question about the SMS, marking the held transaction
 * as sent, and paying again with Resend, directly or through a provider's page. `create` puts the
 * send data, the payment choice and the transaction into their services before it builds the page,
 * and returns the doubles the tests steer by. Provider pages are promises that a test settles
 * itself, so the state while a page is open can be checked apart from what its outcome brings.
 * Time is fake throughout, and a request left unmatched fails the test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavDouble, coreTestProviders } from '../../testing/core-providers';
import { AppConfig } from '../common/config/app-config';
import { ContactService } from '../common/contacts/contact.service';
import { ToastInfo } from '../common/device/toast-info.service';
import { EventBus } from '../common/event-bus.service';
import { InvoiceService } from '../common/invoice/invoice.service';
import { DEVICE } from '../common/platform/device.port';
import { FixedDevice } from '../common/platform/simulated/device.fixed';
import { SimulatedSmsComposer } from '../common/platform/simulated/sms-composer.simulated';
import { SMS_COMPOSER } from '../common/platform/sms-composer.port';
import { Product } from '../tev/catalogue.types';
import { SelectedPayment, SendTevData } from '../tev/tev.types';
import { TevsService } from '../tev/tevs.service';
import { UserService } from '../user/user.service';
import { ConfirmationPage } from './confirmation.page';
import { EPAY_RULES, GatewayOutcome, GatewayPage, GatewayPages, REDIRECT_RULES } from './gateway-pages.service';
import { SEND_SMS_DELAY_MS } from './gift-sms.service';
import { BUTTON_MESSAGE_MS, BUTTON_REST_MS, BUTTON_SETTLE_MS } from '../ui/button/button-status';

/**
 * Made up of the host applied in `create` and the language from the stored settings.
 */
const API = 'https://tev.test/api/en_GB/2';

/**
 * A function, not a shared constant, because the page changes what it is given: it adds photos to
 * the receivers and a header tap empties the list. The message and the first name carry markup, so
 * the tests can tell text from HTML.
 */
const sendData = (): SendTevData => ({
  pid: '1002',
  share_networks: [],
  customers: [{ phone_number: '4915112345678' }, { phone_number: '4542556677' }],
  message: '<b>Happy</b> birthday',
  share_message: 0,
  product: { product_id: '1002', photo: 'https://up.test/p.jpg' } as Product,
  receivers: [
    { name: 'Lukas <i>W</i>', phone_number: '4915112345678', has_app: '1', user_avatar: '' },
    { name: 'Mikkel Hansen', phone_number: '4542556677', has_app: '0', user_avatar: '' },
  ],
  useKickbackPoints: false,
});

/**
 * Leaving out `transaction` or `payment` gives a held transaction 480121 and the payment method 3.
 * "None held" has to be said outright, with 0 or an empty choice, since a default steps in only
 * for undefined.
 */
interface Setup {
  params: Record<string, string>;
  transaction?: string | number;
  payment?: SelectedPayment;
}

/** A gateway-page double: the pages opened, each settled by the test. */
class GatewayDouble {
  readonly opened: { page: GatewayPage; settle: (outcome: GatewayOutcome) => void }[] = [];
  open(page: GatewayPage): Promise<GatewayOutcome> {
    // The promise's own resolver is kept as `settle`, so the page counts as open until a test
    // calls it. The entry is in `opened` as soon as `open` has returned.
    return new Promise((settle) => this.opened.push({ page, settle }));
  }
}

function create({ params, transaction = 480_121, payment = { methodId: 3 } }: Setup) {
  // Has to come before the page is built, so that the timers it starts run on the fake clock.
  vi.useFakeTimers();
  localStorage.clear();
  localStorage.setItem('settings', JSON.stringify({ token: 'tok', lang: 'en_GB' }));
  const composer = new SimulatedSmsComposer();
  const kickback = vi.fn(async () => 120);
  const toast = { show: vi.fn(async () => undefined) };
  const gateways = new GatewayDouble();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { snapshot: { params } } },
      { provide: SMS_COMPOSER, useValue: composer },
      { provide: DEVICE, useValue: new FixedDevice({ platform: 'ios' }) },
      { provide: ContactService, useValue: { gets: () => [{ name: 'Lukas', phone_number: '004915112345678', has_app: '1', photo: 'file://lukas.jpg' }] } },
      { provide: UserService, useValue: { getKickbackPoints: kickback, getInfo: () => ({ data: { marketplace: 'dk' } }) } },
      { provide: GatewayPages, useValue: gateways },
      { provide: ToastInfo, useValue: toast },
    ],
  });
  // `productWebsite` is what fills `{{url}}` in the SMS text for receivers without the app.
  TestBed.inject(AppConfig).apply({ API: 'https://tev.test', productWebsite: 'https://tev.example' });
  TestBed.inject(TranslateService).setTranslation('en', {
    payments: { confirmation: { sms_message: 'Install from {{url}}', sms_message_has_app: 'Redeem in the app.', not_released: 'Not released' } },
    tev: { common: { unexpected_error: 'unexpected error' } },
  });
  TestBed.inject(TranslateService).use('en');
  const tevs = TestBed.inject(TevsService);
  // The same object goes to the service and back to the test, which can then see what the page did
  // to it.
  const data = sendData();
  tevs.tempSendTev(data);
  tevs.tempSendTevCard(payment);
  // The transaction must be held before the page is created, as whether Resend is offered depends
  // on it.
  TestBed.inject(InvoiceService).setTransaction(transaction);
  const fixture = TestBed.createComponent(ConfirmationPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    data,
    composer,
    kickback,
    toast,
    gateways,
    http: TestBed.inject(HttpTestingController),
    nav: TestBed.inject(NavDouble),
    bus: TestBed.inject(EventBus),
    // Run after a change made outside a DOM check, to bring the view up to date before it is read.
    render: async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

describe('ConfirmationPage', () => {
  afterEach(() => {
    // Also proves the absence of requests: a test that answers none passes only if the page sent
    // none.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('on entry clears the kept screens, gives receivers the phone\'s photo, reads the points, and shows texts as text', async () => {
    const { el, data, kickback, nav } = create({ params: { send_success: 'true', message: '10' } });
    expect(nav.clearCachedScreens).toHaveBeenCalled();
    expect(kickback).toHaveBeenCalled();
    // The contact is stored as 004915112345678 and the receiver as 4915112345678; the photo is
    // found despite the leading 00.
    expect(data.receivers[0].user_avatar_device).toBe('file://lukas.jpg');
    expect(el.querySelector('[data-sender-message]')!.textContent).toBe('<b>Happy</b> birthday');
    expect([...el.querySelectorAll('[data-receiver-name]')].map((n) => n.textContent)).toEqual(['Lukas <i>W</i>', 'Mikkel Hansen']);
    // Together with the two checks above: the markup is there as characters, and no element was
    // made from it.
    expect(el.querySelector('b, i')).toBeNull();
  });

  it('"Yes" marks the held transaction as sent and composes one SMS to all receivers 3000 ms later', async () => {
    const { el, composer, http, render, toast } = create({ params: { send_success: 'true', message: '10' } });
    // "Yes" does two things that do not wait for each other's result: the mark goes out at once,
    // the SMS after the delay.
    (el.querySelector('[data-action="send-sms"]') as HTMLElement).click();
    const mark = http.expectOne(`${API}/product/send-tev-delayed`);
    // The send is identified by its transaction alone; `tev_id` is sent as null.
    expect(mark.request.body).toEqual({ tev_id: null, transaction_id: 480_121, token: 'tok' });
    mark.flush({ status: 1, data: {} });
    await vi.advanceTimersByTimeAsync(SEND_SMS_DELAY_MS);
    // One draft serves both receivers, their numbers joined by a comma. Since one of them has no
    // app, the shared text is the install text, put after the sender's message with a space.
    expect(composer.drafts).toEqual([{ recipients: '4915112345678,4542556677', body: '<b>Happy</b> birthday Install from https://tev.example', androidIntent: false }]);
    await render();
    expect(el.querySelector('sms-preinfo')).toBeNull();
    // On success the route's `message` carries the points: '10' shows as +10, and an empty one, as
    // in the next test, as +0.
    expect(el.querySelector('[data-points]')!.textContent).toContain('+10');
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('"No" marks nothing and composes nothing', async () => {
    const { el, composer, render } = create({ params: { send_success: 'true', message: '' } });
    (el.querySelector('[data-action="dont-send-sms"]') as HTMLElement).click();
    // Waits out the full SMS delay, as an empty list of drafts would prove nothing before it.
    await vi.advanceTimersByTimeAsync(SEND_SMS_DELAY_MS);
    await render();
    expect(composer.drafts).toEqual([]);
    expect(el.querySelector('[data-points]')!.textContent).toContain('+0');
  });

  // Two ways to fail: a well-formed reply with status -1, and an HTTP error without a usable
  // reply. Both must end in the same toast, and neither may hold back the SMS.
  it.each([
    ['refused', (r: TestRequest) => r.flush({ status: -1, message: 'Not paid' })],
    ['failed', (r: TestRequest) => r.flush('down', { status: 502, statusText: 'Bad Gateway' })],
  ])('a %s mark-as-sent shows the toast, and the SMS is still composed', async (_case, answer) => {
    const { bus, composer, http, toast } = create({ params: { send_success: 'true', message: '' } });
    // The event starts the same work as a tap on "Yes", without going through the question.
    bus.emit('sendSMS');
    answer(http.expectOne(`${API}/product/send-tev-delayed`));
    await vi.advanceTimersByTimeAsync(SEND_SMS_DELAY_MS);
    expect(toast.show).toHaveBeenCalledWith('Not released');
    expect(composer.drafts).toHaveLength(1);
  });

  it('with no transaction held sends no mark-as-sent request and no toast, but composes the SMS', async () => {
    // The 0 reaches the invoice service as it is and counts as no transaction, so there is nothing
    // to mark and nothing that could fail.
    const { bus, composer, http, toast } = create({ params: { send_success: 'true', message: '' }, transaction: 0 });
    bus.emit('sendSMS');
    http.expectNone(`${API}/product/send-tev-delayed`);
    await vi.advanceTimersByTimeAsync(SEND_SMS_DELAY_MS);
    expect([toast.show.mock.calls.length, composer.drafts.length]).toEqual([0, 1]);
  });

  // Guards an order that is easy to break: the held receivers are emptied while the SMS is still
  // waiting. The service must therefore take its recipients when it starts; reading the held list
  // after the 3 s would give an SMS to nobody.
  it('a header tap within the 3 s empties the held receivers and leaves as the root, yet the SMS goes to them', async () => {
    const { el, bus, composer, data, http, nav } = create({ params: { send_success: 'true', message: '' } });
    bus.emit('sendSMS');
    http.expectOne(`${API}/product/send-tev-delayed`).flush({ status: 1 });
    // The tap lands inside the header and bubbles up to its host, which treats a tap anywhere on
    // it as leaving.
    (el.querySelector('.confirmation-header ion-title, .confirmation-header ion-toolbar') as HTMLElement).click();
    expect(data.receivers).toEqual([]);
    expect(nav.go).toHaveBeenCalledWith('tevs', { id: 0, actionType: 'normal' }, { root: true, animated: false });
    await vi.advanceTimersByTimeAsync(SEND_SMS_DELAY_MS);
    expect(composer.drafts[0].recipients).toBe('4915112345678,4542556677');
  });

  it('hears the answer only while it exists', async () => {
    const { fixture, bus, composer, http } = create({ params: { send_success: 'true', message: '' } });
    // The page must stop listening when it is destroyed; otherwise a later answer would mark and
    // send on behalf of a screen that is gone.
    fixture.destroy();
    bus.emit('sendSMS');
    http.expectNone(`${API}/product/send-tev-delayed`);
    await vi.advanceTimersByTimeAsync(SEND_SMS_DELAY_MS);
    expect(composer.drafts).toEqual([]);
  });

  // Resend needs three things at once: a failure text, a held transaction and a payment choice.
  // The last three rows each take one away. The text itself is shown whether or not Resend is
  // offered.
  it.each([
    ['a failure text with a held transaction and payment choice', 'Refused', 480_121, { methodId: 3 }, true],
    ['no failure text', '', 480_121, { methodId: 3 }, false],
    ['a refused kickback send: no transaction held', 'Not enough points', 0, { methodId: 3 }, false],
    ['no payment choice held', 'Refused', 480_121, {}, false],
  ] as const)('offers Resend for %s: %s', (_case, message, transaction, payment, offered) => {
    const { el } = create({ params: { send_success: 'false', message }, transaction, payment: payment as SelectedPayment });
    expect(el.querySelector('[data-action="resend"]') !== null).toBe(offered);
    // The `?? ''` lets the row without a text pass, where the element is missing altogether.
    expect(el.querySelector('[data-failure-text]')?.textContent ?? '').toBe(message);
  });

  // An accepted payment leads to the waiting screen with the points from the reply. A refusal with
  // `exception` 0, also as the text '0', opens the failed confirmation: with field errors it shows
  // the server's text, without them the general one, so 'No' becomes 'unexpected error'. With
  // `exception` 1 the screen stays.
  it.each([
    ['accepted', { status: 1, data: { kickback_points_earned: 10 } }, { name: 'payments-wait-for-conformation', params: { transaction_id: 480_121, kickbackPoints: 10 } }],
    ['refused by the own server without field errors', { status: -1, message: 'No', errors: [], exception: 0 }, { name: 'payments-confirmation', params: { send_success: 'false', message: 'unexpected error' } }],
    ['refused by the own server with field errors', { status: -1, message: 'Check the card', errors: { card: ['bad'] }, exception: '0' }, { name: 'payments-confirmation', params: { send_success: 'false', message: 'Check the card' } }],
    ['refused by the provider', { status: -1, message: 'Declined', exception: 1 }, undefined],
  ])('Resend pays again once at a time: %s', async (_case, reply, visit) => {
    const { el, http, nav } = create({ params: { send_success: 'false', message: 'Refused' } });
    const button = el.querySelector('[data-action="resend"]') as HTMLElement;
    button.click();
    button.click();
    // `expectOne` fails on two requests, so the second tap must have been dropped while the first
    // payment was under way.
    const pay = http.expectOne(`${API}/invoice/pay`);
    expect(pay.request.body).toEqual({ transaction_id: 480_121, method_id: 3, token: 'tok' });
    pay.flush(reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.visits).toEqual(visit ? [visit] : []);
  });

  describe('Resend through a provider page', () => {
    // The choice names a provider method instead of a `methodId`; its `method` is the key under
    // which the ePay provider is listed below.
    const EPAY_CARD = { method: 'credit_card_epay', valid: {}, saveCard: 1, subscriptionid: '118822', cardno: '457100XXXXXX0987' } as SelectedPayment;
    const EPAY_PAGE = 'https://ssl.epay.test/card?merchant=1';
    // The other provider has a page as well, with a different address, so opening the wrong one
    // would be noticed.
    const PROVIDERS = {
      status: 1,
      data: {
        credit_card: { driver: 'Credit card', sections: ['card'], redirect_url: 'https://other.test/card' },
        credit_card_epay: { driver: 'ePay', sections: ['save'], redirect_url: EPAY_PAGE },
      },
    };
    const WAITING = (points: number) => ({ name: 'payments-wait-for-conformation', params: { transaction_id: 480_121, kickbackPoints: points } });
    const resendButton = (el: HTMLElement) => el.querySelector('[data-action="resend"]') as HTMLElement;

    // Taps Resend and answers the provider list, with 'down' standing for an HTTP 502. On return
    // the provider page has been opened, if the list offered one, but not yet settled.
    async function resendEpay(providers: object | 'down' = PROVIDERS) {
      const bed = create({ params: { send_success: 'false', message: 'Refused' }, payment: EPAY_CARD });
      resendButton(bed.el).click();
      const list = bed.http.expectOne((r) => r.url === `${API}/marketplace/payment-methods`);
      // The market comes from the user info double, whose `marketplace` is 'dk'.
      expect(list.request.params.get('marketplace')).toBe('dk');
      if (providers === 'down') list.flush('down', { status: 502, statusText: 'Bad Gateway' });
      else list.flush(providers);
      // Lets the waiting code take up the list and open the page before the test looks.
      await vi.advanceTimersByTimeAsync(0);
      return bed;
    }

    // Names the look the button has now. It first waits out the settle time, as a new status does
    // not show before that, and then renders; with none of the three classes on the button the
    // answer is 'idle'.
    async function look(bed: ReturnType<typeof create>): Promise<string> {
      await vi.advanceTimersByTimeAsync(BUTTON_SETTLE_MS);
      await bed.render();
      return ['working', 'success', 'error'].find((phase) => resendButton(bed.el).classList.contains(`tev-button--${phase}`)) ?? 'idle';
    }

    // The columns are the page's outcome, the visits it should lead to and the button's last look.
    // A 'paid' outcome brings its own pay reply along, and the screen treats it as the answer. In
    // the own server's refusal the reply's text is kept although `errors` is empty, unlike the
    // direct payment above, which falls back to the general text.
    it.each<[string, GatewayOutcome, object[], string]>([
      ['its pay reply accepted: waiting, with that reply\'s points', { result: 'paid', reply: { status: 1, data: { kickback_points_earned: 15 } } }, [WAITING(15)], 'success'],
      [
        'its pay reply refused by the own server: the failed confirmation with the reply\'s own text',
        { result: 'paid', reply: { status: -1, message: 'This send has already been paid.', errors: {}, exception: 0 } },
        [{ name: 'payments-confirmation', params: { send_success: 'false', message: 'This send has already been paid.' } }],
        'error',
      ],
      ['its pay reply refused by the provider', { result: 'paid', reply: { status: -1, message: 'Declined', exception: 1 } }, [], 'error'],
      ['a return without a subscription', { result: 'rejected' }, [], 'error'],
      ['a page that kept failing to load', { result: 'failed' }, [], 'error'],
    ])('a card of the ePay page opens the market\'s ePay page again and pays only from its return: %s', async (_case, outcome, visits, shown) => {
      const bed = await resendEpay();
      // A tap while the page is open must do nothing: one page stays opened, and a second request
      // for the list would fail `verify`.
      resendButton(bed.el).click();
      expect(bed.gateways.opened.map((o) => o.page)).toEqual([{ url: EPAY_PAGE, options: 'short', rules: EPAY_RULES }]);
      // This success look says only that the page was opened; the outcome settled next decides the
      // final one.
      expect(await look(bed)).toBe('success');
      bed.gateways.opened[0].settle(outcome);
      expect(await look(bed)).toBe(shown);
      expect(bed.nav.visits).toEqual(visits);
      // The payment has come back with the page's outcome, so paying here too would be a second
      // charge.
      bed.http.expectNone(`${API}/invoice/pay`);
    });

    it('closing the ePay page leaves the button to rest by itself, and Resend opens the page again', async () => {
      const bed = await resendEpay();
      bed.gateways.opened[0].settle({ result: 'closed' });
      // No error look is set for a closed page: the success look runs out its message and rest
      // times and the button goes back to idle.
      await vi.advanceTimersByTimeAsync(BUTTON_MESSAGE_MS + BUTTON_REST_MS);
      expect(await look(bed)).toBe('idle');
      expect(bed.nav.visits).toEqual([]);
      // The lock against double taps must be off again by now, so the list is asked for afresh and
      // a second page opens.
      resendButton(bed.el).click();
      bed.http.expectOne((r) => r.url === `${API}/marketplace/payment-methods`).flush(PROVIDERS);
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.gateways.opened).toHaveLength(2);
    });

    // Four ways to end up without a page to open. In the first the market does have a card
    // provider with a page, and that one must not be used in its place.
    it.each([
      ['a market without an ePay provider', { status: 1, data: { credit_card: PROVIDERS.data.credit_card } }],
      ['an ePay provider without a page', { status: 1, data: { credit_card_epay: { driver: 'ePay', sections: ['save'] } } }],
      ['a refused provider list', { status: -1, message: 'No market', data: null }],
      ['no provider list', 'down' as const],
    ])('with %s no page opens and the button shows its error look', async (_case, providers) => {
      const bed = await resendEpay(providers);
      expect(bed.gateways.opened).toEqual([]);
      expect(await look(bed)).toBe('error');
      bed.http.expectNone(`${API}/invoice/pay`);
    });

    // Here the payment request goes out first, and its accepted reply names the page to open. The
    // points come from that reply, as the page's outcome carries none: 10 in the reply gives 10 on
    // the waiting screen.
    it.each<[string, GatewayOutcome, object[], string]>([
      ['its success leads to waiting with the pay reply\'s points', { result: 'success' }, [WAITING(10)], 'success'],
      ['its refusal shows the error look', { result: 'rejected' }, [], 'error'],
    ])('a pay reply that names a provider page opens it with the short options after the success look: %s', async (_case, outcome, visits, shown) => {
      const bed = create({ params: { send_success: 'false', message: 'Refused' } });
      resendButton(bed.el).click();
      bed.http.expectOne(`${API}/invoice/pay`).flush({ status: 1, data: { kickback_points_earned: 10, redirect_url: 'https://sofort.test/pay?t=1' } });
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.gateways.opened.map((o) => o.page)).toEqual([{ url: 'https://sofort.test/pay?t=1', options: 'short', rules: REDIRECT_RULES }]);
      expect(await look(bed)).toBe('success');
      // An accepted reply is not enough to move on while it names a page: the visit has to wait
      // for that page's outcome.
      expect(bed.nav.visits).toEqual([]);
      bed.gateways.opened[0].settle(outcome);
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.nav.visits).toEqual(visits);
      if (shown === 'error') expect(await look(bed)).toBe('error');
    });
  });
});
