/*
 * Checks the screen that polls the server until a payment is reported, both on success and when it
 * gives up. Each test opens the app with a token, makes a paid send through the services without
 * touching the payment screens, and then opens the waiting address with the transaction id and,
 * where given, the points. The page runs on a fake clock that the tests move on, and they count
 * the status requests in the demo's log.
 */
import { Page } from '@playwright/test';
import { Demo, consoleOf, expect, openWithToken, test } from './support/demo';

/** A send of the signed-in user paid with a stored card; answers its transaction id. */
async function paidSend(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { tevs, invoice } = window.tevTest!;
    // The order matters: send works on the data put down here, its answer gives the transaction
    // that is to be paid, and the card has to be chosen before pay runs.
    tevs.tempSendTev({ pid: '101', pin: '1234', share_networks: [], customers: [{ phone_number: '31223344' }, { phone_number: '42556677' }], message: '', share_message: 0, product: { product_id: '101' } as never, receivers: [], useKickbackPoints: false });
    const sent = await tevs.send();
    invoice.setTransaction(sent!.data!.transaction_id);
    tevs.tempSendTevCard({ methodId: 3 });
    const paid = await invoice.pay();
    // A throw in the page rejects evaluate, so the test stops here and does not go on to wait for
    // a payment that was never made.
    if (paid.status !== 1) throw new Error('the payment was refused');
    return Number(invoice.getTransaction());
  });
}

/** Lets the page's clock run one second at a time until the demo has seen the given polls. */
async function runUntilPolls(page: Page, demo: Demo, polls: number): Promise<void> {
  while ((await demo.requests('/invoice/status-payment')).length < polls) {
    await page.clock.runFor(1000);
    // Passes at once while the count is at or below the target. A count above it does not fall
    // again, so polling faster than expected fails here.
    await expect.poll(async () => (await demo.requests('/invoice/status-payment')).length <= polls).toBe(true);
  }
}

test.describe('waiting for the payment', () => {
  // Installed before the app is opened, so that the app sets its timers on the fake clock.
  test.beforeEach(async ({ page }) => page.clock.install());

  test('opens the confirmation with the points once the server reports the payment', async ({ page, demo }) => {
    const lines = consoleOf(page);
    await openWithToken(page, demo);
    // Two polls find the payment still open and the third finds it made.
    await demo.paymentPolls(2);
    const id = await paidSend(page);
    await page.evaluate((address) => window.tevTest!.open(address), `/paymentsWaitForConfirmation/${id}/10`);
    await expect(page.getByText('WAITING FOR PAYMENT')).toBeVisible();
    await runUntilPolls(page, demo, 3);
    await expect(page).toHaveURL(/#\/confirmation\/true\/10$/);
    await expect(page.locator('[data-screen="payments-confirmation"]')).toBeVisible();
    const polls = await demo.requests('/invoice/status-payment');
    expect(polls.map((r) => r.query['transaction_id'])).toEqual([String(id), String(id), String(id)]);
    expect(polls.every((r) => r.tokenIn === 'query')).toBe(true);
    await page.clock.runFor(30_000);
    // Half a minute more on the page's clock adds no request, so polling ended with the answer.
    expect(await demo.requests('/invoice/status-payment')).toHaveLength(3);
    expect(lines.join('\n')).not.toContain('1234');
  });

  test('gives up after six polls on the failure screen, which leads back to the catalogue', async ({ page, demo }) => {
    await openWithToken(page, demo);
    await demo.paymentPolls(-1);
    const id = await paidSend(page);
    await page.evaluate((address) => window.tevTest!.open(address), `/paymentsWaitForConfirmation/${id}/`);
    await expect(page.getByText('WAITING FOR PAYMENT')).toBeVisible();
    await runUntilPolls(page, demo, 6);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/#\/paymentsWaitForConfirmationFail$/);
    const fail = page.locator('[data-screen="payments-wait-fail"]');
    await expect(fail).toContainText("We're waiting for payment confirmation.");
    await expect(fail).toContainText('You will receive push notification when payment will be completed.');
    await expect(fail).toContainText('If you disabled push notifications please come back to the app in a few moments.');
    await expect(page.locator('.header-title').filter({ hasText: 'SEND TEV confirmation' })).toBeVisible();
    await page.clock.runFor(30_000);
    expect(await demo.requests('/invoice/status-payment')).toHaveLength(6);
    await fail.getByText('send another tev').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/$/);
  });

  test('a second transaction is waited for with its own id', async ({ page, demo }) => {
    await openWithToken(page, demo);
    const first = await paidSend(page);
    await page.evaluate((address) => window.tevTest!.open(address), `/paymentsWaitForConfirmation/${first}/10`);
    await runUntilPolls(page, demo, 1);
    await expect(page).toHaveURL(/#\/confirmation\/true\/10$/);
    const second = await paidSend(page);
    await page.evaluate((address) => window.tevTest!.open(address), `/paymentsWaitForConfirmation/${second}/5`);
    // The log runs on through the test, so 2 means one further poll, made for the second
    // transaction.
    await runUntilPolls(page, demo, 2);
    await expect(page).toHaveURL(/#\/confirmation\/true\/5$/);
    expect((await demo.requests('/invoice/status-payment')).map((r) => r.query['transaction_id'])).toEqual([String(first), String(second)]);
  });
});
