/*
 * Works the side menu as a user does, through the header button or a swipe from the edge, and
 * checks where the entries lead and that the menu shuts afterwards. The small locators search
 * inside tev-left-menu, while the open state is asked of the ion-menu element around it.
 * Navigation and the menu's animation finish in their own time, so the results are polled and not
 * read once. Manage payments has its own group, because it first shows a PIN popup in an ion-modal
 * outside the menu.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/demo';
import { hash, openMenuByButton, recordOutside, shared, shownScreen, startSignedIn } from './support/menu';

const menu = (page: Page) => page.locator('tev-left-menu');
/**
 * Without exact, a name also matches as part of a longer label and in any letter case, so one
 * entry's name could find several buttons.
 */
const entry = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });
const points = (page: Page) => menu(page).locator('[data-menu="points"]');
const isOpen = (page: Page) => page.evaluate(() => document.querySelector('ion-menu')!.isOpen());
/**
 * Goes through the app's own navigation without reloading, so the sign-in and the menu's state are
 * kept.
 */
const backToCatalogue = (page: Page) => page.evaluate(() => window.tevTest!.nav.go('tevs', { id: 0, actionType: 'normal' }));

/** Drags from the screen's left edge to the right, as a finger opens the menu. */
async function swipeOpen(page: Page): Promise<void> {
  // Raw touch events go through a DevTools session, which Playwright offers only for Chromium
  // browsers.
  const session = await page.context().newCDPSession(page);
  // A touchEnd must list no touch points, so the x given with it is ignored and the finger lifts
  // where the last move left it.
  const touch = (type: string, x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 2);
  // The finger goes from 2 to 20, 40 and so on up to 300, in 15 awaited moves. One large jump
  // would not look like a drag to the gesture handling.
  for (let x = 20; x <= 300; x += 20) await touch('touchMove', x);
  await touch('touchEnd', 300);
  await expect.poll(() => isOpen(page)).toBe(true);
}

async function closeMenu(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector('ion-menu')!.close());
  await expect.poll(() => isOpen(page)).toBe(false);
}

