/*
 * Exercises sign-in through the user service against a faked HTTP backend: what a sign-in stores,
 * which device identifier it sends, and how a reply with status -3 is renewed behind the caller's
 * back. Each test starts a call without awaiting it, takes the request it caused, answers it by
 * hand and only then awaits the result, since awaiting first would wait for an answer that nobody
 * gives. The tests share `bed`, which `setUp` replaces before each of them. In the renewal tests
 * the order is: request, -3, `/login` with the stored number and PIN, then the request again with
 * the new token.
 */
import { FixedDevice } from '../common/platform/simulated/device.fixed';
import { UserService } from './user.service';
import { UserTestBed, fieldsOf, methodOf, only, pending, settle, setUpUserTestBed } from './testing/user-test-bed';

/**
 * Status -3 is what sets off a renewal. Where a renewal fails, `getProfile` hands this same reply
 * back, so tests compare against it.
 */
const EXPIRED = { status: -3, message: 'expired', data: null };
/**
 * The smallest reply that counts as a sign-in: status 1 alone is not enough, the token must be
 * there too.
 */
const signedIn = (token: string) => ({ status: 1, data: { token } });

let bed: UserTestBed;

// Fails a test that leaves a request nobody picked up, so an extra sign-in or repeat is caught
// even where no line asserts its absence.
afterEach(() => bed.http.verify());

/**
 * Stores the credentials a renewal signs in with: number 20123456 and PIN 1234. The token `old`
 * makes it visible whether a later reply replaced it.
 */
function setUp(device?: FixedDevice): void {
  bed = setUpUserTestBed({ device });
  bed.settings.setToken('old');
  bed.settings.setPhoneNumber('20123456');
  bed.settings.setPin('1234');
}

/**
 * Reads all four values at once, so a sign-in that stored only some of them fails the comparison.
 */
const stateOf = () => ({ logged: bed.settings.isLogged(), pin: bed.settings.getPin(), phone: bed.settings.getPhoneNumber(), token: bed.settings.getToken() });

describe('loginUser', () => {
  beforeEach(() => setUp());

  it('on status 1 signs in and stores the PIN, the number and the token together', async () => {
    const call = bed.user.loginUser({ phone_number: '15112345678', pin: '0481' });
    (await only(bed.http)).flush(signedIn('new'));
    expect(await call).toEqual(signedIn('new'));
    expect(stateOf()).toEqual({ logged: true, pin: '0481', phone: '15112345678', token: 'new' });
    expect(JSON.parse(localStorage.getItem('settings')!)).toMatchObject({ logged: true, phone: '15112345678', token: 'new' });
    // The settings return the new PIN at once, but its entry in the secure store is written
    // asynchronously and must be waited for.
    await bed.settings.whenPinStored();
    expect(bed.secure.entries.get('userPin')).toBe('0481');
  });

  // The last column separates the outcomes: `false` for an answer that is no sign-in, `undefined`
  // for no answer at all. The `null` row is sent as a 503.
  it.each([
    ['a refusal', { status: -1, data: null, errors: { pin: ['Wrong PIN'] } }, false],
    ['status 1 without a token', { status: 1, data: {} }, false],
    ['no answer', null, undefined],
  ])('on %s stores nothing', async (_name, reply, result) => {
    const before = stateOf();
    const call = bed.user.loginUser({ phone_number: '15112345678', pin: '0481' });
    const request = await only(bed.http);
    if (reply) request.flush(reply);
    else request.flush('down', { status: 503, statusText: 'Unavailable' });
    expect(await call).toBe(result);
    expect(stateOf()).toEqual(before);
  });
});

