import { Page } from '@playwright/test';
import { expect, test } from './support/demo';
import { hash, shownScreen, startSignedIn } from './support/menu';

/** A smaller phone, on which the unwrapped item runs past the screen's end. */
test.use({ viewport: { width: 360, height: 640 } });

// Every test starts from the demo's own items, whatever the specs run before it left there.
test.beforeEach(async ({ demo }) => {
  await demo.reset();
});

const go = (page: Page, name: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([n, p]) => window.tevTest!.nav.go(n as string, p as Record<string, unknown>), [name, params] as const);

/**
 * Signs Freja in with the page clock installed, loads her received list and unwraps an item on
 * the server, as a tap on it in the list does; then stops the clock.
 */
async function signedInWithList(page: Page, unwrap?: string): Promise<void> {
  await page.clock.install();
  await startSignedIn(page);
  await page.evaluate(async (id) => {
    const { receivedTevs, api } = window.tevTest!;
    if (id) await api.write(`${api.get('/product')}/unwrap`, { tev_id: id });
    await receivedTevs.get({ filter: 6, page: 1 });
  }, unwrap);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** The unwrap screen on display. */
const unwrapScreen = (page: Page) => shownScreen(page).locator('tev-unwrap-tev-page');

/**
 * Opens an item's unwrap screen with the clock stopped and steps the clock 10 ms at a time
 * until the item's element is there: it was built within the last step.
 */
async function openUnwrap(page: Page, id: string): Promise<void> {
  await go(page, 'unwrapTev', { id });
  await expect
    .poll(async () => {
      if (await unwrapScreen(page).locator(`unwrap-tev`).count()) return true;
      await page.clock.runFor(10);
      return false;
    })
    .toBe(true);
  await expect(page).toHaveURL(new RegExp(`#/unwrapTev/${id}$`));
}

const frame = (page: Page) => unwrapScreen(page).locator('anim-ribbon').getAttribute('data-frame');
const scrollTop = (page: Page) =>
  unwrapScreen(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      const area = await content.getScrollElement();
      return { top: area.scrollTop, end: area.scrollHeight - area.clientHeight };
    });

test.describe('unwrapping', () => {
  test('a new item: the ribbon comes undone over its photo, the details appear at 2000 ms, the screen scrolls to its end at 3000 ms', async ({ page }) => {
    await signedInWithList(page, '5006');
    const menu = page.getByRole('navigation', { name: 'Main' });
    await expect(menu).toBeVisible();
    await openUnwrap(page, '5006');
    const screen = unwrapScreen(page);
    await expect(screen.locator('.header-title')).toHaveText('REDEMPTION');
    await expect(screen.locator('anim-ribbon img[data-photo]')).toHaveAttribute('src', /\/upload\/products\/.+/);

    await page.clock.runFor(100);
    expect(Number(await frame(page))).toBeGreaterThan(55);
    await page.clock.runFor(1870);
    await expect(screen.locator('[data-details]')).toHaveCount(0);
    await page.clock.runFor(40);
    await expect(screen.locator('[data-details]')).toBeVisible();
    // A free gift nobody passed on: the partner's name, its pass-on button and the details.
    await expect(screen.locator('[data-from]')).not.toHaveText('');
    expect(await screen.locator('[data-action]').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-action')))).toEqual([
      'redeem-now',
      'pass-on',
      'show-details',
    ]);
    expect(await screen.locator('[data-action="pass-on"]').textContent()).toBe(' Pass on TEV');
    await page.screenshot({ path: 'test-results/unwrap-details.png' });

    // 2010 ms since the element was built, give or take one step: the scroll is 1000 ms away.
    await page.clock.runFor(960);
    const before = await scrollTop(page);
    expect(before.end).toBeGreaterThan(0);
    expect(before.top).toBe(0);
    await page.clock.runFor(60);
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return scrollTop(page);
      })
      .toEqual({ top: before.end, end: before.end });
    expect(await frame(page)).toBe('0');
    await expect(menu).toBeVisible();
    await page.screenshot({ path: 'test-results/unwrap-scrolled.png' });
  });

  test('a type-2 item with under a day left shows its hours; the unwrap screen entered with another id unwraps that item, and the first id keeps its own', async ({ page }) => {
    await signedInWithList(page, '5006');
    await openUnwrap(page, '5006');
    await page.clock.runFor(3500);
    const first = unwrapScreen(page);
    await expect(first.locator('[data-validity]')).toHaveText(/^\s*Redeem in \d+ days\s*$/);

    // 5002, from Lukas, runs out 20 hours from now: the server's 90 days are not shown.
    await openUnwrap(page, '5002');
    const second = unwrapScreen(page);
    await page.clock.runFor(100);
    expect(Number(await frame(page))).toBeGreaterThan(55);
    await expect(second.locator('[data-details]')).toHaveCount(0);
    await page.clock.runFor(1950);
    await expect(second.locator('[data-validity]')).toHaveText(/^\s*Redeem in 20 hours\s*$/);
    await expect(second.locator('[data-from]')).toHaveText('Lukas Weber');
    await expect(second.locator('[data-message]')).toHaveText('Enjoy!');
    expect(await second.locator('[data-action]').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-action')))).toEqual([
      'redeem-now',
      'say-thanks',
      'send-back',
      'show-details',
    ]);

    // Back on the first address, its kept screen shows its own item as it was left.
    await page.evaluate(() => window.tevTest!.nav.back());
    await expect(page).toHaveURL(/#\/unwrapTev\/5006$/);
    // The way back ends with its transition, on the page clock.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return unwrapScreen(page).locator('[data-validity]').textContent();
      })
      .toMatch(/Redeem in \d+ days/);
    await expect(unwrapScreen(page).locator('[data-details]')).toBeVisible();
  });

  for (const [action, id, address] of [
    ['redeem-now', '5006', '/userTevDetails/received/5006/redeemNow'],
    ['show-details', '5006', '/userTevDetails/received/5006/-1'],
    ['pass-on', '5006', '/tevDetails/5006/tevForward'],
    ['say-thanks', '5002', '/chat/2/Lukas Weber/15112345678'],
    ['send-back', '5002', '/tevs/0/tevBack/'],
  ] as const) {
    test(`${action} on item ${id} opens ${address}`, async ({ page }) => {
      await signedInWithList(page);
      await openUnwrap(page, id);
      await page.clock.runFor(2100);
      await unwrapScreen(page).locator(`[data-action="${action}"]`).click();
      await expect.poll(() => hash(page)).toBe(`#${address}`);
    });
  }
});
