/*
 * Takes a signed-in user from the catalogue to the market tab and changes the market there.
 * openMarketTab keeps the products and prices shown before the change, so that a test can prove
 * the catalogue was rebuilt and not merely shown again. The map is checked through the highlighted
 * country codes and through the distance between the country and the middle of the map area.
 * Forced refusals show that nothing is reset or stored when the server says no.
 */
import { Page } from '@playwright/test';
import { FREJA, expect, signInThroughApp, test } from './support/demo';
import { shownScreen } from './support/menu';

/** The catalogue's tiles on display, their products and prices. */
const catalogue = (page: Page) => shownScreen(page).locator('[data-screen="tevs"] [data-tile]');
const prices = (page: Page) => catalogue(page).locator('[data-price]').allTextContents();
/**
 * A tile without the attribute gives an empty text, so the list keeps one entry for each tile
 * drawn.
 */
const products = (page: Page) => catalogue(page).evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-product') ?? ''));

/**
 * A signed-in start of Freja (market dk) that reaches the catalogue, then the market tab;
 * answers the products and prices the catalogue showed.
 */
async function openMarketTab(page: Page): Promise<{ products: string[]; prices: string[] }> {
  await signInThroughApp(page);
  await page.goto('about:blank');
  await page.goto('main.html#/start');
  await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
  await expect(catalogue(page).first()).toBeVisible();
  // Read before the tab is tapped, because the catalogue is no longer the shown screen afterwards.
  const shown = { products: await products(page), prices: await prices(page) };
  await page.locator('[data-tab="market"]').click();
  await expect(page).toHaveURL(/#\/change-market\/?$/);
  await expect(page.locator('#market')).toHaveValue('dk');
  return shown;
}

const highlightedCodes = (page: Page) =>
  page.evaluate(() => {
    // A country can consist of several shapes, so the codes go through a set to leave one each.
    // The code is read as the second class of the path, which makes the order of the classes
    // matter.
    const codes = (selector: string) => [...new Set([...document.querySelectorAll(`${selector} path.path_active`)].map((p) => p.classList[1]))];
    return { visible: codes('.form__map--inner'), measuring: codes('.svg_map2') };
  });

/** The middle of the first highlighted shape and of the map area, in screen pixels. */
const centres = (page: Page) =>
  page.evaluate(() => {
    const middle = (r: DOMRect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
    // The rectangle is taken as drawn on the screen, so it includes the layer's current shift and
    // scale. With no highlighted shape this throws.
    const shape = document.querySelector('.form__map--inner path.path_active')!.getBoundingClientRect();
    return { shape: middle(shape), area: middle(document.querySelector('.form__map')!.getBoundingClientRect()) };
  });

test.describe('changing market', () => {
  test('Freja moves from dk to de: the map follows the select, the save restarts at start and the new market loads', async ({ page, demo }) => {
    const danish = await openMarketTab(page);
    // Needed before the next check, since "every" is true for an empty list.
    expect(danish.prices.length).toBeGreaterThan(0);
    expect(danish.prices.every((p) => p.includes('DKK'))).toBe(true);
    await expect.poll(() => highlightedCodes(page)).toEqual({ visible: ['DK'], measuring: ['DK'] });

    await page.locator('#market').selectOption('de');
    await expect.poll(() => highlightedCodes(page)).toEqual({ visible: ['DE'], measuring: ['DE'] });
    // Once the layer has eased into place, the country stands in the middle of the map area.
    await expect
      .poll(async () => {
        const { shape, area } = await centres(page);
        // Takes the larger of the two offsets, so one number covers both directions: 1 pixel
        // across and 5 down give 5, which is too far.
        return Math.max(Math.abs(shape.x - area.x), Math.abs(shape.y - area.y));
      })
      .toBeLessThan(2);
    // Choosing a country only moves the map; nothing is sent until the save button is tapped.
    expect(await demo.requests('/user/change-marketplace')).toHaveLength(0);

    // Counted just before the save, so that a higher number later can only come from the restart
    // that follows it.
    const profilesBefore = (await demo.requests('/user/profile')).length;
    await page.locator('#market-save').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    await expect(page.locator('tev-bottom-menu')).toBeVisible();
    // The catalogue is built afresh for the new market: its products in euros, none of the kept Danish screen.
    await expect.poll(async () => (await prices(page)).length).toBeGreaterThan(0);
    expect((await prices(page)).every((p) => p.includes('EUR'))).toBe(true);
    const german = await products(page);
    // Not one product id is shared, so no tile of the old market is left on the screen.
    expect(german.some((id) => danish.products.includes(id))).toBe(false);
    const [change] = await demo.requests('/user/change-marketplace');
    expect(change.body).toMatchObject({ marketplace: 'de' });
    expect(await demo.user(FREJA.id)).toMatchObject({ marketplace: 'de' });
    // The start ran again: a fresh profile of the new market, and its currency.
    expect((await demo.requests('/user/profile')).length).toBeGreaterThan(profilesBefore);
    await expect.poll(() => page.evaluate(() => window.tevTest!.user.getInfo().data?.marketplace)).toBe('de');
    await expect.poll(() => page.evaluate(() => window.tevTest!.settings.get().currency)).toBe('EUR');
  });

  test('a refused change stays on the screen with the server text and resets nothing', async ({ page, demo }) => {
    await openMarketTab(page);
    await page.locator('#market').selectOption('de');
    await demo.force({ path: '/user/change-marketplace', status: -1 });
    // Wraps reset on the live service with a counter that still calls the original. The counter is
    // kept on window because evaluate returns only a copy, which would stay at 0 whatever happened
    // later.
    const resets = await page.evaluate(() => {
      const counts = { tevs: 0 };
      const tevs = window.tevTest!.tevs;
      // Bound to the service, because the function is called on its own below and would otherwise
      // lose its "this".
      const reset = tevs.reset.bind(tevs);
      tevs.reset = () => {
        counts.tevs++;
        reset();
      };
      (window as unknown as { resets: typeof counts }).resets = counts;
      return counts;
    });
    expect(resets.tevs).toBe(0);
    await page.locator('#market-save').click();
    await expect(page.locator('[data-message="market"]')).toHaveText('Forced status -1');
    await expect(page.locator('#market-save')).toHaveClass(/tev-button--error/);
    await expect(page).toHaveURL(/#\/change-market\/?$/);
    // Read only after the error is on the screen, when the refusal has been dealt with.
    expect(await page.evaluate(() => (window as unknown as { resets: { tevs: number } }).resets.tevs)).toBe(0);
    expect(await demo.user(FREJA.id)).toMatchObject({ marketplace: 'dk' });
  });

  test('two quick taps send one change', async ({ page, demo }) => {
    await openMarketTab(page);
    await page.locator('#market').selectOption('de');
    // The answer is held back for 1.5 s, so that the second tap falls while the first change is
    // still out.
    await demo.force({ path: '/user/change-marketplace', status: -1, delayMs: 1500 });
    await page.locator('#market-save').click();
    await page.locator('#market-save').click();
    await expect(page.locator('[data-message="market"]')).toHaveText('Forced status -1');
    // Checked after the refusal has arrived, by which time a second request would have been
    // recorded.
    expect(await demo.requests('/user/change-marketplace')).toHaveLength(1);
  });

  test('a screenshot of the map at phone size shows Europe with the market country highlighted', async ({ page }, testInfo) => {
    await openMarketTab(page);
    await expect.poll(() => highlightedCodes(page)).toEqual({ visible: ['DK'], measuring: ['DK'] });
    await expect
      .poll(async () => {
        const { shape, area } = await centres(page);
        // Only the sideways distance is compared here, as a sign that the layer has come to rest
        // before the picture is taken.
        return Math.abs(shape.x - area.x);
      })
      .toBeLessThan(2);
    const shot = await page.screenshot({ path: testInfo.outputPath('market-map.png') });
    expect(shot.byteLength).toBeGreaterThan(10_000);
    // Denmark's shapes are filled with the accent colour; its neighbours are not.
    const fills = await page.evaluate(() => ({
      dk: getComputedStyle(document.querySelector('.form__map--inner path.DK')!).fill,
      de: getComputedStyle(document.querySelector('.form__map--inner path.DE')!).fill,
    }));
    expect(fills.dk).toBe('rgb(214, 32, 79)');
    // Compared with Denmark's colour and not with a fixed value, so the neutral colour may change
    // freely.
    expect(fills.de).not.toBe(fills.dk);
  });
});
