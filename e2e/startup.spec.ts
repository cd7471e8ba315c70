/*
 * Runs the app's start from different stored states and follows it to its end: the welcome slider
 * when signed out, the catalogue when signed in, or a failure screen when no profile comes.
 * Signed-in tests go through signInThroughApp first, then change stored settings or force replies,
 * and only then start a new run that meets them. Waiting times are passed with Playwright's page
 * clock, and the demo's request counts show what a run asked for. The market tests navigate to the
 * start inside the running app instead, because the chosen market is a signal in memory.
 */
import { Page } from '@playwright/test';
import { appReady, consoleOf, expect, signInThroughApp, test } from './support/demo';

/** A new run of the app, at the start state. */
async function restart(page: Page): Promise<void> {
  // Going straight from one main.html# address to another would change only the hash and leave the
  // old run alive. The blank page in between forces a full load.
  await page.goto('about:blank');
  await page.goto('main.html#/start');
}

test.describe('a signed-out start', () => {
  // The browser reports da-DK as its language. The app turns this into the setting da_DK, the
  // class lang-dk and the folder 'da' for the country names.
  test.use({ locale: 'da-DK' });

  test('shows the welcome slider in the device language after the country names, and asks for the markets', async ({ page, demo }) => {
    await page.goto('index.html');
    await expect(page).toHaveURL(/main\.html#\/welcome\/?$/);
    await expect(page.locator('[data-slide="1"] .welcome-header')).toHaveText('DET ER NEMT AT GIVE');
    await appReady(page);
    expect(await page.evaluate(() => window.tevTest!.settings.getLang())).toBe('da_DK');
    await expect(page.locator('ion-app')).toHaveClass(/lang-dk/);
    await expect(page.locator('.welcome-start')).toHaveText('KOM I GANG');
    const hits = await demo.staticHits();
    expect(hits['/static/countries/da/country.json']).toBe(1);
    expect(hits['/static/countries-maping.json']).toBe(1);
    expect(hits['/static/countries.dt']).toBe(1);
    // The fallback and the ?. yield undefined when nothing was stored, so the check fails clearly
    // and the callback does not throw.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('countryList') ?? '{}').country?.DK)).toBeTruthy();
  });

  test('"LET\'S GO" opens the sign-up state as the root', async ({ page }) => {
    await page.goto('main.html#/welcome/');
    await page.locator('.welcome-start').click();
    await expect(page).toHaveURL(/#\/register\/?$/);
  });

  test('the goodbye panel shows for 3 s, then the slider', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the app's timers are created on
    // it.
    await page.clock.install();
    await page.goto('main.html#/welcome/true');
    await expect(page.locator('[data-panel="goodbye"]')).toContainText('TEV IT FORWARD');
    // 3100 ms goes just past the panel's 3 s, without any real waiting.
    await page.clock.runFor(3100);
    await expect(page.locator('[data-panel="goodbye"]')).toHaveCount(0);
    await expect(page.locator('[data-slide="1"]')).toBeVisible();
  });
});

test.describe('a signed-in start', () => {
  test('restores the user, loads counts, markets and profile, syncs contacts and opens the catalogue', async ({ page, demo }) => {
    await signInThroughApp(page);
    // The demo's origin is known only to the test, so it is passed in. With a websocketUrl stored,
    // the next run opens a channel; the test without this setting has to reload its counts on a
    // timer.
    await page.evaluate((origin) => window.tevTest!.settings.saveValue('apiSettings', { websocketUrl: origin, uploadUrl: `${origin}/upload` }), new URL(page.url()).origin);
    await restart(page);
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    await expect(page.locator('tev-bottom-menu')).toBeVisible();
    await expect(page.locator('[data-badge="tev"]')).toHaveText('2');
    await expect(page.locator('[data-badge="chats"]')).toHaveText('3');
    await expect.poll(() => demo.channelCount()).toBe(1);
    // The path is also given as the message, so a failure names the request that was missing.
    for (const path of ['/user/init', '/user/profile', '/contacts/sync']) expect((await demo.requests(path)).length, path).toBeGreaterThan(0);
    // One market list per run: the signed-out start before the sign-in, then this one; the currency comes from the stored list.
    expect((await demo.staticHits())['/static/countries.dt']).toBe(2);
    expect(await page.evaluate(() => window.tevTest!.settings.get().currency)).toBe('DKK');
    const stored = await page.evaluate(() => ({ user: JSON.parse(localStorage.getItem('userdata')!), contacts: JSON.parse(localStorage.getItem('contacts')!) }));
    expect(stored.user.data.name).toBe('Freja Nielsen');
    expect(stored.contacts.status).toBe(1);

    // A tev arrives: the server's event raises the badge, highlighted.
    await demo.setCounts({ tev: 3 });
    // The server's count was raised before the event goes out, so the app can only find the new
    // number when it reacts.
    await demo.emit('new_tev');
    await expect(page.locator('[data-badge="tev"]')).toHaveText('3');
    await expect(page.locator('[data-badge="tev"]')).toHaveClass(/badge--new/);
    await page.locator('[data-tab="received"]').click();
    // Opening the tab takes away the highlight, which marks news and not the count itself.
    await expect(page.locator('[data-badge="tev"]')).not.toHaveClass(/badge--new/);
  });

  test('without a channel the counts are reloaded every 30 s, and not after sign-out', async ({ page, demo }) => {
    await page.clock.install();
    await signInThroughApp(page);
    await restart(page);
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    await expect(page.locator('tev-bottom-menu')).toBeVisible();
    // The starting number is taken once the bottom menu shows, so the start's own request for
    // counts is already in it.
    const before = (await demo.requests('/user/init')).length;
    await page.clock.runFor(30_000);
    // The clock is simulated but the request is real, so its arrival is polled before the clock
    // moves on.
    await expect.poll(async () => (await demo.requests('/user/init')).length).toBe(before + 1);
    await page.clock.runFor(30_000);
    await expect.poll(async () => (await demo.requests('/user/init')).length).toBe(before + 2);

    await page.evaluate(() => window.tevTest!.nav.go('welcome', { signOut: 'true' }, { root: true }));
    await expect(page.locator('tev-bottom-menu')).toHaveCount(0);
    const after = (await demo.requests('/user/init')).length;
    // 61 s would cover two rounds of the 30 s timer, so a timer that outlived the sign-out would
    // show up in the count.
    await page.clock.runFor(61_000);
    expect((await demo.requests('/user/init')).length).toBe(after);
  });

  test('sign-out reaches the welcome screen, closes the channel and clears the user\'s data', async ({ page, demo }) => {
    await signInThroughApp(page);
    await page.evaluate((origin) => window.tevTest!.settings.saveValue('apiSettings', { websocketUrl: origin }), new URL(page.url()).origin);
    await restart(page);
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    await expect.poll(() => demo.channelCount()).toBe(1);

    // Only the hash changes, so the running app handles the sign-out itself, with its channel
    // still open. A fresh load would close the channel anyway and prove nothing.
    await page.goto('main.html#/welcome/true');
    await expect(page.locator('[data-panel="goodbye"]')).toBeVisible();
    await expect.poll(() => demo.channelCount()).toBe(0);
    // The settings remain with blanked values, while the four user keys must be gone entirely,
    // which getItem reports as null. The PIN is asked of the service because it is not kept in
    // local storage.
    const left = await page.evaluate(() => ({
      settings: JSON.parse(localStorage.getItem('settings')!),
      keys: ['userdata', 'userBadge', 'contacts', 'socials'].map((k) => localStorage.getItem(k)),
      pin: window.tevTest!.settings.getPin(),
    }));
    expect(left.settings).toMatchObject({ logged: false, token: '', phone: '' });
    expect(left.keys).toEqual([null, null, null, null]);
    expect(left.pin).toBe('');
  });

  test('an address book the user refused still leads to the catalogue, keeping the stored contacts', async ({ page, demo }) => {
    const lines = consoleOf(page);
    await signInThroughApp(page);
    // Refusing the address book can only be set inside the loaded page. The slow profile holds the
    // start back for 500 ms, so the flag is in place before the contacts are read.
    await demo.force({ path: '/user/profile', delayMs: 500 });
    await page.goto('about:blank');
    await page.goto('main.html#/start');
    await appReady(page);
    await page.evaluate(() => (window.tevTest!.addressBook.refuse = true));
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    await expect.poll(() => lines.some((l) => l.includes('the address book could not be read'))).toBe(true);
    expect(await demo.requests('/contacts/sync')).toHaveLength(0);
    expect(lines.some((l) => l.startsWith('pageerror'))).toBe(false);
  });

  // Each entry becomes a test of its own. The last needs two forced replies: if /user/login were
  // not refused as well, the app could renew the sign-in and the counts would not fail.
  const countsAnswers = [
    { name: 'a failed counts request', steers: [{ path: '/user/init', httpStatus: 500 }] },
    { name: 'counts answered {status: 1, data: null}', steers: [{ path: '/user/init', status: 1 }] },
    { name: 'counts answered -3 that cannot be renewed', steers: [{ path: '/user/init', status: -3 }, { path: '/user/login', status: -1 }] },
  ];
  for (const { name, steers } of countsAnswers) {
    test(`${name} does not stop the start: the catalogue opens`, async ({ page, demo }) => {
      const lines = consoleOf(page);
      await signInThroughApp(page);
      // Forced only after the sign-in, so the replies are left for the restart and do not disturb
      // the sign-in itself.
      for (const steer of steers) await demo.force(steer);
      await restart(page);
      await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
      await expect(page.locator('[data-start="failed"]')).toHaveCount(0);
      // The profile must still be asked for, which shows that the start carries on past the failed
      // counts.
      expect((await demo.requests('/user/profile')).length).toBeGreaterThan(0);
      expect(lines.some((l) => l.startsWith('pageerror'))).toBe(false);
    });
  }

  test('a profile that never answers shows the failure screen at the time limit; "Try again" starts again once', async ({ page, demo }) => {
    const lines = consoleOf(page);
    await page.clock.install();
    await signInThroughApp(page);
    // The delay runs on the server, outside the page's clock. The page can therefore be moved to
    // its 30 s limit while the reply is still far away.
    await demo.force({ path: '/user/profile', delayMs: 40_000 });
    await restart(page);
    // The request has to be out before the clock moves, so that the time limit is already running.
    await expect.poll(async () => (await demo.requests('/user/profile')).length).toBe(1);
    await expect(page.locator('[data-screen="start"] ion-spinner')).toBeVisible();
    await page.clock.runFor(30_000);
    await expect(page.locator('[data-start="failed"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await page.clock.runFor(30_000);
    // Another 30 s bring no second request: the failure screen waits for the user and does not
    // retry by itself.
    expect((await demo.requests('/user/profile')).length).toBe(1);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The forced delay was used up by the first request, so the retry gets a normal profile and
    // reaches the catalogue.
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    expect(lines.some((l) => l.startsWith('pageerror'))).toBe(false);
  });

  test('a profile answered without a profile shows the failure screen, and "Sign out" leads to the welcome screen', async ({ page, demo }) => {
    await signInThroughApp(page);
    // A status of 1 is not enough for the start to go on; without profile data it must fail like a
    // missing reply.
    await demo.force({ path: '/user/profile', status: 1 });
    await restart(page);
    await expect(page.locator('[data-start="failed"]')).toBeVisible();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.locator('[data-panel="goodbye"]')).toBeVisible();
    expect(await page.evaluate(() => window.tevTest!.settings.isLogged())).toBe(false);
  });
});

test.describe('the market chosen at sign-in', () => {
  test('a market with the profile\'s own country goes straight to the catalogue', async ({ page, demo }) => {
    await signInThroughApp(page);
    await page.evaluate(() => window.tevTest!.appState.loginSelectedMarket.set('da_DK'));
    // Runs the start again by navigation, with no reload, so the market set just before is still
    // in memory.
    await page.evaluate(() => window.tevTest!.nav.go('start', {}, { root: true }));
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    expect(await demo.requests('/user/change-marketplace')).toHaveLength(0);
  });

  test('a market of another country changes the market and runs the start again', async ({ page, demo }) => {
    await signInThroughApp(page);
    await page.evaluate(() => window.tevTest!.appState.loginSelectedMarket.set('de_DE'));
    await page.evaluate(() => window.tevTest!.nav.go('start', {}, { root: true }));
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    // Exactly one change is allowed. If the market were still pending after it, the start would
    // change it again on every run.
    expect(await demo.requests('/user/change-marketplace')).toHaveLength(1);
    // The second run found nothing left to change and asked for the counts again.
    expect((await demo.requests('/user/init')).length).toBe(2);
    // Read from the demo's own user record, so the change is confirmed on the server and not just
    // in the app.
    expect((await demo.user(1))['marketplace']).toBe('de');
  });
});
