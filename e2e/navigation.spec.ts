/*
 * Checks which screens survive navigation: those of cached states keep their instance, typed text
 * and scroll, while others are built anew. The tests move with go, wait in shownInstance until a
 * single test screen is left in the page, and tell screens apart by the instance number it
 * returns. That number is also the key for record, which reads how often a screen was entered and
 * left, its timer ticks and whether it was destroyed. The last tests open incomplete addresses
 * directly and check where they lead.
 */
import { Page } from '@playwright/test';
import { appReady, expect, test } from './support/demo';

type Way = 'forward' | 'root' | 'back';

/** Navigates the way the app does: forward as a link, root as the menus, back as the history. */
async function go(page: Page, way: Way, address = ''): Promise<void> {
  // The navigation is started but not awaited, so a caller has to follow up with shownInstance or
  // a wait for the next screen. The address is ignored for back.
  await page.evaluate(
    ([way, address]) => {
      const hooks = window.tevTest!;
      if (way === 'back') hooks.nav.back();
      else void (way === 'root' ? hooks.openRoot(address) : hooks.open(address));
    },
    [way, address] as const,
  );
}

/** The instance number of the one test screen on display, once it shows the address. */
async function shownInstance(page: Page, address: string): Promise<number> {
  // The closing anchor keeps /test/kept/1 from matching while /test/kept/11 is still shown.
  await expect(page).toHaveURL(new RegExp(`#${address}$`));
  // data-address holds the address without its leading slash.
  const screen = page.locator(`tev-test-instance-mark:has([data-address="${address.slice(1)}"])`);
  await expect(screen).toHaveCount(1);
  // The screen that was left is gone from the page once its view has been left.
  await expect(page.locator('tev-test-instance-mark')).toHaveCount(1);
  return Number(await screen.locator('[data-instance]').textContent());
}

/**
 * ion-content scrolls an inner element, so the position has to be read from that one and not from
 * the host.
 */
const scrollTop = (page: Page) =>
  page.locator('tev-test-instance-mark ion-content').evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);

/**
 * Gives a copy as of this moment, so values taken at different times can be compared. A number
 * without a record gives an empty object.
 */
const record = (page: Page, instance: number) => page.evaluate((n) => ({ ...window.tevTestScreens![n] }), instance);

async function openApp(page: Page): Promise<void> {
  await page.goto('main.html#/start');
  await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
  await appReady(page);
}

