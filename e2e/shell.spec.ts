/*
 * Checks what surrounds the single screens: how addresses become screens and parameters, when the
 * menus exist, how settings and the PIN are stored, and how the web-API client treats replies. A
 * typical test opens an address, waits for appReady and then works on the services through
 * window.tevTest. Seeded storage and forced replies are put in place before the page loads,
 * because the start already reads stored settings. Local storage belongs to the browser context,
 * so it outlives a reload or a closed page, and the tests about a second run build on that.
 */
import { FREJA, appReady, consoleOf, expect, seedStorage, test } from './support/demo';

test.describe('shell and navigation states', () => {
  test('the start page forwards to the main page and an unknown address opens start', async ({ page, demo }) => {
    // The address names index.html and an unknown route, yet the run has to end in main.html at
    // the welcome screen, so both the change of page and the fallback are covered.
    await page.goto('index.html#/nothing');
    // The start runs and, for a signed-out user, moves on to the welcome screen.
    await expect(page).toHaveURL(/main\.html#\/welcome\/?$/);
    await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
    // One request is counted over the index page and the main page together, so the forwarding
    // must not load the file a second time.
    expect((await demo.staticHits())['/static/countries-maping.json']).toBe(1);
  });

  test('a trailing absent parameter reads as empty', async ({ page }) => {
    // The route has five parameters and the address fills four. The closing slash leaves
    // ignoreUserPosition as an empty string, not undefined.
    await page.goto('main.html#/redeemPlaces/5/7/Shop/true/');
    await expect(page).toHaveURL(/main\.html#\/redeemPlaces\/5\/7\/Shop\/true\/?$/);
    await expect(page.locator('[data-screen="redeemPlaces"]')).toBeVisible();
    expect(await page.evaluate(() => window.tevTest!.routeParams())).toEqual({ tevId: '5', partner_id: '7', partner_name: 'Shop', selectEnabled: 'true', ignoreUserPosition: '' });
  });

  test('an empty parameter inside an address stays in its place', async ({ page }) => {
    // The double slash is an empty second segment. If it were collapsed, 'Shop' would move into
    // partner_id and 'true' into partner_name.
    await page.goto('main.html#/redeemPlaces/5//Shop/true/');
    await expect(page.locator('[data-screen="redeemPlaces"]')).toBeVisible();
    expect(await page.evaluate(() => window.tevTest!.routeParams())).toMatchObject({ tevId: '5', partner_id: '', partner_name: 'Shop', selectEnabled: 'true' });
  });

  test('signed out: no bottom menu and the side menu stays shut, even with showBottomMenu', async ({ page }) => {
    await page.goto('main.html#/tevs/0/normal/');
    await appReady(page);
    // The flag is confirmed to be true first, so the missing bottom menu can only be due to the
    // signed-out state.
    expect(await page.evaluate(() => window.tevTest!.appState.showBottomMenu())).toBe(true);
    await expect(page.locator('tev-bottom-menu')).toHaveCount(0);
    // A signed-out start has no side menu at all; one loaded by a sign-in stays shut after the sign-out.
    await expect(page.locator('ion-menu')).toHaveCount(0);
    await page.evaluate(() => window.tevTest!.settings.signIn(true));
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await page.evaluate(() => window.tevTest!.settings.signIn(false));
    await expect(page.locator('tev-bottom-menu')).toHaveCount(0);
    // The menu is opened through its element, without a button or a swipe, so the refusal has to
    // come from the menu's own state.
    await page.evaluate(() => document.querySelector('ion-menu')!.open());
    // A menu that stays shut gives no event to wait for. The pause allows time for an opening to
    // happen before the state is read.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => document.querySelector('ion-menu')!.isOpen())).toBe(false);
  });

  test('a sign-out that comes while the menus load leaves no bottom menu, and a new sign-in brings one', async ({ page }) => {
    await page.goto('main.html#/tevs/0/normal/');
    await appReady(page);
    // A Promise runs its executor at once, so release already holds the real resolver when the
    // next statement starts; the empty function only satisfies the type.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route is added after appReady, so the chunks of the start itself are not held back.
    // Requests caught here wait on the same promise, and a single release() lets them all
    // continue.
    await page.route('**/chunk-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.evaluate(() => window.tevTest!.settings.signIn(true));
    // The menus' code is asked for once the sign-in has been drawn; the sign-out comes before it arrives.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await page.evaluate(() => window.tevTest!.settings.signIn(false));
    release();
    // The side menu's arrival proves that the held code has loaded. Without this wait, the missing
    // bottom menu could simply mean that its code was still on the way.
    await expect(page.locator('ion-menu')).toHaveCount(1);
    // The extra 300 ms give a bottom menu that wrongly survived the sign-out time to appear.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await expect(page.locator('tev-bottom-menu')).toHaveCount(0);
    await page.evaluate(() => window.tevTest!.settings.signIn(true));
    await expect(page.locator('tev-bottom-menu')).toHaveCount(1);
    // The second sign-in must reuse the side menu that is already there; a count of 2 would mean
    // it was added again.
    await expect(page.locator('ion-menu')).toHaveCount(1);
  });

  test('signed in: the bottom menu exists and hides with showBottomMenu', async ({ page }) => {
    await page.goto('main.html#/tevs/0/normal/');
    await appReady(page);
    await page.evaluate(() => window.tevTest!.settings.signIn(true));
    await expect(page.locator('tev-bottom-menu')).toHaveCount(1);
    // showBottomMenu is a signal: it is read by calling it and changed with set(), and the page
    // follows the change without a reload.
    await page.evaluate(() => window.tevTest!.appState.showBottomMenu.set(false));
    await expect(page.locator('tev-bottom-menu')).toBeHidden();
  });

  test('the main page carries the language class and preloads the ribbon sprite', async ({ page }) => {
    await page.goto('main.html#/start');
    await expect(page.locator('ion-app')).toHaveClass(/lang-en/);
    const background = await page.locator('.ribbon-preload').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain('img/sprite.png');
  });
});

test.describe('settings and the PIN', () => {
  test('settings survive a reload; the PIN is kept out of local storage and the console', async ({ page }) => {
    const lines = consoleOf(page);
    await page.goto('main.html#/start');
    await appReady(page);
    // The PIN begins with a zero on purpose: handled as a number, '0481' would come back as 481.
    await page.evaluate(() => {
      const s = window.tevTest!.settings;
      s.setPhoneNumber('20123456');
      s.setPin('0481');
      s.setToken('tok-1');
    });
    // setPin() returns before the secure write is known to be done. Reloading without this wait
    // could cut the write off and lose the PIN.
    await page.evaluate(() => window.tevTest!.settings.whenPinStored());
    await page.reload();
    await appReady(page);
    const after = await page.evaluate(() => ({ phone: window.tevTest!.settings.getPhoneNumber(), pin: window.tevTest!.settings.getPin(), token: window.tevTest!.settings.getToken() }));
    expect(after).toEqual({ phone: '20123456', pin: '0481', token: 'tok-1' });
    // The spread copies the whole of local storage into a plain object, so the PIN is searched for
    // under every key and not just under 'settings'.
    const stored = await page.evaluate(() => Object.values({ ...localStorage }).join('\n'));
    expect(stored).not.toContain('0481');
    expect(lines.join('\n')).not.toContain('0481');
  });

  test('a legacy cleartext PIN moves to secure storage at once', async ({ page }) => {
    await seedStorage(page, { settings: { phone: '20123456', pin: '1357', logged: false } });
    await page.goto('main.html#/start');
    await appReady(page);
    expect(await page.evaluate(() => window.tevTest!.settings.getPin())).toBe('1357');
    expect(await page.evaluate(() => localStorage.getItem('settings'))).not.toContain('1357');
  });

  // Two runs share one browser context. In the first, encryption fails and the cleartext PIN must
  // stay; in the second, it works and the PIN must move. At the end an expired token forces a new
  // login, which can only succeed if the PIN came through both runs intact.
  test('a legacy PIN survives a failing secure write and a restart, then moves and renews the sign-in', async ({ page, context, demo }) => {
    const token = await demo.signIn(FREJA.id);
    await seedStorage(page, { settings: { phone: FREJA.phone, pin: FREJA.pin, token, lang: 'en_GB', logged: false } });
    // This run's secure storage cannot seal anything.
    await page.addInitScript(() => {
      SubtleCrypto.prototype.encrypt = () => Promise.reject(new DOMException('sealing refused', 'OperationError'));
    });
    await page.goto('main.html#/start');
    await appReady(page);
    // whenPinStored() must resolve even though the write was refused; a rejection would make this
    // evaluate throw.
    await page.evaluate(() => window.tevTest!.settings.whenPinStored());
    expect(await page.evaluate(() => window.tevTest!.settings.getPin())).toBe(FREJA.pin);
    // The cleartext copy has to remain, because after a failed write it is the only one that
    // outlives the run. Removing it first would lose the PIN at the restart.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('settings')!).pin)).toBe(FREJA.pin);
    await page.close();

    // The next run, with working secure storage.
    const next = await context.newPage();
    // The init script was added to the first page alone, so this page has the browser's own
    // encrypt, while local storage is shared through the context.
    await next.goto('main.html#/start');
    await appReady(next);
    await next.evaluate(() => window.tevTest!.settings.whenPinStored());
    expect(await next.evaluate(() => window.tevTest!.settings.getPin())).toBe(FREJA.pin);
    expect(await next.evaluate(() => JSON.parse(localStorage.getItem('settings')!))).not.toHaveProperty('pin');
    await demo.expire(FREJA.id);
    expect(await next.evaluate(async () => (await window.tevTest!.user.getProfile()).status)).toBe(1);
    // Comparing with a one-item list checks two things: exactly one login was made, and it carried
    // the PIN in full.
    expect((await demo.requests('/user/login')).map((r) => r.body['pin'])).toEqual([FREJA.pin]);
  });

  test('a corrupt settings value does not break the start', async ({ page }) => {
    const lines = consoleOf(page);
    // JSON.parse throws on this text. The start has to treat it as having no settings, which
    // leaves the user signed out.
    await seedStorage(page, { settings: '{not json' });
    await page.goto('main.html#/nothing');
    await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
    await appReady(page);
    expect(await page.evaluate(() => window.tevTest!.settings.isLogged())).toBe(false);
    expect(lines.some((l) => l.startsWith('pageerror'))).toBe(false);
  });
});

test.describe('web-API client', () => {
  test('reads carry ?token=, writes carry token in the body, at the address shape', async ({ page, demo }) => {
    const token = await demo.signIn(1);
    await seedStorage(page, { settings: { token, lang: 'da_DK' } });
    await page.goto('main.html#/start');
    await appReady(page);
    const replies = await page.evaluate(async () => {
      const api = window.tevTest!.api;
      // api.get() gives the base address of a section and the caller adds the method name; the
      // same address serves both the read and the write.
      const read = await api.read(api.get('/user') + '/profile');
      const write = await api.write(api.get('/user') + '/profile', { name: 'Freja N', email: 'f@example.com' });
      return [read?.status, write?.status];
    });
    expect(replies).toEqual([1, 1]);
    // Requests come back in the order they were made, so the read is first and the write second.
    const [read, write] = await demo.requests('/user/profile');
    expect(read).toMatchObject({ method: 'GET', tokenIn: 'query', token });
    expect(write).toMatchObject({ method: 'POST', tokenIn: 'body', token, body: { name: 'Freja N' } });
  });

  test('a -2 reply opens the update page and the caller still gets the reply', async ({ page, demo }) => {
    await demo.force({ path: '/user/profile', status: -2 });
    await page.goto('main.html#/start');
    // The start's own move to the welcome screen has to be over first. The later change of address
    // can then only come from the -2 reply.
    await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
    await appReady(page);
    const status = await page.evaluate(async () => (await window.tevTest!.api.read(window.tevTest!.api.get('/user') + '/profile'))?.status);
    expect(status).toBe(-2);
    await expect(page).toHaveURL(/#\/pages\/apiDeprecated$/);
  });

  test('a reply that is not JSON, or an HTTP error, resolves with nothing and logs no token', async ({ page, demo }) => {
    const lines = consoleOf(page);
    const token = await demo.signIn(1);
    await seedStorage(page, { settings: { token } });
    // Two replies are forced for the same path, one for each of the two reads below.
    await demo.force({ path: '/user/profile', notJson: true });
    await demo.force({ path: '/user/profile', httpStatus: 500 });
    await page.goto('main.html#/start');
    await appReady(page);
    const results = await page.evaluate(async () => {
      const api = window.tevTest!.api;
      return [await api.read(api.get('/user') + '/profile'), await api.read(api.get('/user') + '/profile')];
    });
    // Both failures resolve to undefined instead of rejecting, so callers have to allow for a
    // missing reply, as the ?.status in the tests above does.
    expect(results).toEqual([undefined, undefined]);
    const log = lines.join('\n');
    // The logged address stops before the query. A read carries its token in ?token=, so logging
    // the full address would reveal it.
    expect(log).toContain('HTTP GET /api/en_GB/2/user/profile failed');
    expect(log).not.toContain(token);
  });
});
