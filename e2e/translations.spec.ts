import { Page } from '@playwright/test';
import { appReady, consoleOf, expect, test } from './support/demo';

/** Starts the app, waits for the language choice and opens the test page with a few texts. */
async function startIn(page: Page, language: string): Promise<void> {
  await page.goto('main.html#/start');
  await appReady(page);
  await page.waitForFunction((key) => window.tevTest!.appState.language() === key, language);
  await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
  await page.evaluate(() => (window.location.hash = '#/test/texts'));
}

const storedLocale = (page: Page) => page.evaluate(() => window.tevTest!.settings.getLang());
const continueText = (page: Page) => page.locator('[data-text="continue"]');
const offlineText = (page: Page) => page.locator('[data-text="offline"]');

test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('the German file, byte-order mark and all, loads and shows German texts', async ({ page }) => {
    const file = await page.request.get('lang/locale-de.json');
    expect([...(await file.body()).subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    await startIn(page, 'de');
    await expect(continueText(page)).toHaveText('Weiter');
    await expect(offlineText(page)).toHaveText('TEV APP ist gerade offline. Bitte versuche es erneut.');
    await expect(page.locator('ion-app')).toHaveClass(/lang-de/);
    expect(await storedLocale(page)).toBe('de_DE');
  });
});

test.describe('on a Swiss German phone', () => {
  test.use({ locale: 'de-CH' });

  test('keeps its locale de_CH, which the web-API addresses carry', async ({ page }) => {
    await startIn(page, 'de');
    expect(await storedLocale(page)).toBe('de_CH');
    expect(await page.evaluate(() => window.tevTest!.api.get('/user'))).toMatch(/\/api\/de_CH\/2\/user$/);
  });
});

test.describe('on a Polish phone', () => {
  test.use({ locale: 'pl-PL' });

  test('Polish texts, and a text the Polish file lacks shows in English', async ({ page }) => {
    await startIn(page, 'pl');
    await expect(continueText(page)).toHaveText('Dalej');
    await expect(offlineText(page)).toHaveText('TEV APP is offline now. Try again.');
    expect(await storedLocale(page)).toBe('pl_PL');
  });
});

test.describe('on a Russian phone', () => {
  test.use({ locale: 'ru-RU' });

  test('English texts and the locale en_GB', async ({ page }) => {
    await startIn(page, 'en');
    await expect(continueText(page)).toHaveText('Continue');
    expect(await storedLocale(page)).toBe('en_GB');
  });
});

test.describe('on a Danish phone', () => {
  test.use({ locale: 'da-DK' });

  test('Danish texts', async ({ page }) => {
    await startIn(page, 'dk');
    await expect(continueText(page)).toHaveText('Fortsæt');
    await expect(page.locator('ion-app')).toHaveClass(/lang-dk/);
  });

  test('a Danish file that fails to load: the locale da_DK is still stored and the texts stay English', async ({ page }) => {
    const lines = consoleOf(page);
    await page.route('**/lang/locale-dk.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await startIn(page, 'dk');
    await expect(continueText(page)).toHaveText('Continue');
    expect(await storedLocale(page)).toBe('da_DK');
    expect(lines.join('\n')).toContain('lang/locale-dk.json could not be loaded');
  });
});
