/*
 * Starts the app under several browser locales and checks two results that can differ: the
 * language whose texts show, and the locale kept in the settings. Each group sets its locale with
 * test.use, and startIn then takes the app through its start to a page with sample texts. The
 * Danish group also replaces the language file's reply, which must be arranged before the app
 * loads. In those cases the texts fall back to English while the stored locale stays da_DK.
 */
import { Page } from '@playwright/test';
import { appReady, consoleOf, expect, test } from './support/demo';

/** Starts the app, waits for the language choice and opens the test page with a few texts. */
async function startIn(page: Page, language: string): Promise<void> {
  await page.goto('main.html#/start');
  await appReady(page);
  // Also an assertion: if the app settles on another language, the wait times out and the test
  // fails.
  await page.waitForFunction((key) => window.tevTest!.appState.language() === key, language);
  // The start must have reached its last screen before the address changes, or its own navigation
  // could replace the test page.
  await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
  // Changing only the hash keeps the running app, with the language it has just loaded.
  await page.evaluate(() => (window.location.hash = '#/test/texts'));
}

/**
 * Reads once without retrying, so call it after a wait that proves the language was chosen, or
 * inside a poll.
 */
const storedLocale = (page: Page) => page.evaluate(() => window.tevTest!.settings.getLang());
const continueText = (page: Page) => page.locator('[data-text="continue"]');
const offlineText = (page: Page) => page.locator('[data-text="offline"]');

test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('the German file, byte-order mark and all, loads and shows German texts', async ({ page }) => {
    const file = await page.request.get('lang/locale-de.json');
    // Checks the raw bytes, so that the test cannot pass merely because the file has lost its
    // mark. JSON.parse rejects a leading byte-order mark, so it has to be dropped before parsing.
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
    // The address carries the full locale, region included, not the language key "de" that picks
    // the texts.
    expect(await page.evaluate(() => window.tevTest!.api.get('/user'))).toMatch(/\/api\/de_CH\/2\/user$/);
  });
});

test.describe('on a Polish phone', () => {
  test.use({ locale: 'pl-PL' });

  test('Polish texts, and a text the Polish file lacks shows in English', async ({ page }) => {
    await startIn(page, 'pl');
    await expect(continueText(page)).toHaveText('Dalej');
    // The fallback works text by text: this one is English while "continue" on the same page is
    // Polish.
    await expect(offlineText(page)).toHaveText('TEV APP is offline now. Try again.');
    expect(await storedLocale(page)).toBe('pl_PL');
  });
});

test.describe('on a Russian phone', () => {
  test.use({ locale: 'ru-RU' });

  test('English texts and the locale en_GB', async ({ page }) => {
    await startIn(page, 'en');
    await expect(continueText(page)).toHaveText('Continue');
    // With no Russian texts the locale falls back too, unlike a Danish file that fails, where
    // da_DK stays.
    expect(await storedLocale(page)).toBe('en_GB');
  });
});

test.describe('on a Danish phone', () => {
  test.use({ locale: 'da-DK' });

  test('Danish texts', async ({ page }) => {
    // The app's key for Danish is "dk", although the browser's language code is "da".
    await startIn(page, 'dk');
    await expect(continueText(page)).toHaveText('Fortsæt');
    await expect(page.locator('ion-app')).toHaveClass(/lang-dk/);
  });

  test('a Danish file that fails to load: the locale da_DK is still stored and the texts stay English', async ({ page }) => {
    const lines = consoleOf(page);
    await page.route('**/lang/locale-dk.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    // The language whose texts show is English.
    await startIn(page, 'en');
    await expect(continueText(page)).toHaveText('Continue');
    expect(await storedLocale(page)).toBe('da_DK');
    expect(lines.join('\n')).toContain('lang/locale-dk.json could not be loaded');
    await expect(page.locator('ion-app')).toHaveClass(/lang-en/);
  });

  test('a Danish file that never answers: the welcome screen in English at the time limit', async ({ page }) => {
    const lines = consoleOf(page);
    // Installed before the page loads, so that the app's timers run on the clock the test moves.
    await page.clock.install();
    // Held unanswered for as long as the page lives.
    await page.route('**/lang/locale-dk.json', () => undefined);
    // startIn is of no use here: it waits for the welcome screen, which appears only at the time
    // limit.
    await page.goto('main.html#/start');
    await appReady(page);
    // Shows that the locale is stored while the file is still pending, and that the start has got
    // this far before time is moved on.
    await expect.poll(() => storedLocale(page)).toBe('da_DK');
    // 29,000 ms here leave the start screen up; the 1,000 ms below bring the total to 30,000 and
    // the welcome screen.
    await page.clock.runFor(29_000);
    await expect(page.locator('[data-screen="start"]')).toBeVisible();
    await expect(page.locator('[data-screen="welcome"]')).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
    await expect(page.locator('[data-slide="1"] .welcome-header')).toHaveText('GIVING IS EASY');
    await expect(page.locator('ion-app')).toHaveClass(/lang-en/);
    expect(lines.join('\n')).toContain('lang/locale-dk.json could not be loaded');
  });

  test('a Danish file that is not JSON: English texts, and the console names the file only', async ({ page }) => {
    const lines = consoleOf(page);
    // Status 200 makes the load itself succeed, so the failure comes from reading the content and
    // gives a different console message than the 404.
    await page.route('**/lang/locale-dk.json', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Vedligeholdelse</html>' }));
    await startIn(page, 'en');
    await expect(continueText(page)).toHaveText('Continue');
    await expect(page.locator('ion-app')).toHaveClass(/lang-en/);
    expect(await storedLocale(page)).toBe('da_DK');
    expect(lines.join('\n')).toContain('lang/locale-dk.json is not a JSON file of texts');
    // This word occurs only in the reply's body, so finding it would mean the console had quoted
    // the content.
    expect(lines.join('\n')).not.toContain('Vedligeholdelse');
  });
});
