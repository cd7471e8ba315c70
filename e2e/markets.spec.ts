/*
 * Checks how the app loads, stores and refreshes its market list, country names and regional
 * cities from static server files. The tests open the start, call the app's own services through
 * window.tevTest and compare the answers with the demo's hit count for each file. That count runs
 * on through a test, so an expected number includes the requests of earlier steps. Server answers
 * are changed with setStatic before the call that is to meet them.
 */
import { Page } from '@playwright/test';
import { appReady, consoleOf, expect, seedStorage, test } from './support/demo';

const MARKETS = '/static/countries.json';
const MARKETS_STAMP = '/static/countries.dt';

/** Opens the start page and waits until a signed-out start has loaded both lists. */
async function startSignedOut(page: Page): Promise<void> {
  await page.goto('main.html#/start');
  await appReady(page);
  // Both keys are needed, since the lists come from separate files. A missing marketList gives
  // undefined, which keeps the wait going, and the bracket test refuses stored text that is not an
  // array.
  await page.waitForFunction(() => localStorage.getItem('marketList')?.startsWith('[') && localStorage.getItem('countryList'));
}

const getMarket = (page: Page) => page.evaluate(() => window.tevTest!.countryService.getMarket());
const codes = (markets: { marketplace: string }[]) => markets.map((m) => m.marketplace);

