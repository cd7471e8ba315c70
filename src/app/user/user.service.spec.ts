/*
 * Checks what the account calls of UserService send and what their replies leave behind in the
 * settings, the secure store and the upload double. A fresh bed is built before a test and given a
 * token, a phone number and a PIN, which the expectations reuse. HTTP tests mostly go through
 * `answer`, which starts a call, replies to its single request and waits for the result; picture
 * uploads bypass HTTP and are read from `bed.uploads`. Tables carry the regular cases, separate
 * tests the state that passes from one call to the next.
 */
import { UserService } from './user.service';
import { USER, UserTestBed, fieldsOf, methodOf, only, pending, settle, setUpUserTestBed } from './testing/user-test-bed';

const LIVE = 'live-token';
/**
 * The order is that of the phone-change parameters: old number, old country, new number, new
 * country. `as const` makes it a tuple of four, which TypeScript needs to accept the spread
 * `...change` before further arguments.
 */
const change = ['20123456', 'DK', '15112345678', 'DE'] as const;
const changeFields = { old_phone_number: '20123456', old_country: 'DK', phone_number: '15112345678', country: 'DE' };

let bed: UserTestBed;

beforeEach(() => {
  bed = setUpUserTestBed();
  bed.settings.setToken(LIVE);
  bed.settings.setPhoneNumber('20123456');
  bed.settings.setPin('1234');
});

// Fails a test that leaves a request unanswered, so a call that sends more than its test expects
// is noticed even without an assertion for it.
afterEach(() => bed.http.verify());

/** Runs a call, answers its one request with `reply` and hands back the request and result. */
async function answer<T>(call: (user: UserService) => Promise<T>, reply: object = { status: 1, data: {} }) {
  // Not awaited yet: the promise settles only after the reply is flushed, so awaiting it here
  // would hang the test.
  const result = call(bed.user);
  const request = await only(bed.http);
  request.flush(reply);
  return { request, result: await result };
}

