import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../testing/core-providers';
import { AppConfig } from '../common/config/app-config';
import { SendTevData } from './tev.types';
import { TevsService } from './tevs.service';
import { receivedItem } from '../user/tev/testing/items.fixture';

const PRODUCT = 'https://tev.test/api/da_DK/2/product';
const PIN = '4821';

function start() {
  localStorage.clear();
  localStorage.setItem('settings', JSON.stringify({ token: 'tok', lang: 'da_DK' }));
  TestBed.configureTestingModule({ providers: coreTestProviders() });
  TestBed.inject(AppConfig).apply({ API: 'https://tev.test' });
  return { tevs: TestBed.inject(TevsService), http: TestBed.inject(HttpTestingController) };
}

function sendData(over: Partial<SendTevData> = {}): SendTevData {
  return {
    pid: '101',
    pin: PIN,
    share_networks: [],
    customers: [{ phone_number: '+45 31 22-33 44', cid: '7001' }, { phone_number: '42 55 66 77' }],
    message: 'Happy birthday',
    share_message: 0,
    product: { product_id: '101' } as SendTevData['product'],
    receivers: [],
    useKickbackPoints: false,
    ...over,
  };
}

describe('TevsService send holders', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('starts with four empty holders', () => {
    const { tevs } = start();
    expect([tevs.getSendTevData(), tevs.getSendTevCard(), tevs.getSendTevBack(), tevs.getSendTevForward()]).toEqual([{}, {}, {}, {}]);
  });

  it('holds the send data itself with only the blanks gone from the numbers', () => {
    const { tevs } = start();
    const data = sendData();
    tevs.tempSendTev(data);
    expect(tevs.getSendTevData()).toBe(data);
    expect(data.customers.map((c) => c.phone_number)).toEqual(['+453122-3344', '42556677']);
  });

  it('keeps the held PIN out of serialisation and copies', () => {
    const { tevs } = start();
    tevs.tempSendTev(sendData());
    const held = tevs.getSendTevData() as SendTevData;
    expect(held.pin).toBe(PIN);
    expect(JSON.stringify(held)).not.toContain(PIN);
    expect(JSON.stringify({ ...held })).not.toContain(PIN);
    expect(Object.keys(held)).not.toContain('pin');
  });

  it.each([
    ['a normal send', false, '/send-tev', {}],
    ['a kickback send', true, '/send-tev-kickback', { method: 'kickback_points' }],
  ])('%s posts the held data and drops the PIN as soon as the request is out', async (_case, kickback, path, extra) => {
    const { tevs, http } = start();
    tevs.tempSendTev(sendData({ useKickbackPoints: kickback }));
    const reply = tevs.send();
    const request = http.expectOne(PRODUCT + path);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      pid: '101',
      pin: PIN,
      customers: [{ phone_number: '+453122-3344', cid: '7001' }, { phone_number: '42556677' }],
      message: 'Happy birthday',
      share_networks: [],
      share_message: 0,
      token: 'tok',
      ...extra,
    });
    expect('pin' in tevs.getSendTevData()).toBe(false);
    request.flush({ status: 1, data: { transaction_id: 480121 } });
    expect(await reply).toEqual({ status: 1, data: { transaction_id: 480121 } });
  });

  it('sends phone_number only when the data has one', () => {
    const { tevs, http } = start();
    tevs.tempSendTev(sendData({ phone_number: '4520123456' }));
    void tevs.send();
    expect(http.expectOne(PRODUCT + '/send-tev').request.body.phone_number).toBe('4520123456');
  });

  it('passes on the held item to its receiver with the number as typed and no PIN', () => {
    const { tevs, http } = start();
    tevs.tempSendTevForward(receivedItem({ tev_id: 'T-55', user_name: 'Freja' }));
    tevs.tempSendTevForward(sendData({ pid: 'T-55', customers: [{ phone_number: '+45 42 55 66 77' }] }));
    void tevs.tevForward();
    const request = http.expectOne(PRODUCT + '/forward-gift');
    expect(request.request.body).toEqual({ tev_id: 'T-55', customers: [{ phone_number: '+45 42 55 66 77' }], message: 'Happy birthday', token: 'tok' });
    expect('pin' in tevs.getSendTevForward()).toBe(false);
  });

  it('tells the server of a shared redemption with share_message 1', () => {
    const { tevs, http } = start();
    void tevs.shareInfo({ tev_id: 'T-9', message: 'Great!', share_networks: ['facebook'] });
    expect(http.expectOne(PRODUCT + '/redeem-share').request.body).toEqual({ tev_id: 'T-9', message: 'Great!', share_networks: ['facebook'], share_message: 1, token: 'tok' });
  });

  it('a send without an answer resolves with nothing and logs no PIN', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    const { tevs, http } = start();
    tevs.tempSendTev(sendData());
    const reply = tevs.send();
    http.expectOne(PRODUCT + '/send-tev').flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(await reply).toBeUndefined();
    expect(logged.flatMap((spy) => spy.mock.calls.flat()).join('\n')).not.toContain(PIN);
  });
});
