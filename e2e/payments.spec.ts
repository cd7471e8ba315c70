/*
 * Checks the payments screen in both its uses: paying for a send, and managing the stored methods.
 * The tests start with signedInSend; those that pay choose a tile, tap the pay button and follow
 * the address to the waiting screen, the confirmation or a refusal. The demo's request log shows
 * what reached the server, while force and setTransaction bring about refusals. Answers of the
 * MobilePay plugin are set through window.tevTest, either queued beforehand or held back until the
 * test settles them.
 */
import { consoleOf, expect, test } from './support/demo';
import { openPayments, payButton, signedInSend, tile } from './support/payments';

test.describe('the payments screen', () => {
  test('shows the stored methods and the market providers, and pays with a stored method through the waiting screen', async ({ page, demo }) => {
    const lines = consoleOf(page);
    const id = await signedInSend(page);
    await openPayments(page, '150');
    const tiles = page.locator('[data-screen="payments"] [data-tile]');
    await expect(tiles).toHaveCount(5);
    // Stored methods come first, under their ids, then the market's providers under their names.
    expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-tile')))).toEqual(['3', '5', 'credit_card', 'credit_card_epay', 'mobile_pay']);
    await expect(tile(page, 'credit_card_epay')).toContainText('Pay with Credit Card');
    await expect(payButton(page).locator('.tev-button__label')).toHaveText('PAY DKK 150 & SEND');
    await expect(payButton(page)).toHaveClass(/payments__pay--inactive/);

    // Nothing is chosen yet. The button is marked inactive by a class and still takes the tap, so
    // the screen itself has to ignore it.
    await payButton(page).click();
    expect(await demo.requests('/invoice/pay')).toHaveLength(0);

    await tile(page, 3).click();
    await expect(tile(page, 3)).toHaveClass(/payments__tile--active/);
    await payButton(page).click();
    await expect(page).toHaveURL(new RegExp(`#/paymentsWaitForConfirmation/${id}/10$`));
    await expect(page).toHaveURL(/#\/confirmation\/true\/10$/);
    await expect(page.locator('[data-screen="payments-confirmation"]')).toBeVisible();
    const pays = await demo.requests('/invoice/pay');
    expect(pays.map((r) => r.body)).toEqual([{ transaction_id: id, method_id: '3', token: expect.any(String) }]);
    expect(lines.join('\n')).not.toContain('1234');
  });

  test('a provider refusal shows its message as text, and the screen pays again; two quick taps pay once', async ({ page, demo }) => {
    await signedInSend(page);
    await openPayments(page);
    await demo.force({ path: '/invoice/pay', status: -1 });
    await tile(page, 3).click();
    await payButton(page).click();
    const popup = page.locator('[data-popup="info"]');
    await expect(popup).toContainText('unexpected error');
    await expect(popup.locator('.popup__message')).toHaveText('Forced status -1');
    await popup.getByText('Cancel').click();
    await expect(popup).toHaveCount(0);

    // The delay keeps the first payment open while the second tap comes. That tap skips the usual
    // checks and its error is swallowed, since the button may be covered or gone by then.
    await demo.force({ path: '/invoice/pay', delayMs: 600 });
    await payButton(page).click();
    await payButton(page).click({ force: true }).catch(() => undefined);
    await expect(page).toHaveURL(/#\/confirmation\/true\//);
    // The refused payment and one more; a second tap that paid would make it three. The tile
    // stayed chosen after the refusal, so it was not tapped again.
    expect(await demo.requests('/invoice/pay')).toHaveLength(2);
  });

  test('a refusal by the app server opens the failed confirmation with its message', async ({ page, demo }) => {
    await signedInSend(page);
    await openPayments(page);
    // An id unknown to the server brings a refusal by the app server, which ends on the failed
    // confirmation; a provider's refusal leaves the user on this screen with a popup.
    await page.evaluate(() => window.tevTest!.invoice.setTransaction(99));
    await tile(page, 3).click();
    await payButton(page).click();
    await expect(page).toHaveURL(/#\/confirmation\/false\/The%20transaction%20was%20not%20found\.$/);
    await expect(page.locator('[data-failure-text]')).toHaveText('The transaction was not found.');
  });
});

test.describe('MobilePay', () => {
  test('a success pays with the plugin transaction and waits for the id the plugin reported', async ({ page, demo }) => {
    const id = await signedInSend(page);
    await openPayments(page, '150');
    // With hold set, the plugin call stays open until settle, so the second tap falls into a
    // pending call and must not add a request.
    await page.evaluate(() => (window.tevTest!.mobilePay.hold = true));
    await tile(page, 'mobile_pay').click();
    await payButton(page).click();
    await payButton(page).click();
    const requests = await page.evaluate(() => window.tevTest!.mobilePay.requests);
    expect(requests).toEqual([{ ServerCallbackUrl: expect.stringMatching(/\/gateway\/mobilepay-callback$/), transaction_id: String(id), product_price: '150' }]);
    await page.evaluate((server) => window.tevTest!.mobilePay.settle({ ok: true, result: { transactionId: 'MP-1', serverTransactionId: String(server) } }), id);
    await expect(page).toHaveURL(new RegExp(`#/paymentsWaitForConfirmation/${id}/10$`));
    await expect(page).toHaveURL(/#\/confirmation\/true\/10$/);
    const pays = await demo.requests('/invoice/pay');
    expect(pays.map((r) => r.body)).toEqual([{ transaction_id: id, method: 'mobile_pay', transactionId: 'MP-1', token: expect.any(String) }]);
  });

  test('an empty id from the plugin waits for the held transaction', async ({ page }) => {
    const id = await signedInSend(page);
    await openPayments(page);
    // The answer has to be queued before the tap that asks the plugin. As it brings no server id,
    // the address must be built from the transaction the app holds.
    await page.evaluate(() => window.tevTest!.mobilePay.answers.push({ ok: true, result: { transactionId: 'MP-2', serverTransactionId: '' } }));
    await tile(page, 'mobile_pay').click();
    await payButton(page).click();
    await expect(page).toHaveURL(new RegExp(`#/paymentsWaitForConfirmation/${id}/10$`));
  });

  // Name, plugin answer and expected toast. The third answer comes as a success, yet its errorCode
  // makes it a failure; where no message is given, the app shows its own text.
  const failures = [
    ['the failure handler without a message', { ok: false }, 'MobilePay unexpected error'],
    ['the failure handler with a message', { ok: false, errorMessage: 'Cancelled by user' }, 'Cancelled by user'],
    ['a success with an error code', { ok: true, result: { transactionId: 'MP-3', errorCode: 7, errorMessage: 'Card blocked' } }, 'Card blocked'],
  ] as const;
  for (const [name, answer, toast] of failures) {
    test(`${name} shows a toast and pays nothing; the screen can pay again`, async ({ page, demo }) => {
      await signedInSend(page);
      await openPayments(page);
      // Two answers, used in order: the first tap gets the failure, the second the success. The
      // tile is tapped just once, so the choice has to outlast the failure.
      await page.evaluate((first) => window.tevTest!.mobilePay.answers.push(first as never, { ok: true, result: { transactionId: 'MP-4', serverTransactionId: '' } }), answer);
      await tile(page, 'mobile_pay').click();
      await payButton(page).click();
      await expect(page.locator('ion-toast .toast-message')).toHaveText(toast);
      expect(await demo.requests('/invoice/pay')).toHaveLength(0);
      await payButton(page).click();
      await expect(page).toHaveURL(/#\/paymentsWaitForConfirmation\//);
      expect(await demo.requests('/invoice/pay')).toHaveLength(1);
    });
  }
});

test.describe('managing payment methods', () => {
  test('a stored method is deleted after its popup and leaves the list; a failed deletion can be tried again', async ({ page, demo }) => {
    await signedInSend(page);
    await page.evaluate(() => window.tevTest!.open('/menagePayments/true'));
    const screen = page.locator('[data-screen="payments"][data-mode="manage"]');
    await expect(screen).toBeVisible();
    await expect(page.locator('.header-title').filter({ hasText: 'Menage payments' })).toBeVisible();
    // Three stored methods here against two on the paying screen, so managing also lists one that
    // is not offered for paying.
    await expect(screen.locator('[data-tile]')).toHaveCount(3);
    await expect(screen.locator('[data-kind="provider"]')).toHaveCount(0);
    await expect(screen.locator('[data-action="pay"]')).toHaveCount(0);

    await tile(page, 3).click();
    const popup = page.locator('[data-popup="delete-payment"]');
    await expect(popup).toContainText('Delete Payments');
    await expect(popup).toContainText('Visa **** 0987');
    await popup.getByText('Cancel').click();
    expect(await demo.requests('/user/delete-payment-method')).toHaveLength(0);

    // The forced error is spent on one request: the second deletion succeeds without its being
    // lifted.
    await demo.force({ path: '/user/delete-payment-method', httpStatus: 500 });
    await tile(page, 3).click();
    await popup.getByText('CONTINUE').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Delete payment error');
    await expect(tile(page, 3)).toBeVisible();

    await tile(page, 3).click();
    await popup.getByText('CONTINUE').click();
    await expect(tile(page, 3)).toHaveCount(0);
    await expect(screen.locator('[data-tile]')).toHaveCount(2);
    const deletions = await demo.requests('/user/delete-payment-method');
    expect(deletions.map((r) => r.body['method_id'])).toEqual([3, 3]);
    // The methods were fetched once in the whole test, so the deleted tile left the list without a
    // reload, and the failed deletion did not cause one either.
    expect(await demo.requests('/user/payment-methods')).toHaveLength(1);
  });

  test('hardware back leads to the catalogue only while the screen is shown', async ({ page }) => {
    await signedInSend(page);
    await page.evaluate(() => window.tevTest!.open('/menagePayments/true'));
    await expect(page.locator('[data-screen="payments"]')).toBeVisible();
    // The phone's back button as the screen framework hands it out: the highest priority runs.
    const pressBack = () =>
      page.evaluate(() => {
        const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
        document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) } }));
        // dispatchEvent runs its listeners before it returns, so the handlers are registered by
        // now. They are sorted in place, highest first. A top priority of 0 or less is reported
        // but not run, and the handler that runs gets an empty next, so no lower one follows.
        const top = handlers.sort((a, b) => b.priority - a.priority)[0];
        if (top && top.priority > 0) top.handler(() => undefined);
        return handlers.map((h) => h.priority);
      });
    expect(await pressBack()).toContain(10);
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    // The handler with priority 10 goes when the screen is left, which may come after the address
    // has changed; hence the repeated presses. They also run whatever handler above 0 is on top at
    // that moment.
    await expect.poll(pressBack).not.toContain(10);
  });
});