describe('requests of the /user group', () => {
  // A row holds the test name, the call, the HTTP method, the path below /user and the complete
  // field set. Calls made through `writeOpen`, such as `register` and `forgotPin1`, are expected
  // without a token, those through `write` with the live one. The two `saveProfile` rows show the
  // survey switch: without `additional_info` the given zip '2100' is dropped; with it zip goes
  // out, true becomes 1 and `relationshipStatus` is renamed `relationship`.
  it.each<[string, (u: UserService) => Promise<unknown>, 'GET' | 'POST', string, Record<string, unknown>]>([
    ['register', (u) => u.register({ phone_number: '20123456', country: 'DK', marketplace: 'dk', terms: 1 }), 'POST', '/register', { phone_number: '20123456', country: 'DK', marketplace: 'dk', terms: 1, uuid: 'device-uuid' }],
    ['verify', (u) => u.verify('01234'), 'POST', '/register-confirm', { code: '01234', token: LIVE }],
    ['verify for a phone change', (u) => u.verify('01234', true), 'POST', '/change-phone-verify', { code: '01234', token: LIVE }],
    ['completeProfile', (u) => u.completeProfile({ name: 'Freja' }), 'POST', '/register-profile', { name: 'Freja', email: '', token: LIVE }],
    ['registerPin', (u) => u.registerPin('0481'), 'POST', '/register-pin', { pin: '0481', token: LIVE }],
    ['loginUser', (u) => u.loginUser({ phone_number: '15112345678', pin: '0481' }), 'POST', '/login', { phone_number: '15112345678', pin: '0481', uuid: 'device-uuid' }],
    ['autologin', (u) => u.autologin(), 'POST', '/login', { phone_number: '20123456', pin: '1234', uuid: 'device-uuid' }],
    ['init', (u) => u.init(), 'GET', '/init', { narrow: 'tev,messages,alerts', token: LIVE }],
    ['init narrowed', (u) => u.init('messages'), 'GET', '/init', { narrow: 'messages', token: LIVE }],
    ['getProfile', (u) => u.getProfile(), 'GET', '/profile', { token: LIVE }],
    ['getProfileDictionary', (u) => u.getProfileDictionary(), 'GET', '/profile-dictionary', {}],
    ['saveProfile', (u) => u.saveProfile({ name: 'Freja', email: 'f@x.dk', zip: '2100' }), 'POST', '/profile', { email: 'f@x.dk', name: 'Freja', token: LIVE }],
    [
      'saveProfile with the survey',
      (u) => u.saveProfile({ name: 'Freja', email: '', additional_info: true, zip: '2100', sex: 'female', age: '2', occupation: '3', relationshipStatus: '1' }),
      'POST',
      '/profile',
      { email: '', name: 'Freja', token: LIVE, additional_info: 1, zip: '2100', sex: 'female', age: '2', occupation: '3', relationship: '1' },
    ],
    ['devicePush', (u) => u.devicePush({ soft: 'a', deviceId: 'push-1' }), 'POST', '/device-push', { device_id: 'push-1', soft: 'a', token: LIVE }],
    ['changePin', (u) => u.changePin('1234', '0481'), 'POST', '/profile-change-pin', { old_pin: '1234', new_pin: '0481', token: LIVE }],
    ['changePhoneNumber', (u) => u.changePhoneNumber(...change), 'POST', '/profile-change-phone-step1', { ...changeFields, pin: '1234', uuid: 'device-uuid', token: LIVE }],
    [
      'changePhoneNumberConfirmationCode',
      (u) => u.changePhoneNumberConfirmationCode('01234', ...change),
      'POST',
      '/profile-change-phone-step2',
      { ...changeFields, code: '01234', pin: '1234', uuid: 'device-uuid', token: LIVE },
    ],
    ['loginChangePhoneNumber', (u) => u.loginChangePhoneNumber(...change, '0481'), 'POST', '/change-phone', { ...changeFields, pin: '0481', uuid: 'device-uuid' }],
    ['forgotPin1', (u) => u.forgotPin1({ phone_number: '20123456', country: 'DK' }), 'POST', '/forgot-pin1', { phone_number: '20123456', country: 'DK' }],
    ['forgotPin2', (u) => u.forgotPin2('01234'), 'POST', '/forgot-pin2', { code: '01234', token: LIVE }],
    ['forgotPin3', (u) => u.forgotPin3('0481'), 'POST', '/forgot-pin3', { pin: '0481', token: LIVE }],
    ['changePhoneAndPin1', (u) => u.changePhoneAndPin1({ phone_number: '20123456', country: 'DK' }), 'POST', '/change-phone-forgot-pin1', { phone_number: '20123456', country: 'DK' }],
    ['changePhoneAndPin2', (u) => u.changePhoneAndPin2({ code: '01234', phone_number: '15112345678', country: 'DE' }), 'POST', '/change-phone-forgot-pin2', { code: '01234', phone_number: '15112345678', country: 'DE', token: LIVE }],
    ['changePhoneAndPin3', (u) => u.changePhoneAndPin3('01234'), 'POST', '/change-phone-forgot-pin3', { code: '01234', token: LIVE }],
    ['changePhoneAndPin4', (u) => u.changePhoneAndPin4('0481'), 'POST', '/change-phone-forgot-pin4', { pin: '0481', token: LIVE }],
    ['changeMarketPlace', (u) => u.changeMarketPlace('de'), 'POST', '/change-marketplace', { marketplace: 'de', token: LIVE }],
    ['getKickbackPoints', (u) => u.getKickbackPoints(), 'GET', '/kickback-points', { token: LIVE }],
  ])('%s sends exactly its fields', async (_name, call, method, path, fields) => {
    // A refusal, so that no operation goes on to a second request.
    const { request } = await answer(call, { status: -1, data: null, message: 'no' });
    expect(request.request.method).toBe(method);
    expect(methodOf(request)).toBe(path);
    expect(fieldsOf(request)).toEqual(fields);
    // The market change reloads the profile on any answer.
    for (const follow of await pending(bed.http)) follow.flush({ status: -1, data: null });
  });

  // A number field loses leading zeros, and `digitText` restores them up to the length the call
  // asks for: four for a PIN, so 481 becomes '0481' and 12 becomes '0012', five for an SMS code,
  // so 1234 becomes '01234'. 98765 already has five digits and stays as it is.
  it.each<[string, (u: UserService) => Promise<unknown>, string, string]>([
    ['registerPin', (u) => u.registerPin(481), 'pin', '0481'],
    ['forgotPin2', (u) => u.forgotPin2(1234), 'code', '01234'],
    ['verify', (u) => u.verify(98765), 'code', '98765'],
    ['changePin', (u) => u.changePin(12, 1234), 'old_pin', '0012'],
  ])('%s sends a PIN or code from a number field as digit text', async (_name, call, field, text) => {
    const { request } = await answer(call, { status: -1, data: null });
    expect(fieldsOf(request)[field]).toBe(text);
  });

  it('resendConfirmationCode repeats the last phone change; with none it sends nothing', async () => {
    // No phone change has been made on this fresh service, so `phone_number` is undefined and the
    // result is the local failure with status 0. A request sent here would still be open when the
    // next line looks for its single one.
    expect(await bed.user.resendConfirmationCode()).toMatchObject({ status: 0 });
    await answer((u) => u.changePhoneNumber(...change));
    // The resend runs `changePhoneNumber` again with the remembered arguments, which is why the
    // path is step 1 and not a path of its own.
    const { request } = await answer((u) => u.resendConfirmationCode());
    expect(methodOf(request)).toBe('/profile-change-phone-step1');
    expect(fieldsOf(request)).toMatchObject(changeFields);
  });
});