test.describe('screens of cached and not-cached states', () => {
  // Name, way of leaving, way of entering again. The four rows run with a cached and with a
  // not-cached screen, which makes eight tests.
  const ways: [string, Way, Way][] = [
    ['left forward, entered back', 'forward', 'back'],
    ['left forward, entered forward', 'forward', 'forward'],
    ['left by root, entered by root', 'root', 'root'],
    ['left by root, entered back', 'root', 'back'],
  ];
  const cases = ways.flatMap(([how, leave, enter]) => [
    { cached: true, how, leave, enter },
    { cached: false, how, leave, enter },
  ]);

  for (const { cached, how, leave, enter } of cases) {
    test(`${cached ? 'a cached' : 'a not-cached'} screen, ${how}: ${cached ? 'the same instance, its field and scroll' : 'a new instance'}`, async ({ page }) => {
      await openApp(page);
      const address = `/test/${cached ? 'kept' : 'fresh'}/a`;
      await go(page, 'root', address);
      const first = await shownInstance(page, address);
      await page.locator('[data-field]').fill('typed before leaving');
      await page.locator('tev-test-instance-mark ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 900));
      // The scroll has to have arrived before the screen is left, or the position to be restored
      // would be unknown.
      await expect.poll(() => scrollTop(page)).toBe(900);

      await go(page, leave, '/test/fresh/b');
      await shownInstance(page, '/test/fresh/b');
      await go(page, enter, address);
      const again = await shownInstance(page, address);

      expect(again === first).toBe(cached);
      await expect(page.locator('[data-field]')).toHaveValue(cached ? 'typed before leaving' : '');
      expect(await scrollTop(page)).toBe(cached ? 900 : 0);
      // For a cached screen the first instance is entered twice. For a not-cached one it stays at
      // one enter, since the second visit belongs to a new instance with its own record.
      expect(await record(page, first)).toMatchObject(cached ? { enters: 2, leaves: 1, destroyed: false } : { enters: 1, leaves: 1, destroyed: true });
    });
  }

  test("a not-cached screen's timer stops when it is left, while a kept screen's runs on", async ({ page }) => {
    await openApp(page);
    await go(page, 'root', '/test/kept/k');
    const kept = await shownInstance(page, '/test/kept/k');
    await go(page, 'forward', '/test/fresh/f');
    const fresh = await shownInstance(page, '/test/fresh/f');
    // The timer must be seen running first; a count that had never moved would also stand still
    // after leaving.
    await expect.poll(async () => (await record(page, fresh)).ticks).toBeGreaterThan(2);

    await go(page, 'forward', '/test/fresh/g');
    await shownInstance(page, '/test/fresh/g');
    const atLeave = await record(page, fresh);
    expect(atLeave).toMatchObject({ leaves: 1, destroyed: true });
    // Time passes, as the kept screen's own timer shows; the left screen's count stands still.
    const keptTicks = (await record(page, kept)).ticks;
    // If the kept screen stood at 12, this waits for 18 or more, which gives a timer still running
    // on the left screen time to show.
    await expect.poll(async () => (await record(page, kept)).ticks).toBeGreaterThan(keptTicks + 5);
    expect((await record(page, fresh)).ticks).toBe(atLeave.ticks);
  });

  test('one screen per address; at most ten kept, the least recently shown goes first', async ({ page }) => {
    await openApp(page);
    const first: Record<string, number> = {};
    for (let n = 1; n <= 10; n++) {
      await go(page, 'root', `/test/kept/${n}`);
      first[n] = await shownInstance(page, `/test/kept/${n}`);
    }
    expect(new Set(Object.values(first)).size).toBe(10);
    // Back to 1: still kept, and now the most recent; the eleventh address then pushes out 2.
    await go(page, 'root', '/test/kept/1');
    expect(await shownInstance(page, '/test/kept/1')).toBe(first[1]);
    await go(page, 'root', '/test/kept/11');
    await shownInstance(page, '/test/kept/11');
    // From the least recent on, the order is now 3 to 10, then 1, then 11. Asking for 3 first
    // makes it recent; asking for 2 builds a new screen and pushes out 4, which is not checked.
    // With 2 asked for first, 3 would be next in line to go.
    for (const [n, same] of [[3, true], [2, false], [1, true]] as const) {
      await go(page, 'root', `/test/kept/${n}`);
      expect(await shownInstance(page, `/test/kept/${n}`) === first[n], `address ${n}`).toBe(same);
    }
  });

  test('clearing the cached screens builds each afresh, also the one on display when it is left', async ({ page }) => {
    await openApp(page);
    await go(page, 'root', '/test/kept/a');
    const a = await shownInstance(page, '/test/kept/a');
    await go(page, 'forward', '/test/kept/b');
    const b = await shownInstance(page, '/test/kept/b');
    // b is on display, so clearing leaves it alive for now; it merely loses its right to be kept
    // and is destroyed when it is left. a is out of sight and goes at once.
    await page.evaluate(() => window.tevTest!.nav.clearCachedScreens());
    expect(await record(page, a)).toMatchObject({ destroyed: true });
    expect(await record(page, b)).toMatchObject({ destroyed: false });

    await go(page, 'back');
    expect(await shownInstance(page, '/test/kept/a')).not.toBe(a);
    expect(await record(page, b)).toMatchObject({ destroyed: true });
    await go(page, 'forward', '/test/kept/b');
    expect(await shownInstance(page, '/test/kept/b')).not.toBe(b);
  });
});

test.describe('screens kept across a start and a sign-out', () => {
  test('a start destroys every kept screen', async ({ page }) => {
    await openApp(page);
    await go(page, 'root', '/test/kept/a');
    const kept = await shownInstance(page, '/test/kept/a');
    await go(page, 'root', '/start');
    await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
    expect(await record(page, kept)).toMatchObject({ destroyed: true });
  });

  test("a sign-out leaves none of the user's screens kept", async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.tevTest!.settings.signIn(true));
    await go(page, 'root', '/test/kept/a');
    const kept = await shownInstance(page, '/test/kept/a');
    await go(page, 'root', '/welcome/true');
    // Waiting for the goodbye panel puts the reading of the record after the sign-out.
    await expect(page.locator('[data-panel="goodbye"]')).toBeVisible();
    expect(await record(page, kept)).toMatchObject({ destroyed: true });
  });
});

test.describe('addresses with missing parameters', () => {
  for (const address of ['/tevs', '/tevs/0', '/tevs/0/', '/chat', '/redeemPlaces/5']) {
    test(`${address} opens the start`, async ({ page, demo }) => {
      await page.goto(`main.html#${address}`);
      // The start's signed-out branch: the country names, then the welcome screen.
      await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
      // One request shows that the start itself ran, and ran once; a jump straight to the welcome
      // screen would leave no such entry.
      expect((await demo.staticHits())['/static/countries-maping.json']).toBe(1);
    });
  }

  for (const address of ['/tevs/0/normal', '/tevs/0/normal/']) {
    test(`${address} opens the catalogue`, async ({ page }) => {
      await page.goto(`main.html#${address}`);
      await expect(page.locator('[data-state="tevs"]')).toBeVisible();
      await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    });
  }
});
