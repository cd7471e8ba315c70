import { Page, expect } from '@playwright/test';
import { FREJA, appReady, signInThroughApp } from './demo';

/** The address after the "#", decoded. */
export const hash = (page: Page): string => decodeURIComponent(new URL(page.url()).hash);

/** Signs a seeded user in and runs a start, which ends on the catalogue. */
export async function startSignedIn(page: Page, user = FREJA): Promise<void> {
  await signInThroughApp(page, user);
  await page.goto('about:blank');
  await page.goto('main.html#/start');
  await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
}

/** A signed-out start, once it has reached the welcome screen. */
export async function startSignedOut(page: Page): Promise<void> {
  await page.goto('main.html#/start');
  await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
  await appReady(page);
}

/** The side menu, once it has finished opening. */
export async function openMenuByButton(page: Page): Promise<void> {
  await shownScreen(page).locator('.header-menu').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')!.isOpen())).toBe(true);
}

/** The page on top: shown and not on its way in or out. */
export const topPage = (page: Page) => page.locator('.main-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');

/** The screen on display (kept screens stay in the page, hidden). */
export const shownScreen = (page: Page) => page.locator('tev-state-host:not(.ion-page-hidden)').last();

/**
 * Waits until a view's transition has ended: one page left that is not hidden. The entering
 * page counts from the moment it exists, still invisible, so the page being left, alone on
 * display before the transition starts, does not pass for the end.
 */
export async function transitionEnded(page: Page): Promise<void> {
  await expect(page.locator('.main-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Waits until the app is at the address (the whole page address) and its transition there has ended. */
export async function settled(page: Page, address: RegExp): Promise<void> {
  await expect(page).toHaveURL(address);
  await transitionEnded(page);
}

/** Records what the app hands to the browser's window.open (the system browser) and the share sheet. */
export async function recordOutside(page: Page, options: { shareFails?: boolean } = {}): Promise<void> {
  await page.addInitScript((shareFails: boolean) => {
    const opened: string[] = [];
    const shared: unknown[] = [];
    Object.assign(window, { __opened: opened, __shared: shared });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
        if (shareFails) throw new Error('share failed');
      },
    });
  }, options.shareFails ?? false);
}

export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
export const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