describe('uploads', () => {
  it('completeProfile with a picture uploads it with the same fields and no HTTP request', async () => {
    const reply = await bed.user.completeProfile({ name: 'Freja', avatar: 'file:///photo.jpg' });
    expect(reply).toEqual({ status: 1, data: {} });
    expect(bed.uploads.uploads).toEqual([{ url: `${USER}/register-profile`, file: 'file:///photo.jpg', fileKey: 'avatar', fields: { name: 'Freja', email: '', token: LIVE } }]);
    expect(await pending(bed.http)).toHaveLength(0);
  });

  it('saveProfile with a picture sends the survey fields as form text', async () => {
    await bed.user.saveProfile({ name: 'Freja', email: 'f@x.dk', avatar: 'file:///p.jpg', additional_info: true, age: '3', children: 2 });
    // Multipart values are text, so the flag 1 becomes '1' and the number 2 becomes '2'. Survey
    // fields that were not given stay out; they must not arrive as the text 'undefined'.
    expect(bed.uploads.uploads[0].fields).toEqual({ email: 'f@x.dk', name: 'Freja', additional_info: '1', age: '3', children: '2', token: LIVE });
  });

  // An HTTP status of 200 is not enough for an upload: a body that cannot be parsed or has no
  // `data` counts as no reply. `completeProfile` passes that on as undefined, while `saveProfile`
  // replaces it with `exchangeFailure()`, so its callers can read `status` without a check.
  it.each([
    ['a body that is not JSON', '<html>502</html>'],
    ['a reply without data', '{"status":1}'],
    ['no answer', ''],
  ])('%s is a failure: nothing for completeProfile, the failure for saveProfile', async (_name, text) => {
    bed.uploads.reply = { status: text ? 200 : 0, text };
    expect(await bed.user.completeProfile({ name: 'F', avatar: 'file:///a.jpg' })).toBeUndefined();
    expect(await bed.user.saveProfile({ name: 'F', avatar: 'file:///a.jpg' })).toMatchObject({ status: 0, failed: true });
  });
});

