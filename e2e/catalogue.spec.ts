/*
 * Walks through the product catalogue against the demo's seeded data: order, categories, search,
 * prices and, for the regional market, the choice of a city. catalogueOf signs a user in, restarts
 * the app and waits for the first tiles; open and search then change the address or the search
 * text. Only tiles near the screen are in the page, so the tests compare the first few names, or
 * the set of names, and not the whole list. Locators are bound to the top page, because Ionic can
 * keep earlier pages in the document.
 */
import { Page } from '@playwright/test';
import { FREJA, consoleOf, expect, signInThroughApp, test } from './support/demo';
import { settled, topPage as top } from './support/menu';

const ANNA = { id: 3, phone: '9161234567', pin: '1234' };

const screen = (page: Page) => top(page).locator('[data-screen="tevs"]');
const tiles = (page: Page) => screen(page).locator('[data-tile]');
/**
 * Gives the names of the tiles drawn at this moment, which may be fewer than the products in the
 * list.
 */
const tileNames = (page: Page) => tiles(page).locator('.products__name').allTextContents();

/** Signs the user in, starts the app anew and waits for the catalogue's first sort. */
async function catalogueOf(page: Page, user = FREJA): Promise<void> {
  await signInThroughApp(page, user);
  // Points the socket and the uploads at the address the page itself came from. Saved before the
  // restart below, so that the new run finds them.
  await page.evaluate((origin) => window.tevTest!.settings.saveValue('apiSettings', { websocketUrl: origin, uploadUrl: `${origin}/upload` }), new URL(page.url()).origin);
  // A change of hash alone would not restart the app; leaving for a blank page does.
  await page.goto('about:blank');
  await page.goto('main.html#/start');
  await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
  await expect(tiles(page).first()).toBeVisible();
}

async function open(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => window.tevTest!.open(address), url);
  // The last slash is cut off and made optional, so "/tevs/0/tevBack/" is matched by an address
  // ending in "#/tevs/0/tevBack" with or without it.
  await settled(page, new RegExp(`#${url.replace(/\/$/, '')}/?$`));
}

async function search(page: Page, text: string): Promise<void> {
  await top(page).locator('[data-field="search"]').fill(text);
}

// Every test signs a seeded user in: each starts from the seeded demo data.
test.beforeEach(async ({ demo }) => {
  // Tests change users, cities and requests on the demo, so the data is put back before each one.
  await demo.reset();
});