describe('the device identifier sent as uuid', () => {
  // Answers with a refusal so that nothing is stored and the same bed can serve a second call.
  const uuidOf = async (call: (u: UserService) => Promise<unknown>) => {
    const pendingCall = call(bed.user);
    const request = await only(bed.http);
    request.flush({ status: -1, data: null });
    await pendingCall;
    return fieldsOf(request)['uuid'];
  };
  const login = (u: UserService) => u.loginUser({ phone_number: '20123456', pin: '1234' });
  const register = (u: UserService) => u.register({ phone_number: '20123456', country: 'DK', marketplace: 'dk', terms: 1 });

  // Only iOS tells the two columns apart: sign-in sends the vendor identifier, registration the
  // device's `uuid`. When reading them fails, sign-in falls back to "none" and registration to
  // "testwwwuuid".
  it.each([
    ['an Android phone', 'droid-1', 'droid-1', { platform: 'android', uuid: 'droid-1' }],
    ['an iPhone', 'ios-vendor', 'ios-dev', { platform: 'ios', uuid: 'ios-dev', vendorId: 'ios-vendor' }],
    ['a plain browser', 'testwwwuuid', 'testwwwuuid', { platform: 'web', hasBridge: false, uuid: 'made-up' }],
    ['a phone whose identifiers fail', 'testwwwuuid', 'testwwwuuid', { platform: 'android', fail: true }],
    ['an iPhone whose identifiers fail', 'none', 'testwwwuuid', { platform: 'ios', fail: true }],
  ] as const)('on %s: sign-in sends %s, other account steps %s', async (_name, forLogin, forOthers, device) => {
    setUp(new FixedDevice(device));
    // Lets the identifiers arrive before the first call; the next test shows what is sent without
    // this wait.
    await settle();
    expect(await uuidOf(login)).toBe(forLogin);
    expect(await uuidOf(register)).toBe(forOthers);
  });

  // Sign-in does not wait for the identifier. The second call sends `ios-vendor`, so an early
  // "none" is not kept.
  it('an iPhone sign-in before the vendor identifier has arrived sends "none"', async () => {
    const device = new FixedDevice({ platform: 'ios', vendorId: 'ios-vendor', held: true });
    setUp(device);
    expect(await uuidOf(login)).toBe('none');
    device.release();
    await settle();
    expect(await uuidOf(login)).toBe('ios-vendor');
  });
});

