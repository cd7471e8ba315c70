/*
 * Drives the user service inside the running page through window.tevTest and checks the outcome
 * from two sides: what the page holds (token, stored record, events) and which requests the demo
 * recorded. Every test signs in through the app first, which is the one sign-in that
 * loginsAfter(demo, 1) skips. The renewal tests then expire the session or steer the demo's reply
 * before calling the service, so the order of those steps decides which reply the call meets.
 * Status 1 stands for success, -1 for a refusal and -3 for an expired sign-in.
 */
import { Demo, FREJA, appReady, consoleOf, expect, signInThroughApp as signIn, test } from './support/demo';

/** The /user/login requests the demo saw after the first `skip` of them. */
async function loginsAfter(demo: Demo, skip: number) {
  // With skip 1 the test's own sign-in is dropped and only renewals remain; a log no longer than
  // skip gives an empty list, not an error.
  return (await demo.requests('/user/login')).slice(skip);
}

test.describe('renewal of an expired sign-in', () => {
  test('a request answered -3 signs in again and succeeds with the new token', async ({ page, demo }) => {
    const first = await signIn(page);
    await demo.expire(FREJA.id);
    const status = await page.evaluate(async () => (await window.tevTest!.user.getProfile()).status);
    // The caller gets 1 and never sees the -3, because the request is repeated after the renewal.
    expect(status).toBe(1);

    const renewed = await page.evaluate(() => window.tevTest!.settings.getToken());
    expect(renewed).not.toBe(first);
    const logins = await loginsAfter(demo, 1);
    expect(logins).toHaveLength(1);
    expect(logins[0]).toMatchObject({ tokenIn: 'none', body: { phone_number: FREJA.phone, pin: FREJA.pin } });
    // The exact list proves one refused try with the old token and one repeat with the new one; a
    // third request would fail it.
    expect((await demo.requests('/user/profile')).map((r) => r.token)).toEqual([first, renewed]);
  });

  test('two requests answered -3 together cause one sign-in', async ({ page, demo }) => {
    await signIn(page);
    await demo.expire(FREJA.id);
    // The delay holds the first sign-in open for 400 ms, so that both -3 replies arrive while it
    // is still running and have to share it.
    await demo.force({ path: '/user/login', delayMs: 400 });
    const results = await page.evaluate(async () => {
      const user = window.tevTest!.user;
      const [profile, points] = await Promise.all([user.getProfile(), user.getKickbackPoints()]);
      return [profile.status, points];
    });
    expect(results).toEqual([1, 120]);
    expect(await loginsAfter(demo, 1)).toHaveLength(1);
  });

  test('a refused renewal hands each caller its -3 reply and makes exactly one sign-in', async ({ page, demo }) => {
    const lines = consoleOf(page);
    const token = await signIn(page);
    await demo.expire(FREJA.id);
    await demo.force({ path: '/user/login', status: -1 });
    const results = await page.evaluate(async () => {
      const user = window.tevTest!.user;
      const [profile, points, change] = await Promise.all([user.getProfile(), user.getKickbackPoints(), user.changeMarketPlace('de')]);
      return [profile.status, points, change.status];
    });
    // getKickbackPoints answers the bare number (120 in the test above) and not a reply, so its
    // failure shows as undefined where the other two give -3.
    expect(results).toEqual([-3, undefined, -3]);
    expect(await loginsAfter(demo, 1)).toHaveLength(1);
    // No screen change: the callers handle the failure themselves.
    await expect(page).toHaveURL(/#\/welcome\/?$/);

    // The next poll does not post the refused PIN again.
    const later = await page.evaluate(async () => (await window.tevTest!.user.getProfile()).status);
    expect(later).toBe(-3);
    // The count is the real proof here: a second refused sign-in would also have ended in -3.
    expect(await loginsAfter(demo, 1)).toHaveLength(1);
    // Listening began before the sign-in, so these two checks cover the lines written during it as
    // well.
    expect(lines.join('\n')).not.toContain(FREJA.pin);
    expect(lines.join('\n')).not.toContain(token);
  });
});

test.describe('a renewal that did not succeed', () => {
  // "logins" is the total of renewals after two profile calls and "next" the status of the second
  // call. With 502 both calls renew (2) and the second succeeds; with -1 only the first renews (1)
  // and the second stays at -3.
  const cases = [
    { name: 'fails on the way, so the next -3 renews again', steer: { httpStatus: 502 }, logins: 2, next: 1 },
    { name: 'is refused with -1, so the next -3 does not renew', steer: { status: -1 }, logins: 1, next: -3 },
  ];
  for (const { name, steer, logins, next } of cases) {
    test(`a renewal that ${name}`, async ({ page, demo }) => {
      await signIn(page);
      await demo.expire(FREJA.id);
      // One forced reply only: a second sign-in would be answered normally, so a second -3 means
      // that the page did not try.
      await demo.force({ path: '/user/login', ...steer, times: 1 });
      expect(await page.evaluate(async () => (await window.tevTest!.user.getProfile()).status)).toBe(-3);
      expect(await loginsAfter(demo, 1)).toHaveLength(1);

      expect(await page.evaluate(async () => (await window.tevTest!.user.getProfile()).status)).toBe(next);
      expect(await loginsAfter(demo, 1)).toHaveLength(logins);
    });
  }
});

test.describe('the user record', () => {
  test('the alerts of /init arrive one by one as addAlert, and are never stored', async ({ page }) => {
    await signIn(page);
    const alerts = await page.evaluate(async () => {
      await window.tevTest!.user.init();
      return window.tevTest!.events.filter((e) => e.name === 'addAlert').map((e) => e.payload);
    });
    expect(alerts).toEqual([
      { id: '9001', user: 'Mikkel Hansen', photo: '/products/flowers.svg' },
      { id: '9002', user: 'Ida Larsen', photo: '/products/coffee.svg' },
    ]);
    // Searches the raw stored text, so an alert kept at any depth of the record would be found.
    expect(await page.evaluate(() => localStorage.getItem('userdata'))).not.toContain('9001');
  });

  test('"userdata" holds the record after init and getProfile, and the next start reads it', async ({ page }) => {
    await signIn(page);
    const origin = new URL(page.url()).origin;
    await page.evaluate(async () => {
      await window.tevTest!.user.init('tev');
      await window.tevTest!.user.getProfile();
    });
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userdata')))!);
    expect(stored.init).toEqual({ tev: 2 });
    expect(stored.data).toMatchObject({ id: 1, name: 'Freja Nielsen', marketplace: 'dk', avatar: `${origin}/upload/avatars/1.svg`, avatar_blur: `${origin}/upload/avatars/1-blur.svg` });

    // A new run on a screen that starts nothing: the record comes from storage.
    await page.goto('about:blank');
    // Going through a blank page forces a full load; a change of the hash alone would keep the
    // running app and its record in memory.
    await page.goto('main.html#/chats');
    await appReady(page);
    expect(await page.evaluate(() => window.tevTest!.user.getInfo())).toEqual(stored);
  });

  test('sign-out empties the record, so the next user never sees the previous one', async ({ page }) => {
    await signIn(page);
    await page.evaluate(() => window.tevTest!.user.getProfile());
    const after = await page.evaluate(() => {
      const user = window.tevTest!.user;
      // The reference is taken before logout. That "same" is true and "record" is empty shows the
      // object is cleared in place, so code still holding it sees no old data.
      const held = user.getInfo();
      user.logout();
      return { same: held === user.getInfo(), record: held, stored: localStorage.getItem('userdata'), logged: window.tevTest!.appState.logged() };
    });
    expect(after).toEqual({ same: true, record: {}, stored: null, logged: false });
    await signIn(page, { id: 2, phone: '15112345678', pin: '1234' });
    expect(await page.evaluate(async () => (await window.tevTest!.user.getProfile()).data?.name)).toBe('Lukas Weber');
  });
});

test.describe('account steps hand their token on', () => {
  test('a refused phone change keeps the live sign-in', async ({ page, demo }) => {
    const token = await signIn(page);
    const status = await page.evaluate(async () => (await window.tevTest!.user.changePhoneNumber('99999999', 'DK', '30999888', 'DK')).status);
    expect(status).toBe(-1);
    expect(await page.evaluate(() => window.tevTest!.settings.getToken())).toBe(token);
    expect(await page.evaluate(async () => (await window.tevTest!.user.getProfile()).status)).toBe(1);
    // Together with status 1 above, no further sign-in means that the old token itself still works
    // and was not quietly renewed.
    expect(await loginsAfter(demo, 1)).toHaveLength(0);
  });

  test('the forgotten-PIN steps carry the flow token, and the new PIN signs in with its leading zero', async ({ page, demo }) => {
    await signIn(page);
    // Set before step 1, which sends the code. Code and PIN travel as text throughout: as a
    // number, 01234 would shrink to 1234.
    await demo.nextSmsCode('01234');
    const step1 = await page.evaluate(() => window.tevTest!.user.forgotPin1({ phone_number: '20123456', country: 'DK' }));
    expect(step1.status).toBe(1);
    expect(await demo.smsCode(FREJA.phone)).toBe('01234');

    // A step with any other token is refused.
    const flowToken = await page.evaluate(() => window.tevTest!.settings.getToken()!);
    // Posts straight through the api object, because the user service offers no way here to pass a
    // token of one's own.
    const outOfStep = await page.evaluate(() => window.tevTest!.api.writeOpen(window.tevTest!.api.get('/user') + '/forgot-pin2', { code: '01234', token: 'not-the-flow-token' }));
    expect(outOfStep?.status).toBe(-1);
    // The refused step must leave the flow token in place, since the real steps below go on with
    // it.
    expect(await page.evaluate(() => window.tevTest!.settings.getToken())).toBe(flowToken);

    const steps = await page.evaluate(async () => {
      const user = window.tevTest!.user;
      // The array is evaluated from left to right, so step 3 starts only once step 2 has been
      // answered.
      return [(await user.forgotPin2('01234')).status, (await user.forgotPin3('0481')).status];
    });
    expect(steps).toEqual([1, 1]);
    // forgotPin3 signs in again by itself.
    await expect.poll(async () => (await loginsAfter(demo, 1)).length).toBe(1);
    // Polled separately from the request count: the sign-in is recorded before its reply can
    // replace the token.
    await expect.poll(() => page.evaluate(() => window.tevTest!.settings.getToken())).not.toBe(flowToken);
    expect((await loginsAfter(demo, 1))[0].body).toMatchObject({ pin: '0481' });
    expect(await page.evaluate(async () => (await window.tevTest!.user.getProfile()).status)).toBe(1);

    const kept = await demo.user(FREJA.id);
    expect(JSON.stringify(kept)).not.toContain('0481');
    // Joins every value in localStorage, so the new PIN would be found under whatever key it was
    // kept.
    expect(await page.evaluate(() => Object.values({ ...localStorage }).join('\n'))).not.toContain('0481');
  });
});
