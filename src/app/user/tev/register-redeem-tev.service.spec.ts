/*
 * Checks the HTTP calls of the redeem and unwrap services against a testing backend: address, body
 * or query, and what each promise resolves to. A test calls the service without awaiting it, takes
 * the pending request from the controller, answers it, and only then awaits the result. An
 * accepted reply has status 1 and a refused one -1, while a failed request is a 502. `start` must
 * run first in each test, as it stores the settings and builds the services.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../../testing/core-providers';
import { AppConfig } from '../../common/config/app-config';
import { DEVICE } from '../../common/platform/device.port';
import { FixedDevice } from '../../common/platform/simulated/device.fixed';
import { UserService } from '../user.service';
import { RegisterRedeemTev } from './register-redeem-tev.service';
import { RegisterUnwrapTev } from './register-unwrap-tev.service';

/**
 * The host comes from the config applied in `start` and `da_DK` from the stored language, so both
 * have to agree with this text.
 */
const PRODUCT = 'https://tev.test/api/da_DK/2/product';

/**
 * Storage is filled before any service is injected, so the token and language are there whenever
 * they are read. The token `tok` then turns up in every expected body or query.
 */
function start() {
  localStorage.clear();
  localStorage.setItem('settings', JSON.stringify({ token: 'tok', lang: 'da_DK' }));
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), { provide: DEVICE, useValue: new FixedDevice() }] });
  TestBed.inject(AppConfig).apply({ API: 'https://tev.test' });
  // The user's `init` is replaced, so the follow-up after a redemption can be counted without
  // running it.
  const init = vi.spyOn(TestBed.inject(UserService), 'init').mockResolvedValue();
  return { redeem: TestBed.inject(RegisterRedeemTev), unwrap: TestBed.inject(RegisterUnwrapTev), http: TestBed.inject(HttpTestingController), init };
}

const failed = (r: TestRequest) => r.flush('down', { status: 502, statusText: 'Bad Gateway' });

describe('RegisterRedeemTev and RegisterUnwrapTev', () => {
  afterEach(() => {
    // Fails a test that left a request unexpected, for example a second call sent by mistake.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('redeems with the beacon flag only when given, and reads the new-item count 100 ms after an accepted redemption', async () => {
    vi.useFakeTimers();
    const { redeem, http, init } = start();
    const plain = redeem.get('1011', '5001');
    // The request is taken before the promise is awaited, because the promise settles only once
    // the request is flushed.
    const request = http.expectOne(PRODUCT + '/redeem-tev');
    expect(request.request.body).toEqual({ pos_id: '1011', tev_id: '5001', token: 'tok' });
    request.flush({ status: 1, data: { type: 'codes', code: '123', redeemed_at_ts: 1 } });
    expect((await plain)?.data?.type).toBe('codes');
    // The timer starts when the reply has been handled, hence the await above. At 99 ms nothing
    // has been called, and one more millisecond reaches the 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(init).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(init).toHaveBeenCalledWith('tev');

    // A third argument adds `beacon_verify` to the body, and ids given as numbers stay numbers.
    const beacon = redeem.get(1011, 5001, 1);
    const second = http.expectOne(PRODUCT + '/redeem-tev');
    expect(second.request.body).toEqual({ pos_id: 1011, tev_id: 5001, beacon_verify: 1, token: 'tok' });
    second.flush({ status: -1, message: 'No' });
    expect(await beacon).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    // The count is still the one from the first redemption: a refusal returns before the timer is
    // set.
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('resolves the first element of the redemption state, nothing without one', async () => {
    const { redeem, http } = start();
    const state = redeem.tevDetails('5001');
    // Matched by a function on `url` alone, since a plain string would be compared with the
    // address including its query.
    const request = http.expectOne((r) => r.url === PRODUCT + '/tev-details');
    expect([request.request.params.get('tev_id'), request.request.params.get('token')]).toEqual(['5001', 'tok']);
    request.flush({ status: 1, data: [{ redeemed: '1' }, { redeemed: '0' }] });
    expect(await state).toEqual({ redeemed: '1' });
    // Two ways to have no first element: an empty list, and a failed request that leaves no reply
    // at all. Both resolve to undefined instead of rejecting.
    for (const answer of [(r: TestRequest) => r.flush({ status: 1, data: [] }), failed]) {
      const none = redeem.tevDetails('5001');
      answer(http.expectOne((r) => r.url === PRODUCT + '/tev-details'));
      expect(await none).toBeUndefined();
    }
  });

  it.each([
    ['accepted', (r: TestRequest) => r.flush({ status: 1, data: {} }), true],
    ['refused', (r: TestRequest) => r.flush({ status: -1 }), false],
    ['failed', failed, false],
  ])('hides the code by purchase_id: %s gives %s', async (_case, answer, result) => {
    const { redeem, http } = start();
    const hidden = redeem.hideValidationCode('5001');
    const request = http.expectOne(PRODUCT + '/hide-tev-code');
    // The item's id travels under `purchase_id` here, unlike the `tev_id` of the other calls.
    expect(request.request.body).toEqual({ purchase_id: '5001', token: 'tok' });
    answer(request);
    expect(await hidden).toBe(result);
  });

  it('confirms a redemption and resolves the reply, nothing on a failed request', async () => {
    const { redeem, http } = start();
    const confirmed = redeem.confirmRedeem('5001');
    const request = http.expectOne(PRODUCT + '/confirm-redeem');
    expect(request.request.body).toEqual({ tev_id: '5001', token: 'tok' });
    request.flush({ status: -1 });
    // Unlike `get`, this call hands a refused reply on to the caller, so undefined means only that
    // the request failed.
    expect((await confirmed)?.status).toBe(-1);
    const lost = redeem.confirmRedeem('5001');
    failed(http.expectOne(PRODUCT + '/confirm-redeem'));
    expect(await lost).toBeUndefined();
  });

  // A refusal resolves to undefined as a whole, so the optional chain below yields undefined for
  // the moment of unwrapping.
  it.each([
    ['accepted', { status: 1, data: { unwraped_at_ts: 1_790_000_000_000 } }, 1_790_000_000_000],
    ['refused', { status: -1, message: 'No' }, undefined],
  ])('unwraps: %s', async (_case, reply, at) => {
    const { unwrap, http } = start();
    const pending = unwrap.get('5001');
    const request = http.expectOne(PRODUCT + '/unwrap');
    expect(request.request.body).toEqual({ tev_id: '5001', token: 'tok' });
    request.flush(reply);
    expect((await pending)?.data?.unwraped_at_ts).toBe(at);
  });
});
