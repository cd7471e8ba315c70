import { Page } from '@playwright/test';
import { FREJA, expect, signInThroughApp } from './demo';

/**
 * Signs a seeded user in through the app with the profile loaded, makes a send of one product
 * to two numbers and holds its transaction, as the details screen does before it opens the
 * payments screen. Answers the transaction id.
 */
export async function signedInSend(page: Page, user = FREJA): Promise<number> {
  await signInThroughApp(page, user);
  return sendInApp(page, user);
}

/**
 * The same for a user who signs in inside the running app (no new page load): loads the
 * profile, makes the send and holds its transaction.
 */
export async function sendInApp(page: Page, user = FREJA, signIn = false): Promise<number> {
  return page.evaluate(async ({ phone, pin, signIn }) => {
    const { tevs, invoice, user: account, settings } = window.tevTest!;
    if (signIn && (await account.loginUser({ phone_number: phone, pin }))?.status !== 1) throw new Error('no sign-in');
    const profile = await account.getProfile();
    if (profile.status !== 1) throw new Error('no profile');
    settings.saveCurrecy('DKK');
    tevs.tempSendTev({ pid: '101', pin, share_networks: [], customers: [{ phone_number: '31223344' }, { phone_number: '42556677' }], message: '', share_message: 0, product: { product_id: '101' } as never, receivers: [], useKickbackPoints: false });
    const sent = await tevs.send();
    invoice.setTransaction(sent!.data!.transaction_id);
    return Number(sent!.data!.transaction_id);
  }, { ...user, signIn });
}

/** Opens the payments screen of a send in pay mode and waits for its tiles. */
export async function openPayments(page: Page, total = '150'): Promise<void> {
  await page.evaluate((address) => window.tevTest!.open(address), `/payments/false/${total}`);
  await expect(page.locator('[data-screen="payments"][data-mode="pay"]')).toBeVisible();
  await expect(page.locator('[data-loading="payments"]')).toHaveCount(0);
}

/** A tile of the payments screen by its method id or provider key. */
export const tile = (page: Page, id: string | number) => page.locator(`[data-screen="payments"] [data-tile="${id}"]`);

/** The pay button of the payments screen. */
export const payButton = (page: Page) => page.locator('[data-screen="payments"] [data-action="pay"]');

/** The new payment method form in the payments screen's modal. */
export const paymentForm = (page: Page) => page.locator('[data-form="new-payment"]');

/** Fills the name and card sections of the form with a card the demo accepts. */
export async function fillCard(page: Page, card = { number: '4571000000000987', code: '012' }): Promise<void> {
  const form = paymentForm(page);
  await form.locator('input[name="firstName"]').fill('Freja');
  await form.locator('input[name="lastName"]').fill('Nielsen');
  await form.locator('input[name="cardNumber"]').fill(card.number);
  await form.locator('select[name="operator"]').selectOption('Visa');
  await form.locator('select[name="validMonth"]').selectOption('12');
  await form.locator('select[name="validYear"]').selectOption(String(new Date().getFullYear() + 2));
  await form.locator('input[name="verificationCode"]').fill(card.code);
}
