/*
 * Tests the screen shown after a received tev has been passed on, against a fake HTTP backend, a
 * simulated SMS composer and fake time. `create` stores the settings and the pass-on data first,
 * since the page reads the held data while it is constructed, and then renders the page for the
 * given route params. The success test moves the clock past the ribbon and the SMS delay; the
 * Resend tests answer the forward request and compare the recorded visits.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavDouble, coreTestProviders } from '../../testing/core-providers';
import { AppConfig } from '../common/config/app-config';
import { ContactService } from '../common/contacts/contact.service';
import { DEVICE } from '../common/platform/device.port';
import { FixedDevice } from '../common/platform/simulated/device.fixed';
import { SimulatedSmsComposer } from '../common/platform/simulated/sms-composer.simulated';
import { SMS_COMPOSER } from '../common/platform/sms-composer.port';
import { TevsService } from '../tev/tevs.service';
import { receivedItem } from '../user/tev/testing/items.fixture';
import { UserService } from '../user/user.service';
import { ConfirmationTevForwardPage } from './confirmation-tev-forward.page';
import { SEND_SMS_DELAY_MS } from './gift-sms.service';
import { RIBBON_FRAMES, RIBBON_FRAME_MS } from '../ui/ribbon/anim-ribbon.component';

const API = 'https://tev.test/api/en_GB/2';

function create(params: Record<string, string>) {
  // The clock is faked before the page exists, so the ribbon's timing, which starts with the page,
  // runs on it too.
  vi.useFakeTimers();
  localStorage.clear();
  // Both values come back in the requests: `tok` in the body and `en_GB` in the API path.
  localStorage.setItem('settings', JSON.stringify({ token: 'tok', lang: 'en_GB' }));
  const composer = new SimulatedSmsComposer();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { snapshot: { params } } },
      { provide: SMS_COMPOSER, useValue: composer },
      { provide: DEVICE, useValue: new FixedDevice({ platform: 'android' }) },
      { provide: ContactService, useValue: { gets: () => [] } },
      { provide: UserService, useValue: { getKickbackPoints: vi.fn(async () => 0) } },
    ],
  });
  TestBed.inject(AppConfig).apply({ API: 'https://tev.test' });
  TestBed.inject(TranslateService).setTranslation('en', { payments: { confirmation: { sms_message_has_app: 'Redeem in the app.' } } });
  TestBed.inject(TranslateService).use('en');
  const tevs = TestBed.inject(TevsService);
  // Both calls must come before the page is created: first the received item, then the form data
  // with its receiver.
  tevs.tempSendTevForward(receivedItem());
  tevs.tempSendTevForward({
    pid: '5001',
    pin: '1234',
    share_networks: [],
    customers: [{ phone_number: '31223344' }],
    message: '',
    share_message: 0,
    product: receivedItem(),
    receivers: [{ name: '31223344', phone_number: '31223344' }],
    useKickbackPoints: false,
  });
  const fixture = TestBed.createComponent(ConfirmationTevForwardPage);
  fixture.detectChanges();
  return { fixture, composer, el: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController), nav: TestBed.inject(NavDouble) };
}

describe('ConfirmationTevForwardPage', () => {
  afterEach(() => {
    // Fails a test that leaves a request unmatched, so the success test also proves that the
    // screen sent nothing to the server.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('composes the receiver\'s SMS 3000 ms after the ribbon has played, asking nothing and marking nothing', async () => {
    const { composer, el, http } = create({ send_success: 'true', message: '' });
    expect(el.querySelector('sms-preinfo')).toBeNull();
    // Stops 100 ms short: 2900 ms after the ribbon's last frame there is no draft yet, and the
    // next 100 ms complete the 3000 and bring exactly one.
    await vi.advanceTimersByTimeAsync(RIBBON_FRAMES * RIBBON_FRAME_MS + SEND_SMS_DELAY_MS - 100);
    expect(composer.drafts).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    // The held message is empty, so the body is the translated text alone; `androidIntent` follows
    // from the Android device double.
    expect(composer.drafts).toEqual([{ recipients: '31223344', body: 'Redeem in the app.', androidIntent: true }]);
    http.expectNone(`${API}/product/send-tev-delayed`);
  });

  // Only a refusal with `exception` 0 leads to a new failed confirmation with the reply's text.
  // Without an `exception` the screen stays, so no visit is expected.
  it.each([
    ['accepted', { status: 1, data: {} }, [{ name: 'payments-confirmation-forward', params: { send_success: 'true', message: '' } }]],
    ['refused by the server', { status: -1, message: 'Only one receiver', exception: 0 }, [{ name: 'payments-confirmation-forward', params: { send_success: 'false', message: 'Only one receiver' } }]],
    ['refused otherwise', { status: -1, message: 'No' }, []],
  ])('Resend posts the held pass-on again, once at a time, without a PIN: %s', async (_case, reply, visits) => {
    const { el, http, nav } = create({ send_success: 'false', message: 'Try again' });
    const button = el.querySelector('[data-action="resend"]') as HTMLElement;
    button.click();
    // The second tap falls while the first request is still open; `expectOne` would fail if it had
    // posted again.
    button.click();
    const request = http.expectOne(`${API}/product/forward-gift`);
    // The held data has the PIN 1234, and `toEqual` would fail on an extra key, so this proves
    // that the PIN stays behind.
    expect(request.request.body).toEqual({ tev_id: '5001', customers: [{ phone_number: '31223344' }], message: '', token: 'tok' });
    request.flush(reply);
    // Advancing by 0 ms lets the code waiting for the reply run before the visits are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.visits).toEqual(visits);
  });

  it('shows no failure body without a failure text', () => {
    const { el } = create({ send_success: 'false', message: '' });
    expect(el.querySelector('[data-action="resend"], [data-failure-text]')).toBeNull();
  });
});
