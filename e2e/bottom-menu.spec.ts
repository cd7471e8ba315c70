/*
 * Checks the accessible names of the bottom menu's four tabs once the demo reports three unread
 * messages.
 */
import { expect, signInThroughApp, test } from './support/demo';

test.describe('bottom menu', () => {
  test('each tab is named by its translated tab name, a badge adding its count', async ({ page, demo }) => {
    await signInThroughApp(page);
    await demo.setCounts({ messages: 3 });
    await page.evaluate(async () => {
      window.tevTest!.settings.signIn(true);
      await window.tevTest!.user.init('messages');
    });
    const menu = page.getByRole('navigation', { name: 'Main' });
    await expect(menu.getByRole('button')).toHaveCount(4);
    for (const name of ['Home', 'Chats 3', 'My TEVs', 'Change market']) {
      // The match is exact, so "Chats 3" must be the whole name; a tab without its count, or with
      // extra text, fails.
      await expect(menu.getByRole('button', { name, exact: true })).toBeVisible();
    }
  });
});
