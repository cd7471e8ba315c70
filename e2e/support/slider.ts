import { Locator, Page, expect } from '@playwright/test';

/**
 * On the redemption screen: trades the swipe bar for the slider, then drags the button along
 * the track by `to` px with the mouse, in steps of about 20 px.
 */
export async function slide(page: Page, screen: Locator, to: number): Promise<void> {
  const bar = screen.locator('[data-swipe-bar]');
  if (await bar.isVisible()) await bar.click();
  const button = screen.locator('[data-slide-button]');
  await expect(button).toBeVisible();
  await page.clock.runFor(200);
  const box = (await button.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20 + to, y, { steps: Math.max(2, Math.round(to / 20)) });
  await page.mouse.up();
}
