import { Page } from '@playwright/test';
import { Demo, expect, signInThroughApp, test } from './support/demo';

/** A product of the Danish demo catalogue: 45.00 DKK, kickback price 450. */
const PRODUCT = '1001';

/** Signs Freja in, syncs the simulated address book and opens a product's details. */
async function openDetails(page: Page, demo: Demo, id = PRODUCT, actionType = 'normal'): Promise<string> {
  const token = await signInThroughApp(page);
  await page.evaluate(() => window.tevTest!.contacts.getAll());
  await page.evaluate((address) => window.tevTest!.open(address), `/tevDetails/${id}/${actionType}`);
  await expect(page.locator('[data-screen="tevDetails"] [data-part]')).toBeVisible();
  void demo;
  return token;
}

/** Opens the picker and taps the contact with this name. */
async function pick(page: Page, name: string): Promise<void> {
  await page.locator('[data-action="add-receiver"]').click();
  await page.locator('[data-row="contact"]').filter({ hasText: name }).click();
  await expect(page.locator('tev-select-receiver')).toHaveCount(0);
}

async function confirmPin(page: Page, pin: string, terms = true): Promise<void> {
  await page.locator('[data-action="continue"]').click();
  await page.locator('[data-popup="pin"] [data-field="pin"]').fill(pin);
  if (terms) await page.locator('[data-popup="pin"] [data-field="terms"]').click();
  await page.locator('[data-popup="pin"] [data-action="confirm"]').click();
}

test.describe('product details and the send', () => {
  test('a send with two receivers and a message opens the payments with the rounded total', async ({ page, demo }) => {
    const token = await openDetails(page, demo);
    await page.screenshot({ path: 'test-results/details.png' });
    await page.locator('[data-action="tev-it"]').click();
    await expect(page.locator('tev-header-menu-steps')).toBeVisible();
    await pick(page, 'Lukas Weber');
    await pick(page, 'Mads Jensen');
    await expect(page.locator('[data-receiver]')).toHaveText([/Lukas Weber/, /Mads Jensen/]);
    await page.locator('[data-action="message"]').click();
    await page.locator('[data-field="message"]').fill('Happy birthday!');
    await page.screenshot({ path: 'test-results/send.png' });
    await confirmPin(page, '1234');
    await expect(page).toHaveURL(/#\/payments\/false\/90$/);
    const [request] = await demo.requests('/product/send-tev');
    expect(request.body).toEqual({
      pid: PRODUCT,
      pin: '1234',
      customers: [expect.objectContaining({ phone_number: '4915112345678' }), expect.objectContaining({ phone_number: '4531223344' })],
      message: 'Happy birthday!',
      share_networks: [],
      share_message: 0,
      token,
    });
    expect(await page.evaluate(() => window.tevTest!.invoice.getTransaction())).toEqual(expect.any(Number));
  });
});
