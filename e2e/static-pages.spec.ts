/*
 * Opens the app's text pages against the demo server and checks the market's text, the number of
 * fetches, what becomes of active markup, and the forced update page. Navigation goes through the
 * hooks on window.tevTest instead of clicks, so each test first runs a start helper that waits for
 * them. Server behaviour is steered and read through the demo fixture, which resets the server
 * before a test that asks for it.
 */
import { expect, test } from './support/demo';
import { hash, opened, recordOutside, shownScreen, startSignedIn, startSignedOut } from './support/menu';

/**
 * Looks only in the screen on display, because screens left earlier stay in the page hidden and
 * may hold a page text of their own.
 */
const content = (page: import('@playwright/test').Page) => shownScreen(page).locator('.page-content');

test.describe('static pages', () => {
  test('each page shows the text of the market, with the app version on about', async ({ page }) => {
    await startSignedOut(page);
    // Before a sign-up the user record has no market: the pages come from "dk".
    for (const [name, title, text] of [
      ['about', 'About', 'About TEV in Denmark'],
      ['customerService', 'Customer service', 'Customer service Denmark'],
      ['terms', 'Terms & Conditions', 'Terms and conditions for Denmark'],
    ]) {
      await page.evaluate((p) => window.tevTest!.nav.go('pages', { page: p }), name);
      // The text is matched first because it differs from page to page: the back arrow of the page
      // shown before would pass its check at once.
      await expect(content(page)).toContainText(text);
      await expect(shownScreen(page).locator('.header-title')).toHaveText(title);
      await expect(shownScreen(page).locator('.header-back')).toBeVisible();
    }
    await page.evaluate(() => window.tevTest!.nav.go('pages', { page: 'about' }));
    await expect(content(page)).toContainText('App version: 0.1.0');
  });

  test('about opened twice fetches once; after a market change, terms shows the new market', async ({ page, demo }) => {
    await startSignedIn(page);
    const go = (p: string) => page.evaluate((name) => window.tevTest!.nav.go('pages', { page: name }), p);
    await go('about');
    await expect(content(page)).toContainText('About TEV in Denmark');
    await go('terms');
    await expect(content(page)).toContainText('for Denmark');
    // The detour puts another screen on display, so the text found next belongs to a second
    // opening of about and not to the first one still showing.
    await page.evaluate(() => window.tevTest!.nav.go('chats'));
    await go('about');
    await expect(content(page)).toContainText('About TEV in Denmark');
    expect((await demo.staticHits())['/static/pages/dk/about.html']).toBe(1);

    const status = await page.evaluate(async () => (await window.tevTest!.user.changeMarketPlace('de')).status);
    expect(status).toBe(1);
    // The start of terms must wait for the user record to read "de", since the record's market
    // decides which text is loaded.
    await expect.poll(() => page.evaluate(() => window.tevTest!.user.getInfo().data?.marketplace)).toBe('de');
    await go('terms');
    await expect(content(page)).toContainText('Terms and conditions for Germany');
    // Terms was already shown for Denmark above, so a copy kept by page name alone would fail
    // here.
    await expect(content(page)).not.toContainText('Denmark');
  });

  test('a page with a script, a handler and a javascript: link runs none of them; a plain link opens outside', async ({ page, demo }) => {
    // Has to come before the start: the replacement for window.open is an init script, which acts
    // only on pages loaded afterwards.
    await recordOutside(page);
    // Each active element writes its own word to window.__ran, so a failure tells which one ran.
    await demo.setStatic({
      path: '/static/pages/dk/about.html',
      body: [
        '<p>Hello from the server</p>',
        '<script>window.__ran = "script"</script>',
        '<p onclick="window.__ran = \'onclick\'" class="tap-me">Tap me</p>',
        '<a class="bad" href="javascript:window.__ran=\'link\'">Bad link</a>',
        '<img src="nothing.png" onerror="window.__ran = \'image\'">',
        '<a class="help" href="https://tev.example/help">Help</a>',
      ].join(''),
    });
    await startSignedOut(page);
    await page.evaluate(() => window.tevTest!.nav.go('pages', { page: 'about' }));
    await expect(content(page)).toContainText('Hello from the server');
    // The script and the image would act on rendering, but the handler and the link need a click
    // to show anything.
    await content(page).getByText('Tap me').click();
    await content(page).getByText('Bad link').click();
    await content(page).getByText('Help').click();
    // The whole list is compared, so the bad link must not have been handed to window.open either.
    await expect.poll(() => opened(page)).toEqual(['https://tev.example/help']);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    expect(hash(page)).toBe('#/pages/about');
    // The markup must be gone from the page, not merely without effect.
    await expect(content(page).locator('script, [onclick], [onerror], a[href^="javascript"]')).toHaveCount(0);
  });

  test('the update page hides the bottom menu and has no back arrow; the update opens the web site', async ({ page, demo }) => {
    await recordOutside(page);
    await startSignedIn(page);
    // Seen visible first, so that the hidden check further down proves a change.
    await expect(page.locator('tev-bottom-menu')).toBeVisible();
    // The server withdraws the API version: the reply interceptor opens the update page.
    await demo.force({ path: '/user/profile', status: -2 });
    // Made only to receive the forced -2; the address, not the reply, is checked.
    await page.evaluate(() => window.tevTest!.user.getProfile());
    await expect(page).toHaveURL(/#\/pages\/apiDeprecated$/);
    // The locator is resolved anew at each use, so it means the update page only while that page
    // is on top.
    const update = shownScreen(page);
    await expect(update.locator('.header-title')).toHaveText('App Update required');
    await expect(update.locator('.update-version')).toHaveText('App Version: 0.1.0');
    await expect(update).toContainText('Please update your app');
    await expect(update.locator('.header-back')).toHaveCount(0);
    await expect(page.locator('tev-bottom-menu')).toBeHidden();
    await update.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => opened(page)).toEqual(['https://tev.example/en']);

    // A screen that does not set the flag leaves it as the update page left it.
    await page.evaluate(() => window.tevTest!.nav.go('pages', { page: 'terms' }));
    // Waiting for the terms text makes the menu check below apply to the new screen.
    await expect(content(page)).toContainText('Terms');
    await expect(page.locator('tev-bottom-menu')).toBeHidden();
  });
});