describe('the sign-in token between account steps', () => {
  // The steps that hand their reply to `takeToken`, whether they were sent with a token or without
  // one. Both tables below use the list, so a new step that takes a token is covered by adding it
  // here.
  const starters: [string, (u: UserService) => Promise<unknown>][] = [
    ['register', (u) => u.register({ phone_number: '20123456', country: 'DK', marketplace: 'dk', terms: 1 })],
    ['forgotPin1', (u) => u.forgotPin1({ phone_number: '20123456', country: 'DK' })],
    ['changePhoneAndPin1', (u) => u.changePhoneAndPin1({ phone_number: '20123456', country: 'DK' })],
    ['changePhoneAndPin2', (u) => u.changePhoneAndPin2({ code: '01234', phone_number: '15112345678', country: 'DE' })],
    ['loginChangePhoneNumber', (u) => u.loginChangePhoneNumber(...change, '0481')],
    ['changePhoneNumber', (u) => u.changePhoneNumber(...change)],
  ];

  it.each(starters)('%s stores the token of its reply', async (_name, call) => {
    await answer(call, { status: 1, data: { token: 'flow-token' } });
    expect(bed.settings.getToken()).toBe('flow-token');
    expect(JSON.parse(localStorage.getItem('settings')!).token).toBe('flow-token');
  });

  it.each(
    starters.flatMap(([name, call]) => [
      [name, 'refused without data', { status: -1, data: null, message: 'no' }, call] as const,
      [name, 'with an empty token', { status: 1, data: { token: '' } }, call] as const,
      [name, 'that never came', null, call] as const,
    ]),
  )('%s keeps the live token on a reply %s', async (_name, _how, reply, call) => {
    const result = call(bed.user);
    const request = await only(bed.http);
    if (reply) request.flush(reply);
    else request.flush('down', { status: 500, statusText: 'Server Error' });
    // Awaiting it also proves that a server error resolves the call: a rejection would fail the
    // test here.
    await result;
    expect(bed.settings.getToken()).toBe(LIVE);
  });

  it('register answered -4 "login" keeps the number and the reply token, and empties the market', async () => {
    bed.settings.saveMarketplace('de');
    // A negative status is still a reply: `register` looks only at whether one arrived, then
    // stores the number, clears the market and takes the token.
    await answer((u) => u.register({ phone_number: '15112345678', country: 'DE', marketplace: 'de', terms: 1 }), { status: -4, data: { action: 'login', token: 'step-token' } });
    expect(JSON.parse(localStorage.getItem('settings')!)).toMatchObject({ phone: '15112345678', token: 'step-token', market: null });
  });

  it('register adds uuid to the caller record itself, so a resend of it carries uuid', async () => {
    const registration = { phone_number: '20123456', country: 'DK', marketplace: 'dk', terms: 1 };
    await answer((u) => u.register(registration));
    expect(registration).toMatchObject({ uuid: 'device-uuid' });
  });
});

describe('a new PIN counts only once the server accepts it', () => {
  it.each([
    ['accepted', { status: 1, data: { token: 'connect-flow' } }],
    ['refused', { status: -1, data: null, errors: { pin: ['Wrong PIN'] } }],
  ])('a connect request %s sends its PIN and leaves the app PIN as it was', async (_case, reply) => {
    // The PIN belongs to the account being connected; whichever way the server answers, it goes
    // into the request and not into the settings.
    await answer((u) => u.loginChangePhoneNumber(...change, '0481'), reply);
    expect(bed.settings.getPin()).toBe('1234');
    expect(bed.settings.isLogged()).toBe(false);
  });

  // The last value tells whether acceptance starts a new sign-in. `registerPin` takes the token of
  // its own reply through `commitPin`; the two recovery steps share `setNewPin`, which commits the
  // PIN and then calls `autologin`.
  const pinSteps: [string, (u: UserService) => Promise<unknown>, boolean][] = [
    ['registerPin', (u) => u.registerPin('0481'), false],
    ['forgotPin3', (u) => u.forgotPin3('0481'), true],
    ['changePhoneAndPin4', (u) => u.changePhoneAndPin4('0481'), true],
  ];

  it.each(pinSteps)('%s refused: not signed in, the old PIN kept, no sign-in sent', async (_name, call) => {
    await answer(call, { status: -1, data: null, errors: { pin: ['Only 4 digits'] } });
    // `setNewPin` does not await its sign-in, so a wrongly started one needs time to show up
    // before the requests are checked.
    await settle();
    expect(bed.settings.isLogged()).toBe(false);
    expect(bed.settings.getPin()).toBe('1234');
    expect(await pending(bed.http)).toHaveLength(0);
  });

  it.each(pinSteps)('%s accepted: signed in with the new PIN, stored securely (signs in again: %s)', async (_name, call, signsInAgain) => {
    await answer(call, { status: 1, data: { token: 'after-pin' } });
    expect(bed.settings.isLogged()).toBe(true);
    expect(bed.settings.getPin()).toBe('0481');
    // The new PIN is readable from the settings at once, but its secure write finishes later and
    // has to be awaited before the store is read.
    await bed.settings.whenPinStored();
    expect(bed.secure.entries.get('userPin')).toBe('0481');
    const next = await pending(bed.http);
    expect(next.map(methodOf)).toEqual(signsInAgain ? ['/login'] : []);
    if (signsInAgain) {
      // The stored number goes with the new PIN, which holds only if the PIN is committed before
      // `autologin` reads it.
      expect(fieldsOf(next[0])).toMatchObject({ phone_number: '20123456', pin: '0481' });
      next[0].flush({ status: 1, data: { token: 'signed-in' } });
      await settle();
      expect(bed.settings.getToken()).toBe('signed-in');
    } else {
      expect(bed.settings.getToken()).toBe('after-pin');
    }
  });
});