test.describe('side menu', () => {
  test('opens from the header while signed in with name, e-mail and points; a swipe refreshes nothing', async ({ page }) => {
    await startSignedIn(page);
    await openMenuByButton(page);
    await expect(menu(page).locator('[data-menu="name"]')).toHaveText('Freja Nielsen');
    await expect(menu(page).locator('[data-menu="email"]')).toHaveText('freja@example.com');
    await expect(points(page)).toHaveText('120');
    await closeMenu(page);

    // The balance changes elsewhere: a swipe shows the old number, the next menu-button tap the new.
    await page.evaluate(() => (window.tevTest!.user.getInfo().data!.kickback_points = 75));
    // getInfo() hands out the object the app itself holds, so the 75 written into it is there to
    // be read at once. That the swipe still shows 120 proves that opening the menu does not by
    // itself read the balance again.
    await swipeOpen(page);
    await expect(points(page)).toHaveText('120');
    await closeMenu(page);
    await openMenuByButton(page);
    await expect(points(page)).toHaveText('75');
  });

  // Each row lists the entries to tap, in order, within one opening of the menu, and the address
  // they must lead to. The rows of a group share one run, so their order matters: 'Customer
  // service' needs a single tap only because the row before it left the submenu open.
  const entryCases: [string, [string[], RegExp][]][] = [
    [
      'the main entries',
      [
        [['Home'], /^#\/tevs\/0\/normal\/?$/],
        [['All products'], /^#\/tevs\/0\/normal\/true$/],
        [['All categories'], /^#\/tevCategories\/normal$/],
        [['My TEVs'], /^#\/userReceivedTevs$/],
        [['Chats'], /^#\/chats$/],
        [['Kickback points'], /^#\/kickback$/],
        [['Edit profile'], /^#\/editProfile$/],
        [['Change market'], /^#\/change-market$/],
      ],
    ],
    [
      'the About submenu',
      [
        [['About us', 'About TEV'], /^#\/pages\/about$/],
        // The submenu stays open after one of its entries.
        [['Customer service'], /^#\/pages\/customerService$/],
        [['Terms & conditions'], /^#\/pages\/terms$/],
      ],
    ],
  ];
  for (const [name, cases] of entryCases) {
    test(`${name} go to their screens and close the menu`, async ({ page }) => {
      await startSignedIn(page);
      for (const [taps, address] of cases) {
        await backToCatalogue(page);
        // The catalogue must be showing before the menu is opened, or the tap could land on the
        // screen that is just being left.
        await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
        await openMenuByButton(page);
        for (const tap of taps) await entry(page, tap).click();
        // The second argument labels a failure with its row, for example 'About us > About TEV'.
        await expect.poll(() => hash(page), taps.join(' > ')).toMatch(address);
        await expect.poll(() => isOpen(page)).toBe(false);
      }
    });
  }

  test('the points open the kickback screen, and Sign out the welcome screen signed out', async ({ page }) => {
    await startSignedIn(page);
    await openMenuByButton(page);
    await menu(page).locator('.left-menu-kickback').click();
    await expect.poll(() => hash(page)).toBe('#/kickback');
    // The kickback screen has a back arrow to the catalogue in place of the menu button.
    await shownScreen(page).locator('.header-back').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);

    await openMenuByButton(page);
    await entry(page, 'Sign out').click();
    await expect(page).toHaveURL(/#\/welcome\/true$/);
    // The address can change before the sign-out has finished, so the signal is polled.
    await expect.poll(() => page.evaluate(() => window.tevTest!.appState.logged())).toBe(false);
  });

  test('Share app offers the product web site; a failed share says so', async ({ page }) => {
    // The recorder has to be in place before the app starts, and it is told to let the share fail.
    await recordOutside(page, { shareFails: true });
    await startSignedIn(page);
    await openMenuByButton(page);
    await entry(page, 'Share app').click();
    // The attempt is recorded even though it fails, so the shared address can be checked together
    // with the error toast.
    await expect.poll(() => shared(page)).toEqual([{ url: 'https://tev.example' }]);
    await expect(page.locator('ion-toast')).toContainText('The operation was not successful');
    await expect.poll(() => isOpen(page)).toBe(false);
  });

  test.describe('Manage payments behind the PIN', () => {
    const popup = (page: Page) => page.locator('ion-modal [data-popup="pin"]');
    const pinField = (page: Page) => popup(page).locator('input[name="pin"]');

    // Expects a screen with the menu button. The check for an empty field makes sure that a second
    // opening does not show what was typed before.
    async function openPopup(page: Page): Promise<void> {
      await openMenuByButton(page);
      await entry(page, 'Manage payments').click();
      await expect(popup(page)).toBeVisible();
      await expect(popup(page)).toContainText('Enter PIN');
      await expect(pinField(page)).toHaveValue('');
    }

    test('a wrong PIN keeps the user out; the field rules come first; Cancel goes to the catalogue', async ({ page, demo }) => {
      await startSignedIn(page);
      // Starts from the chats because Cancel must lead to the catalogue; from the catalogue, a
      // Cancel that went nowhere would look the same.
      await page.evaluate(() => window.tevTest!.nav.go('chats'));
      await expect(page).toHaveURL(/#\/chats$/);
      await openPopup(page);
      const cont = popup(page).getByRole('button', { name: 'CONTINUE' });
      // The three attempts climb through the rules: an empty field is required, '123' is too short
      // and must not be called wrong yet, and only '4321' has the right form and is compared with
      // the stored PIN.
      await cont.click();
      await expect(popup(page)).toContainText('Field is required');
      await pinField(page).fill('123');
      await cont.click();
      await expect(popup(page)).toContainText('Only 4 digits');
      await expect(popup(page)).not.toContainText('Wrong PIN');
      await pinField(page).fill('4321');
      await cont.click();
      await expect(popup(page)).toContainText('Wrong PIN');
      await expect(popup(page)).toBeVisible();
      await popup(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(popup(page)).toHaveCount(0);
      await expect.poll(() => hash(page)).toMatch(/^#\/tevs\/0\/normal\/?$/);
      // The PIN is checked on the phone: nothing went to the server.
      expect((await demo.requests()).some((r) => JSON.stringify(r.body).includes('4321'))).toBe(false);
    });

    test('the right PIN opens the payment methods, a leading zero included; the link opens customer service', async ({ page }) => {
      await startSignedIn(page);
      // Replaces the signed-in user's PIN with one that starts with a zero. It has to be kept and
      // compared as text, since as a number it would shrink to 123.
      await page.evaluate(() => window.tevTest!.settings.setPin('0123'));
      await openPopup(page);
      await pinField(page).fill('0123');
      await popup(page).getByRole('button', { name: 'CONTINUE' }).click();
      await expect(popup(page)).toHaveCount(0);
      // The route is really spelled 'menagePayments', so the address must be matched in that form.
      await expect.poll(() => hash(page)).toBe('#/menagePayments/true');

      await backToCatalogue(page);
      await openPopup(page);
      await popup(page).getByRole('link', { name: 'customer service' }).click();
      await expect(popup(page)).toHaveCount(0);
      await expect.poll(() => hash(page)).toBe('#/pages/customerService');
      await expect(shownScreen(page).locator('.page-content')).toContainText('Customer service Denmark');
    });
  });
});
