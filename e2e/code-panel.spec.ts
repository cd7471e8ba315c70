/*
 * Checks the redemption-code panel through a test address whose query says how many milliseconds
 * ago the code was redeemed or which barcode to draw. The page clock is installed before the app
 * starts, so the countdown can be run forward without waiting. Hiding the code, by expiry or by
 * sliding, is checked on the screen and in the requests the server received.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/demo';
import { startSignedIn } from './support/menu';

const openPanel = async (page: Page, query: string) => {
  await page.evaluate((q) => window.tevTest!.open(`/test/code-panel?${q}`), query);
  await expect(page.locator('reedem-foot')).toBeAttached();
};
const countdown = (page: Page) => page.locator('reedem-foot .countdown');

test.describe('redemption-code panel', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await startSignedIn(page);
  });

  test('a fresh redemption reads 09:59 at once', async ({ page }) => {
    await openPanel(page, 'ago=0');
    await expect(countdown(page)).toHaveText('09:59');
  });

  test('redeemed 9 min 30 s ago: 00:30, then the expired block with one hide request', async ({ page, demo }) => {
    // Of ten minutes, 569,300 ms leave 30.7 s, which reads 00:30. The 0.7 s left over keep the
    // reading steady while the panel opens.
    await openPanel(page, `ago=${569_000 + 300}`);
    await expect(countdown(page)).toHaveText('00:30');
    await page.clock.runFor(31_000);
    await expect(page.locator('[data-code-expired]')).toHaveText(/Code expired or has already been used/);
    // Ten more seconds after expiry must not repeat the hide request; the list below allows
    // exactly one.
    await page.clock.runFor(10_000);
    const hides = await demo.requests('/product/hide-tev-code');
    expect(hides.map((h) => h.body)).toEqual([expect.objectContaining({ purchase_id: '8001' })]);
  });

  test('sliding the button 40 px hides the code and tells the server', async ({ page, demo }) => {
    await openPanel(page, 'ago=1000');
    await page.clock.runFor(500);
    // Waits until the button itself takes the pointer (the view's transition has ended).
    await page.locator('.hide-button').hover();
    const box = (await page.locator('.hide-button').boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 30, box.y + box.height / 2);
    // The press was at 10 px and this move ends at 50 px, a slide of 40 px. The button is never
    // released, so the code has to hide during the drag itself.
    await page.mouse.move(box.x + 50, box.y + box.height / 2);
    await expect(page.locator('[data-code-expired]')).toBeVisible();
    await expect.poll(async () => (await demo.requests('/product/hide-tev-code')).length).toBe(1);
  });

  // The second code is the first without its check digit 1. Both forms have to draw bars and no
  // text.
  for (const code of ['4006381333931', '400638133393']) {
    test(`an EAN-13 code of ${code.length} digits draws a 70 px barcode`, async ({ page }) => {
      await openPanel(page, `bar=1&type=ean13&code=${code}`);
      await expect(page.locator('bar-code rect[height="70"]').first()).toBeAttached();
      await expect(page.locator('reedem-foot .code-text')).toHaveCount(0);
    });
  }

  test('a wrong check digit shows the code as text', async ({ page }) => {
    // The check digit for 400638133393 is 1: 20 plus 3 times 23 makes 89, one short of 90. The
    // final 2 is therefore wrong, and the panel falls back to text.
    await openPanel(page, 'bar=1&type=ean13&code=4006381333932');
    await expect(page.locator('reedem-foot b.code-text')).toHaveText('4006381333932');
    await expect(page.locator('bar-code')).toHaveCount(0);
  });
});
