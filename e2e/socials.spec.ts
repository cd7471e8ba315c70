/*
 * Connects social-network accounts through the controls on the /test/socials screen and follows
 * the result to three places: the 'socials' entry in local storage, the posted profile update and
 * the demo's user record. A network can have a widget and a share control, and both must show the
 * same connection state. Storing needs no signed-in user, but posting does, and a refused
 * connection may leave neither an entry nor a request.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/demo';
import { startSignedIn, startSignedOut } from './support/menu';

const openControls = async (page: Page) => {
  // Opens the screen inside the running app, so the sign-in made just before is kept.
  await page.evaluate(() => window.tevTest!.open('/test/socials'));
  await expect(page.locator('[data-widget="twitter"]')).toBeVisible();
};
/**
 * With nothing stored, the text 'null' parses to null, so callers need ?. before reading a
 * network.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('socials') ?? 'null'));

test.describe('social-network accounts', () => {
  test('connecting through the sign-in stores the entry and posts it with the sign-in token', async ({ page, demo }) => {
    await startSignedIn(page);
    await openControls(page);
    await page.locator('[data-widget="twitter"]').click();
    await expect(page.locator('[data-widget="twitter"]')).toHaveClass(/active/);
    // The control can turn active before the request has gone out, so the count is polled.
    await expect.poll(async () => (await demo.requests('/user/profile-update-socials')).length).toBe(1);
    const [update] = await demo.requests('/user/profile-update-socials');
    const twitter = { status: 1, access_token: 'simulated-twitter-token', token_secret: 'simulated-twitter-secret', user_id: '4242' };
    expect(update.body).toEqual({ twitter, token: await page.evaluate(() => window.tevTest!.settings.getToken()) });
    await expect.poll(() => stored(page)).toEqual({ twitter });
    expect((await demo.user(1))['socials']).toEqual({ twitter });
  });

  test('signed out, a connection only stores the entry', async ({ page, demo }) => {
    await startSignedOut(page);
    await openControls(page);
    await page.locator('[data-widget="vkontakte"]').click();
    // The fields depend on the network: this entry has expires_in, but no token_secret or user_id.
    await expect.poll(() => stored(page)).toEqual({ vkontakte: { status: 1, access_token: 'simulated-vkontakte-token', expires_in: 86400 } });
    expect(await demo.requests('/user/profile-update-socials')).toEqual([]);
  });

  test('a failed sign-in leaves no entry and turns both controls off', async ({ page, demo }) => {
    await startSignedIn(page);
    await openControls(page);
    // The refusal stays in force, so it covers both the share tap and the widget tap below.
    await page.evaluate(() => window.tevTest!.oauth.refused.add('facebook'));
    await page.locator('[data-share="facebook"]').click();
    // The share control first reports itself selected and takes that back once the sign-in fails.
    // The text is compared exactly, so the order of the keys matters too.
    await expect(page.locator('#reports')).toHaveText(
      JSON.stringify([
        { socialType: { status: true, type: 'facebook' }, select: true },
        { socialType: { status: false, type: 'facebook' }, select: false },
      ]),
    );
    await page.locator('[data-widget="facebook"]').click();
    await expect(page.locator('[data-share="facebook"]')).not.toHaveClass(/active/);
    await expect(page.locator('[data-widget="facebook"]')).not.toHaveClass(/active/);
    // Each control started its own sign-in, so an earlier refusal does not block another try.
    expect(await page.evaluate(() => window.tevTest!.oauth.signIns.length)).toBe(2);
    expect((await stored(page))?.facebook).toBeUndefined();
    expect(await demo.requests('/user/profile-update-socials')).toEqual([]);
  });
});