describe('renewal of an expired sign-in through the reply interceptor', () => {
  beforeEach(() => setUp());

  /** Answers the one request for `method` now pending. */
  async function reply(method: string, body: object): Promise<void> {
    const matching = (await pending(bed.http)).filter((r) => methodOf(r) === method);
    // Catches a missing request as well as one sent twice.
    expect(matching).toHaveLength(1);
    matching[0].flush(body);
  }

  it('repeats the request with the new token and hands its reply to the caller', async () => {
    const call = bed.user.getKickbackPoints();
    await reply('/kickback-points', EXPIRED);
    const login = await only(bed.http);
    expect(fieldsOf(login)).toMatchObject({ phone_number: '20123456', pin: '1234' });
    login.flush(signedIn('fresh'));
    const repeat = await only(bed.http);
    // An exact match: the repeat carries the new token and no field of the sign-in.
    expect(fieldsOf(repeat)).toEqual({ token: 'fresh' });
    repeat.flush({ status: 1, data: 8 });
    expect(await call).toBe(8);
  });

  it('requests that expire together share one sign-in', async () => {
    const points = bed.user.getKickbackPoints();
    const profile = bed.user.getProfile();
    for (const request of await pending(bed.http)) request.flush(EXPIRED);
    (await only(bed.http)).flush(signedIn('fresh'));
    const repeats = await pending(bed.http);
    // Sorted because the order in which the repeats go out is not part of the rule.
    expect(repeats.map((r) => [methodOf(r), fieldsOf(r)['token']]).sort()).toEqual([
      ['/kickback-points', 'fresh'],
      ['/profile', 'fresh'],
    ]);
    for (const r of repeats) r.flush(methodOf(r) === '/profile' ? { status: 1, data: { marketplace: 'dk' } } : { status: 1, data: 3 });
    expect(await points).toBe(3);
    expect(await profile).toMatchObject({ status: 1 });
  });

  it('requests that expire while a new PIN signs in again wait for that sign-in', async () => {
    const forgot = bed.user.forgotPin3('0481');
    (await only(bed.http)).flush({ status: 1, data: {} });
    // `forgotPin3` resolves before its follow-up sign-in is answered, which leaves that `/login`
    // open while the next two requests expire.
    await forgot;
    const login = await only(bed.http);
    expect(fieldsOf(login)).toMatchObject({ pin: '0481' });
    const profile = bed.user.getProfile();
    const points = bed.user.getKickbackPoints();
    for (const request of (await pending(bed.http)).filter((r) => methodOf(r) !== '/login')) request.flush(EXPIRED);
    // Gives a second sign-in the time to appear if one were started; it would then show up as a
    // third entry among the repeats.
    await settle();
    login.flush(signedIn('fresh'));
    const repeats = await pending(bed.http);
    expect(repeats.map((r) => fieldsOf(r)['token'])).toEqual(['fresh', 'fresh']);
    for (const r of repeats) r.flush(methodOf(r) === '/profile' ? { status: 1, data: { marketplace: 'dk' } } : { status: 1, data: 3 });
    expect(await points).toBe(3);
    expect(await profile).toMatchObject({ status: 1 });
  });

  it('a refused renewal hands each caller its -3 reply and no renewal posts that PIN again until a sign-in succeeds', async () => {
    const first = bed.user.getProfile();
    const second = bed.user.getKickbackPoints();
    for (const request of await pending(bed.http)) request.flush(EXPIRED);
    (await only(bed.http)).flush({ status: -1, data: null, message: 'Wrong PIN' });
    expect(await first).toEqual(EXPIRED);
    // The two callers see the failure differently: `getProfile` resolves to the whole -3 reply,
    // `getKickbackPoints` to `undefined`.
    expect(await second).toBeUndefined();
    expect(bed.settings.getToken()).toBe('old');
    expect(bed.nav.visits).toEqual([]);

    // The next poll: no sign-in at all.
    const poll = bed.user.getProfile();
    (await only(bed.http)).flush(EXPIRED);
    expect(await poll).toEqual(EXPIRED);
    expect(await pending(bed.http)).toHaveLength(0);

    // A successful sign-in lifts the block.
    const login = bed.user.loginUser({ phone_number: '20123456', pin: '4321' });
    // The `/login` that follows the next -3 proves the block is gone, even though that renewal is
    // refused again.
    (await only(bed.http)).flush(signedIn('again'));
    await login;
    const later = bed.user.getKickbackPoints();
    (await only(bed.http)).flush(EXPIRED);
    const renewal = await pending(bed.http);
    expect(renewal.map(methodOf)).toEqual(['/login']);
    renewal[0].flush({ status: -1, data: null });
    expect(await later).toBeUndefined();
  });

  it('a renewal that gets no answer hands back -3 but does not block the next one', async () => {
    const call = bed.user.getProfile();
    (await only(bed.http)).flush(EXPIRED);
    (await only(bed.http)).flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(await call).toEqual(EXPIRED);
    expect(bed.user.canRenew()).toBe(true);
  });

  // The boolean says whether the next -3 may start another `/login`. Only status -1 stops it; the
  // other answers say nothing against the PIN.
  it.each<[string, object | null, boolean]>([
    ['a transport failure', null, true],
    ['a withdrawn API version', { status: -2, data: null }, true],
    ['an expired answer of its own', EXPIRED, true],
    ['status 1 without a token', { status: 1, data: {} }, true],
    ['a refusal of the PIN', { status: -1, data: null, errors: { pin: ['Wrong PIN'] } }, false],
  ])('a renewal answered by %s: the next -3 renews again unless the PIN was refused', async (_name, answer, again) => {
    const first = bed.user.getProfile();
    (await only(bed.http)).flush(EXPIRED);
    const login = await only(bed.http);
    if (answer) login.flush(answer);
    else login.flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(await first).toEqual(EXPIRED);
    bed.nav.visits.length = 0;

    const next = bed.user.getKickbackPoints();
    (await only(bed.http)).flush(EXPIRED);
    const renewal = await pending(bed.http);
    expect(renewal.map(methodOf)).toEqual(again ? ['/login'] : []);
    // No renewal exists in the refused case, hence the optional call; `next` then ends as
    // `undefined` instead of 6.
    renewal[0]?.flush(signedIn('fresh'));
    if (again) (await only(bed.http)).flush({ status: 1, data: 6 });
    expect(await next).toBe(again ? 6 : undefined);
  });

  // Token and number stay stored, so the missing PIN alone is what prevents the sign-in.
  it('without a stored PIN nothing renews', async () => {
    bed.settings.setPin('');
    const call = bed.user.getProfile();
    (await only(bed.http)).flush(EXPIRED);
    expect(await call).toEqual(EXPIRED);
    expect(await pending(bed.http)).toHaveLength(0);
  });

  it('a renewal that answers after sign-out stores nothing', async () => {
    const call = bed.user.getProfile();
    (await only(bed.http)).flush(EXPIRED);
    const login = await only(bed.http);
    // Signing out does not cancel the open `/login`, which can still be answered. Its token must
    // be dropped, or the late reply would sign the user in again.
    bed.user.logout();
    login.flush(signedIn('late'));
    expect(await call).toEqual(EXPIRED);
    expect(stateOf()).toEqual({ logged: false, pin: '', phone: '', token: '' });
  });
});
