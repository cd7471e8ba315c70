import { Page, expect } from '@playwright/test';
import { appReady } from './demo';

/** Opens the wizard the way the welcome screen does, after a signed-out start. */
export async function openWizard(page: Page): Promise<void> {
  await page.goto('main.html#/start');
  await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
  await appReady(page);
  await page.locator('.welcome-start').click();
  await expect(page.locator('[data-panel="phone"]')).toBeVisible();
}
