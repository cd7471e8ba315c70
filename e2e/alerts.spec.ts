/*
 * Follows an alert from the start of the app to the banner on the catalogue and on to the SMS
 * draft. A tap posts the release to the demo, and only an accepted release opens a draft, so the
 * tests compare the recorded requests with the drafts held in the page.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/demo';
import { startSignedIn } from './support/menu';

const banner = (page: Page) => page.locator('tev-list-page [data-alert]');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const drafts = (page: Page) => page.evaluate(() => window.tevTest!.sms.drafts.map((d) => d.recipients));

test.describe('alerts for paid, unsent items', () => {
  test('an alert reported at start-up shows on the first catalogue; a tap releases it once and opens the SMS once', async ({ page, demo }) => {
    await startSignedIn(page);
    await expect(banner(page)).toHaveCount(1);
    await expect(banner(page)).toContainText('Your TEV is now ready do send to Mikkel Hansen. Click to send an SMS message.');
    // Both possible release requests are slowed, so that the second click of the double click
    // lands while the first is still unanswered.
    await demo.force({ path: '/product/send-tevs', delayMs: 300 });
    await demo.force({ path: '/product/send-tev-delayed', delayMs: 300 });
    await banner(page).dblclick();
    await expect(banner(page)).toContainText('Ida Larsen');
    await expect.poll(() => drafts(page)).toEqual(['4542556677']);
    const releases = await demo.requests('/product/send-tev-delayed');
    expect(releases.map((r) => r.body['tev_id'])).toEqual(['9001']);

    // The server no longer reports the released item.
    await page.evaluate(() => window.tevTest!.user.init('alerts'));
    await banner(page).locator('[data-action="close-alert"]').click();
    await expect(banner(page)).toHaveCount(0);
    // Still the draft of the first alert: closing the second one opens no SMS.
    expect(await drafts(page)).toHaveLength(1);
  });

  test("a refused release shows the server's message and opens no SMS", async ({ page, demo }) => {
    await startSignedIn(page);
    await expect(banner(page)).toContainText('Mikkel Hansen');
    await demo.force({ path: '/product/send-tev-delayed', status: -1 });
    await banner(page).click();
    await expect(toast(page)).toHaveText('Forced status -1');
    expect(await drafts(page)).toEqual([]);
  });
});