test.describe('catalogue', () => {
  test('all products: the strip, the title and the feed\'s order with running promotions first', async ({ page }) => {
    await catalogueOf(page);
    const strip = screen(page).locator('[data-categories]');
    await expect(strip.locator('[data-category]')).toHaveCount(5);
    await expect(strip.locator('[data-see-all]')).toContainText('SEE ALL');
    // Polled, as the tiles can be drawn before the sorting has settled.
    await expect(screen(page).locator('[data-title]')).toHaveText('All products');
    // Every ninth product runs a promotion (in their order), and every ninth from the fifth
    // had one that has ended; then the user's own sorting, the higher order first.
    await expect.poll(async () => (await tileNames(page)).slice(0, 8)).toEqual([
      'Cappuccino',
      'Burger menu',
      'Bouquet',
      'Fresh juice 2',
      'Amusement park day 2',
      'Gin and tonic 3',
      'Cinnamon roll',
      'Haircut',
    ]);
    await expect(tiles(page).first().locator('[data-price]')).toHaveText(/^\s*45\.00 DKK\s*$/);
  });

  test('a category shows the back arrow and only its products; back shows all again', async ({ page }) => {
    await catalogueOf(page);
    // Waits for four tiles before the first four names are remembered; a shorter list would make
    // the comparison after the way back meaningless.
    await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(4);
    const first = (await tileNames(page)).slice(0, 4);
    await screen(page).locator('[data-category][data-id="3"]').click();
    await settled(page, /#\/tevs\/3\/normal\/?$/);
    await expect(screen(page).locator('[data-title]')).toHaveText('Mad');
    await expect(top(page).locator('.header-back')).toBeVisible();
    await expect(screen(page).locator('[data-categories]')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(8);
    const food = ['Lunch plate', 'Burger menu', 'Brunch for two', 'Pizza'];
    // Repeated products carry a number, so "Pizza 2" is cut to "Pizza". That is how eight tiles
    // can be checked against four names.
    for (const name of await tileNames(page)) expect(food).toContain(name.replace(/ \d$/, ''));

    await top(page).locator('.header-back').click();
    await settled(page, /#\/tevs\/0\/normal\/?$/);
    await expect(screen(page).locator('[data-title]')).toHaveText('All products');
    await expect.poll(async () => (await tileNames(page)).slice(0, 4)).toEqual(first);
    await expect(top(page).locator('.header-menu')).toBeVisible();
  });

  test('the categories screen lists every category and opens one', async ({ page }) => {
    await catalogueOf(page);
    await screen(page).locator('[data-see-all]').click();
    await settled(page, /#\/tevCategories\/normal\/?$/);
    const list = top(page).locator('[data-category]');
    // All six categories are listed here, whereas the strip on the catalogue shows only five.
    await expect(list).toHaveCount(6);
    await expect(list.last()).toHaveText('Blomster');
    await list.nth(1).click();
    await settled(page, /#\/tevs\/2\/normal\/?$/);
    await expect(screen(page).locator('[data-title]')).toHaveText('Drinks');
    // Twelve drinks: six rows, of which the tiles near the screen are drawn.
    await expect(screen(page).locator('.products__window')).toHaveCSS('height', `${6 * 236}px`);
    const drinks = ['Craft beer', 'Gin and tonic', 'Glass of wine', 'Fresh juice'];
    for (const name of await tileNames(page)) expect(drinks).toContain(name.replace(/ \d$/, ''));
  });

  test('send back: the person in the title, no strip and no categories request', async ({ page, demo }) => {
    // The first categories request fails, so that the service holds none when the send-back screen opens.
    await demo.force({ path: '/user/categories', httpStatus: 500, times: 1 });
    await catalogueOf(page);
    await expect(screen(page).locator('[data-categories]')).toHaveCount(0);
    // Counted after the catalogue has made its own request, so that any increase later comes from
    // the send-back screen.
    const before = (await demo.requests('/user/categories')).length;
    // The person has to be set before the screen opens, as the address carries only the action
    // type.
    await page.evaluate(() => window.tevTest!.tevs.tempSendTevBack({ user_name: 'Lukas <b>Weber</b>', user_phone_number: '4915112345678' }));
    await open(page, '/tevs/0/tevBack/');
    // The tags must appear as plain characters; had the name been treated as markup, they would be
    // missing from the text.
    await expect(screen(page).locator('[data-title]')).toHaveText('TEV back to Lukas <b>Weber</b>');
    await expect(tiles(page).first()).toBeVisible();
    await expect(screen(page).locator('[data-categories]')).toHaveCount(0);
    await expect(top(page).locator('.header-back')).toBeVisible();
    expect(await demo.requests('/user/categories')).toHaveLength(before);
  });

  test('a failed categories request is asked again on the next entry', async ({ page, demo }) => {
    await demo.force({ path: '/user/categories', httpStatus: 500, times: 1 });
    await catalogueOf(page);
    // The title comes from the categories, so it stays empty while there are none.
    await expect(screen(page).locator('[data-title]')).toHaveText('');
    await open(page, '/tevs/1/normal/');
    // Only the first request was forced to fail, so a category name here means that entering the
    // screen asked again.
    await expect(screen(page).locator('[data-title]')).toHaveText('Kaffe & kage');
    await top(page).locator('.header-back').click();
    await settled(page, /#\/tevs\/0\/normal\/?$/);
    await expect(screen(page).locator('[data-title]')).toHaveText('All products');
    await expect(screen(page).locator('[data-category]')).toHaveCount(5);
  });

  test.describe('search', () => {
    for (const [what, text, expected] of [
      ["a partner's name in another letter case", 'KAFFEBAREN', ['Cappuccino', 'Latte and croissant', 'Layer cake', 'Cinnamon roll']],
      ['a tag', 'romance', ['Bouquet', 'Single rose']],
      ['a category name', 'SKØNHED', ['Manicure', 'Massage', 'Haircut']],
    ] as const) {
      test(`${what} finds its products`, async ({ page }) => {
        await catalogueOf(page);
        await search(page, text);
        // Names are compared as a set without their numbers, since repeated products and the order
        // do not matter to the search.
        await expect.poll(async () => new Set((await tileNames(page)).map((name) => name.replace(/ \d$/, '')))).toEqual(new Set(expected));
      });
    }
  });

  test('a search that finds nothing says so; a bracket is plain text', async ({ page }) => {
    const lines = consoleOf(page);
    await catalogueOf(page);
    // An open bracket on its own is an invalid regular expression. A search that used the text as
    // a pattern would throw, which the page error check at the end would catch.
    for (const text of ['no such thing', '(']) {
      await search(page, text);
      await expect(tiles(page)).toHaveCount(0);
      await expect(screen(page).locator('[data-found]')).toHaveText('Products found: 0');
    }
    await search(page, '');
    await expect(tiles(page).first()).toBeVisible();
    await expect(screen(page).locator('[data-found]')).toHaveCount(0);
    expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('a search result can be scrolled; only a new text goes back to the top', async ({ page }) => {
    await catalogueOf(page);
    await search(page, 'e');
    const scroller = screen(page);
    await scroller.evaluate(async (content: HTMLIonContentElement) => content.scrollToPoint(0, 900));
    // Leaves time for an unwanted jump back to the top to happen; without the pause the check
    // could pass too early.
    await page.waitForTimeout(100);
    expect(await scroller.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop)).toBeGreaterThan(800);
    await search(page, 'er');
    // The longer text is a new search, so the list has to start from its top again.
    await expect.poll(() => scroller.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop)).toBe(0);
  });

  test('a tile opens the product details with its id and the action type', async ({ page }) => {
    await catalogueOf(page);
    await tiles(page).nth(1).click();
    // The second tile is the "Burger menu" of the expected order above, and its id becomes part of
    // the address.
    await settled(page, /#\/tevDetails\/1010\/normal\/?$/);
    await expect(top(page).locator('[data-screen="tevDetails"] [data-name]')).toContainText('Burger menu');
  });

  test('kickback mode prices in points; any override hides the strip, "false" too', async ({ page }) => {
    await catalogueOf(page);
    await open(page, '/tevs/0/kickback/');
    // The same screen that priced its first tile at 45.00 DKK in normal mode now shows 450 points.
    await expect(tiles(page).first().locator('[data-price]')).toHaveText(/^\s*450 Kp\s*$/);
    // The last part of the address is text, so "false" counts as an override that is present, not
    // as a switch turned off.
    await open(page, '/tevs/0/normal/false');
    await expect(tiles(page).first()).toBeVisible();
    await expect(screen(page).locator('[data-categories]')).toHaveCount(0);
    await expect(screen(page).locator('[data-title]')).toHaveText('All products');
  });
});

test.describe('regional market', () => {
  test('the first city\'s products; another city on the city screen changes the list', async ({ page }) => {
    await catalogueOf(page, ANNA);
    const cityName = screen(page).locator('[data-ru="city-name"]');
    await expect(cityName).toHaveText('Moscow');
    // Products are offered in cities 1 + (i % 5) and 1 + ((i + 2) % 5) of their place i.
    const first = await tiles(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-product')) - 3001));
    expect(first.length).toBeGreaterThan(0);
    // City 1 needs a remainder of 0 in either formula, so places with i % 5 of 0 or 3 qualify.
    // Product 3004 has i = 3, and (3 + 2) % 5 = 0.
    for (const i of first) expect([i % 5, (i + 2) % 5]).toContain(0);

    await screen(page).locator('[data-ru="disclaimer"]').click();
    await expect(screen(page).locator('[data-ru="disclaimer"]')).toHaveCount(0);

    await screen(page).locator('[data-ru="city"]').click();
    await settled(page, /#\/selectCity\/?$/);
    const select = page.locator('[data-screen="selectCity"] [data-field="city"]');
    await expect(select).toHaveValue('1');
    await select.selectOption({ label: 'Kazan' });
    await page.locator('[data-screen="selectCity"] [data-action="continue"]').click();
    await settled(page, /#\/tevs\/0\/normal\/?$/);
    await expect(cityName).toHaveText('Kazan');
    await expect.poll(async () => {
      const ids = await tiles(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-product')) - 3001));
      // Kazan is matched by a remainder of 2, so i % 5 is 2 or 0: product 3001 has i = 0, and (0 +
      // 2) % 5 = 2. The length is checked because "every" is true for an empty list.
      return ids.length > 0 && ids.every((i) => [i % 5, (i + 2) % 5].includes(2));
    }).toBe(true);
    // The disclaimer closed earlier stays closed after the way through the city screen.
    await expect(screen(page).locator('[data-ru="disclaimer"]')).toHaveCount(0);
  });

  test('the map moves the chosen city under the marker', async ({ page }) => {
    await catalogueOf(page, ANNA);
    await screen(page).locator('[data-ru="city"]').click();
    await settled(page, /#\/selectCity\/?$/);
    const map = page.locator('[data-screen="selectCity"] [data-map]');
    await page.locator('[data-screen="selectCity"] [data-field="city"]').selectOption({ label: 'Vladivostok' });
    // Gives the map time to finish moving; measured on the way, the positions would be off.
    await page.waitForTimeout(500);
    const { marker, city } = await map.evaluate((block) => {
      const picture = block.querySelector<HTMLImageElement>('.russia_map__picture')!.getBoundingClientRect();
      const tip = block.querySelector<HTMLImageElement>('.russia_map__marker')!.getBoundingClientRect();
      // The marker points with the middle of its lower edge. The value called "city" is only the
      // upper left corner of the picture; the city's own offset is added below.
      return { marker: { x: tip.left + tip.width / 2, y: tip.bottom }, city: { x: picture.left, y: picture.top } };
    });
    const cities = await page.evaluate(() => window.tevTest!.cityService.getCityList());
    const vladivostok = cities.find((c) => c.name === 'Vladivostok')!;
    // The city's x and y are pixels within the picture, so corner plus offset must meet the tip of
    // the marker. This holds only while the picture is drawn at its natural size; 2 pixels are
    // allowed for rounding.
    expect(Math.abs(city.x + vladivostok.x - marker.x)).toBeLessThan(2);
    expect(Math.abs(city.y + vladivostok.y - marker.y)).toBeLessThan(2);
  });
});