test.describe('market list and country names', () => {
  test('a signed-out start fetches both files once; later calls follow the stamp', async ({ page, demo }) => {
    await startSignedOut(page);
    // toEqual covers the whole count, so a static file fetched beyond these four fails here; the
    // later toMatchObject checks look at the named paths only.
    expect(await demo.staticHits()).toEqual({
      [MARKETS_STAMP]: 1,
      [MARKETS]: 1,
      '/static/countries/en/country.json': 1,
      '/static/countries-maping.json': 1,
    });
    const stored = await page.evaluate(() => ({ markets: JSON.parse(localStorage.getItem('marketList')!), countries: JSON.parse(localStorage.getItem('countryList')!) }));
    expect(stored.markets).toContainEqual({ name: 'Danmark', locale: 'da_DK', marketplace: 'dk', currency: 'DKK' });
    expect(stored.markets).toContainEqual({ name: 'Россия', locale: 'ru_RU', marketplace: 'ru', currency: 'RUB' });
    expect(stored.countries.country.DE).toBe('Germany');
    expect(stored.countries.prefix.DK).toBe('+45');

    // The same date: only the stamp is asked for.
    expect(codes(await getMarket(page))).toEqual(['dk', 'de', 'pl', 'ru']);
    expect(await demo.staticHits()).toMatchObject({ [MARKETS_STAMP]: 2, [MARKETS]: 1 });

    // An earlier date keeps the held list.
    await demo.setStatic({ path: MARKETS, stamp: '2026-11-01 09:00:00' });
    expect(codes(await getMarket(page))).toEqual(['dk', 'de', 'pl', 'ru']);
    expect(await demo.staticHits()).toMatchObject({ [MARKETS_STAMP]: 3, [MARKETS]: 1 });

    // A newer date whose list fails: the held list stays, and the next call tries the list again.
    await demo.setStatic({ path: MARKETS, stamp: '2026-12-02 08:00:00', failList: true });
    // This call asks for the stamp a fourth time and for the list a second time. The failed list
    // must not make the newer date count as held: the next call would then see nothing new and
    // leave the hits at 5 and 2 instead of 5 and 3.
    expect(codes(await getMarket(page))).toEqual(['dk', 'de', 'pl', 'ru']);
    await demo.setStatic({
      path: MARKETS,
      failList: false,
      body: [{ name: 'Danmark', locale: 'da_DK', marketplace: 'dk', currency: 'DKK' }, { name: 'Россия', locale: 'ru_RU', marketplace: 'ru', currency: 'RUB' }],
    });
    expect(codes(await getMarket(page))).toEqual(['dk', 'ru']);
    expect(await demo.staticHits()).toMatchObject({ [MARKETS_STAMP]: 5, [MARKETS]: 3 });
    expect(codes(await page.evaluate(() => JSON.parse(localStorage.getItem('marketList')!)))).toEqual(['dk', 'ru']);
  });

  test('each run fetches the list afresh: a new run asks for both files again', async ({ page, demo }) => {
    await startSignedOut(page);
    // Going by way of a blank page forces a new document; a move between two hashes of main.html
    // would keep the running app. localStorage survives it, so the second request shows that a
    // stored list does not spare the fetch.
    await page.goto('about:blank');
    await page.goto('main.html#/start');
    await appReady(page);
    await expect.poll(async () => (await demo.staticHits())[MARKETS]).toBe(2);
  });

  test('bad server files: the stored list stays, nothing crashes, the console says what failed', async ({ page, demo }) => {
    const lines = consoleOf(page);
    const stored = [{ name: 'Danmark', locale: 'da_DK', marketplace: 'dk', currency: 'DKK' }];
    await seedStorage(page, { marketList: stored, countryList: { country: { DK: 'Danmark' }, prefix: { DK: '+45' } } });
    // Neither answer can be used: the stamp does not parse as a date and the body is not JSON. The
    // list is still asked for once, so an unreadable stamp does not stop the attempt.
    await demo.setStatic({ path: MARKETS, stamp: 'next tuesday', body: 'maintenance, back soon' });
    await demo.setStatic({ path: '/static/countries-maping.json', failList: true });
    await page.goto('main.html#/start');
    await appReady(page);
    await expect.poll(async () => (await demo.staticHits())[MARKETS]).toBe(1);
    expect(await getMarket(page)).toEqual(stored);
    expect(await page.evaluate(() => window.tevTest!.countryService.get())).toEqual({ country: { DK: 'Danmark' }, prefix: { DK: '+45' } });
    const log = lines.join('\n');
    expect(log).toContain('the stamp of /static/countries.json is no date');
    expect(log).toContain('HTTP GET /static/countries.json failed');
    expect(log).toContain('HTTP GET /static/countries-maping.json failed: 500');
    expect(log).not.toContain('pageerror');
    await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
  });

  test('regional cities: the market\'s file with positions, and the first city counts as chosen', async ({ page, demo }) => {
    await page.goto('main.html#/start');
    await appReady(page);
    const result = await page.evaluate(async () => {
      const hooks = window.tevTest!;
      // Replaced before the call, because the path of the city files contains the market. The
      // chosen city is read after getCityList has finished, when the first one has taken that
      // place.
      hooks.marketSource.marketCode = () => 'ru';
      const cities = await hooks.cityService.getCityList();
      return { cities, chosen: hooks.cityService.get() };
    });
    expect(result.cities).toHaveLength(8);
    expect(result.cities[0]).toEqual({ id: 1, name: 'Moscow', x: 243, y: 309 });
    expect(result.chosen).toEqual(result.cities[0]);
    expect(await demo.staticHits()).toMatchObject({ '/static/cities/ru/lang_gb.dt': 1, '/static/cities/ru/lang_gb.json': 1 });
  });
});

test.describe('on a Danish phone', () => {
  test.use({ locale: 'da-DK' });

  test('country names come in Danish and the cities from the Danish file', async ({ page, demo }) => {
    await startSignedOut(page);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('countryList')!).country.DE)).toBe('Tyskland');
    const cities = await page.evaluate(async () => {
      window.tevTest!.marketSource.marketCode = () => 'ru';
      return window.tevTest!.cityService.getCityList();
    });
    expect(cities.map((c) => c.name)).toContain('Moskva');
    // The two paths name the language differently: da for the country names and lang_dk for the
    // cities, where the English runs above use en and lang_gb. The market stays ru, so the phone's
    // language alone changes the city file.
    expect(await demo.staticHits()).toMatchObject({ '/static/countries/da/country.json': 1, '/static/cities/ru/lang_dk.json': 1 });
  });
});
