/*
 * Checks the sprite animation at exact moments by running the page on Playwright's fake clock. A
 * test opens the page paused, taps Play, moves time on with `runFor` and then reads the frame
 * number from `data-frame` and the geometry from the layer's box and inline style. The frames run
 * from 0 to 59, and `#ends` shows how often the animation has ended.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/demo';

const RIBBON = 'main.html#/test/ribbon';

/** Opens the ribbon page with a stopped clock; "Play" then starts the animation. */
async function openPaused(page: Page, query = ''): Promise<void> {
  // Installed before the navigation, so that the page's timers and dates use the fake clock from
  // the first script on.
  await page.clock.install();
  await page.goto(RIBBON + query);
  await expect(page.locator('#play')).toBeVisible();
  // Time still flows until this call arrives, so the stop is set 1000 ms ahead of the page's own
  // clock; a moment already past could not be paused at.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

const layer = (page: Page) =>
  page.locator('.anim-ribbon__layer').evaluate((el: HTMLElement) => ({
    width: el.getBoundingClientRect().width,
    height: el.getBoundingClientRect().height,
    size: el.style.backgroundSize,
    position: el.style.backgroundPosition,
  }));
const frame = (page: Page) => page.locator('anim-ribbon').getAttribute('data-frame');

test.describe('gift-ribbon animation', () => {
  test('plays the sprite over the gift: a middle frame shows the ribbon, the end stays on 59', async ({ page }) => {
    // The wait starts before the page is opened; started later, it could miss a sprite that has
    // already loaded.
    const sprite = page.waitForResponse((r) => r.url().endsWith('img/sprite.png'));
    await openPaused(page);
    expect((await sprite).status()).toBe(200);
    await page.locator('#play').click();
    // Sixty frames in about 2400 ms are 40 ms a frame, so 1200 ms lead to frame 30. One frame
    // either way is allowed.
    await page.clock.runFor(1200);
    const middle = Number(await frame(page));
    expect(middle).toBeGreaterThanOrEqual(29);
    expect(middle).toBeLessThanOrEqual(31);
    const box = await page.locator('anim-ribbon').evaluate((el) => el.getBoundingClientRect().width);
    const now = await layer(page);
    expect(now.width).toBeCloseTo(box, 0);
    expect(now.height).toBeCloseTo((box * 360) / 512, 0);
    // The sheet is 60 frames side by side, shifted left by one box width per frame. In a box 512
    // px wide the height is 360 px, the sheet 30720 px wide, and frame 30 sits at -15360px.
    expect(now.size).toBe(`${Math.round(box) * 60}px ${Math.round((box * 360) / 512)}px`);
    expect(now.position).toBe(`${-middle * Math.round(box)}px 0px`);
    await page.screenshot({ path: 'test-results/ribbon-middle.png', animations: 'disabled' });

    await page.clock.runFor(1200);
    await expect(page.locator('#ends')).toHaveText('1');
    expect(await frame(page)).toBe('59');
    await page.screenshot({ path: 'test-results/ribbon-end.png', animations: 'disabled' });
    // Far beyond the end, to show that the animation neither starts over nor reports its end
    // twice.
    await page.clock.runFor(5000);
    expect(await frame(page)).toBe('59');
    await expect(page.locator('#ends')).toHaveText('1');
  });

  test('reverse play ends on frame 0', async ({ page }) => {
    await openPaused(page, '?reverse=1');
    await page.locator('#play').click();
    // About two frames have passed after 100 ms, so a reverse run is still above 55, where a
    // forward run would be near 2.
    await page.clock.runFor(100);
    expect(Number(await frame(page))).toBeGreaterThan(55);
    await page.clock.runFor(2400);
    await expect(page.locator('#ends')).toHaveText('1');
    expect(await frame(page)).toBe('0');
  });

  // With a run of about 2400 ms, 800 ms falls in the middle of it and 3000 ms after its end.
  for (const [when, before] of [
    ['while it plays', 800],
    ['after it has ended', 3000],
  ] as const) {
    test(`drawn while hidden and shown ${when}, the ribbon takes its size and shows`, async ({ page }) => {
      await openPaused(page, '?hidden=1');
      await page.locator('#play').click();
      await page.clock.runFor(before);
      expect((await layer(page)).width).toBe(0);
      await page.locator('#show').click();
      // The size arrives with the next layout; the clock moves on meanwhile.
      await expect
        .poll(async () => {
          // The paused clock does not move by itself, so each try pushes it 20 ms on; otherwise
          // the work that sets the size might never run.
          await page.clock.runFor(20);
          return (await layer(page)).width;
        })
        .toBeGreaterThan(300);
      await page.clock.runFor(20);
      const shown = await layer(page);
      expect(shown.height).toBeCloseTo((shown.width * 360) / 512, 0);
      // Enough for both cases: the run shown at 800 ms can now finish, and the one already over
      // must keep its single end.
      await page.clock.runFor(3000);
      expect(await frame(page)).toBe('59');
      await expect(page.locator('#ends')).toHaveText('1');
    });
  }
});
