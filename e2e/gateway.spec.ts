/*
 * Drives payments that continue in a separate gateway window and checks what the payments screen
 * makes of each way back: success, refusal, a closed window and pages that fail to load. A test
 * signs in, opens the payments screen, picks a method by its tile and taps pay, then acts in the
 * popup while it watches the first page. The demo server is told beforehand how the gateway shall
 * behave, and its log of `/invoice/pay` requests shows whether and how often a payment was sent.
 * Settings for the gateway therefore come before the tap that opens it.
 */
import { Page } from '@playwright/test';
import { LUKAS, expect, test } from './support/demo';
import { fillCard, openPayments, payButton, paymentForm, signedInSend, tile } from './support/payments';

/** Taps a pay button and answers the gateway window it opens. */
async function opensGateway(page: Page, pay: () => Promise<void>) {
  // The wait starts before the tap and is awaited after it. Were it started afterwards, a window
  // that opens at once would be missed and the wait would run into its timeout.
  const popup = page.waitForEvent('popup');
  await pay();
  return popup;
}

/**
 * Looks the button up afresh on each use, so it keeps working when the form is drawn again between
 * two attempts. It is the button inside the form; stored methods are paid with `payButton`
 * instead.
 */
const formPay = (page: Page) => paymentForm(page).locator('[data-action="pay-form"]');

test.describe('a new card through the ePay pages', () => {
  test('the card page opens, the accept page is edited, and its return with a subscription pays and leads to waiting', async ({ page, demo }) => {
    const id = await signedInSend(page);
    await openPayments(page, '150');
    await tile(page, 'credit_card_epay').click();
    const form = paymentForm(page);
    await expect(form.locator('[data-section]')).toHaveCount(1);
    await expect(form).toContainText('You can save your Credit Card for a future use below');
    await form.getByText('Save card info').click();
    await form.locator('input[name="optionalPaymentName"]').fill('Holiday card');

    const gateway = await opensGateway(page, () => formPay(page).click());
    await expect(gateway).toHaveURL(/\/gateway\/epay$/);
    // The success look belongs to the open window, not to a finished payment: the server has
    // received no pay request at this point.
    await expect(formPay(page)).toHaveClass(/tev-button--success/);
    expect(await demo.requests('/invoice/pay')).toHaveLength(0);

    // A page that only carries the return address in its own query is no return.
    const origin = new URL(page.url()).origin;
    // `%26` keeps the second parameter inside `next`: decoded, `next` ends in
    // `/en/epay?cardno=1&subscriptionid=666`, while the path of the window itself is still
    // `/gateway/epay`. A check that searched the whole address for the return path would take this
    // for a payment.
    await gateway.goto(`${origin}/gateway/epay?next=${origin}/en/epay?cardno=1%26subscriptionid=666`);
    // That nothing happens cannot be polled for, so the window gets 300 ms in which a wrong
    // reaction would close it or send a payment.
    await gateway.waitForTimeout(300);
    expect(gateway.isClosed()).toBe(false);
    expect(await demo.requests('/invoice/pay')).toHaveLength(0);

    await gateway.locator('#epay-pay').click();
    // The new button text and the three hidden elements below are the edits to the accept page.
    // The text is awaited first, so the checks for hidden elements do not pass on a page that has
    // yet to load them.
    await expect(gateway.locator('.epay_back_button_mobile a')).toHaveText('Next');
    await expect(gateway.locator('#ctl00_MainContent_WindowMobileUC1_ctl00_Amount')).toBeHidden();
    await expect(gateway.locator('.ui-li-static').nth(2)).toBeHidden();
    await expect(gateway.locator('.ui-li-divider').nth(1)).toBeHidden();
    await gateway.locator('.epay_back_button_mobile a').click();

    await expect(page).toHaveURL(new RegExp(`#/paymentsWaitForConfirmation/${id}/10$`));
    // The window closes independently of the navigation in the first page, so its state is polled
    // instead of read once.
    await expect.poll(() => gateway.isClosed()).toBe(true);
    const pays = await demo.requests('/invoice/pay');
    expect(pays).toHaveLength(1);
    // `toEqual` compares the whole body, so an extra field fails the test as well. The
    // subscription only has to be six digits, which also rules out the 666 from the address tried
    // above. The last two method fields come from the ticked box and the name typed into the form.
    expect(pays[0].body).toEqual({
      transaction_id: id,
      method: 'credit_card_epay',
      subscriptionid: expect.stringMatching(/^\d{6}$/),
      cardno: '457100XXXXXX0987',
      method_save_data: 1,
      method_custom_name: 'Holiday card',
      token: expect.any(String),
    });
    await expect(page).toHaveURL(/#\/confirmation\/true\/10$/);
  });

  test('a return without a subscription is rejected without asking the server', async ({ page, demo }) => {
    await signedInSend(page);
    await openPayments(page);
    await demo.gateway({ outcome: 'failure' });
    await tile(page, 'credit_card_epay').click();
    const gateway = await opensGateway(page, () => formPay(page).click());
    await gateway.locator('#epay-pay').click();
    await gateway.locator('.epay_back_button_mobile a').click();
    await expect(paymentForm(page).locator('[data-error="form"]')).toHaveText('Transaction rejected');
    await expect.poll(() => gateway.isClosed()).toBe(true);
    // Without a subscription there is nothing to pay with, so the rejection is decided in the app.
    // This differs from the stored method further down, where the refused attempt also reaches the
    // server.
    expect(await demo.requests('/invoice/pay')).toHaveLength(0);
  });

  test('closing the window gives no result, and the form can open the page again', async ({ page }) => {
    await signedInSend(page);
    await openPayments(page);
    await tile(page, 'credit_card_epay').click();
    const first = await opensGateway(page, () => formPay(page).click());
    await expect(formPay(page)).toHaveClass(/tev-button--success/);
    // Closing by hand, without any return address having been reached, must count neither as a
    // success nor as a refusal: the button loses its look and no error text appears.
    await first.close();
    // The success look of the open page goes by itself; the form then pays again.
    await expect(formPay(page)).not.toHaveClass(/tev-button--success/);
    await expect(paymentForm(page).locator('[data-error="form"]')).toHaveCount(0);
    const second = await opensGateway(page, () => formPay(page).click());
    await expect(second).toHaveURL(/\/gateway\/epay$/);
  });

  test('a gateway that keeps failing to load is opened again three times, then the form says so', async ({ page, demo }) => {
    await signedInSend(page);
    await openPayments(page);
    // Ten failures are more than the four windows the form opens (the first and three more), so no
    // attempt can succeed by running out of forced failures.
    await demo.gateway({ failLoads: 10 });
    await tile(page, 'credit_card_epay').click();
    const windows: Page[] = [];
    // Collects every window, since `opensGateway` would hand over just the first. The listener has
    // to be in place before the tap.
    page.on('popup', (popup) => windows.push(popup));
    await formPay(page).click();
    // With `opened` at 1 the window checked is `windows[0]`, and so on up to `windows[3]`. Each
    // one must show the failure text before the next count is awaited.
    for (let opened = 1; opened <= 4; opened++) {
      await expect.poll(() => windows.length).toBe(opened);
      await expect(windows[opened - 1].locator('body')).toContainText('not available');
    }
    await expect(paymentForm(page).locator('[data-error="form"]')).toHaveText('Transaction rejected');
    await expect(formPay(page)).toHaveClass(/tev-button--error/);
    // Checked once the form shows its error, so a fifth window opened before giving up would be
    // counted here.
    expect(windows).toHaveLength(4);
    await expect.poll(() => windows.every((w) => w.isClosed())).toBe(true);
    expect(await demo.requests('/invoice/pay')).toHaveLength(0);
  });
});

test.describe('Sofort and Adyen returns', () => {
  test('a Sofort page after the form pays once, survives failed loads and leads to waiting on its success', async ({ page, demo }) => {
    const id = await signedInSend(page, LUKAS);
    await openPayments(page);
    await tile(page, 'sofort').click();
    const form = paymentForm(page);
    await form.locator('input[name="firstName"]').fill('Lukas');
    await form.locator('input[name="lastName"]').fill('Weber');
    await form.locator('input[name="email"]').fill('lukas@example.com');
    // One forced failure: the first window shows the error text, the second one loads. The payment
    // is then confirmed in `windows[1]`.
    await demo.gateway({ failLoads: 1 });
    const windows: Page[] = [];
    page.on('popup', (popup) => windows.push(popup));
    await formPay(page).click();
    await expect.poll(() => windows.length).toBe(1);
    await expect(windows[0].locator('body')).toContainText('not available');
    await expect.poll(() => windows.length).toBe(2);
    await windows[1].locator('#gateway-pay').click();
    await expect(page).toHaveURL(new RegExp(`#/paymentsWaitForConfirmation/${id}/10$`));
    const pays = await demo.requests('/invoice/pay');
    // Comparing the full list checks the number too: two windows were opened, yet a single pay
    // request was sent. Opening the page again must not repeat the payment.
    expect(pays.map((r) => r.body)).toEqual([{ transaction_id: id, method: 'sofort', name_firstname: 'Lukas', name_lastname: 'Weber', address_email: 'lukas@example.com', token: expect.any(String) }]);
  });

  test('a refused Sofort return shows "Transaction rejected" under the form', async ({ page, demo }) => {
    await signedInSend(page, LUKAS);
    await openPayments(page);
    await demo.gateway({ outcome: 'failure' });
    await tile(page, 'sofort').click();
    const form = paymentForm(page);
    await form.locator('input[name="firstName"]').fill('Lukas');
    await form.locator('input[name="lastName"]').fill('Weber');
    await form.locator('input[name="email"]').fill('lukas@example.com');
    const gateway = await opensGateway(page, () => formPay(page).click());
    await gateway.locator('#gateway-pay').click();
    await expect(form.locator('[data-error="form"]')).toHaveText('Transaction rejected');
    await expect(formPay(page)).toHaveClass(/tev-button--error/);
  });

  test('a stored method that continues on Adyen leads to waiting on its success and to the error look on a refusal', async ({ page, demo }) => {
    const id = await signedInSend(page, LUKAS);
    await openPayments(page);
    // Set for the first attempt and switched to success below, so the same screen goes through a
    // refusal and a retry without being opened again.
    await demo.gateway({ outcome: 'failure' });
    await tile(page, 6).click();
    let gateway = await opensGateway(page, () => payButton(page).click());
    await gateway.locator('#gateway-pay').click();
    await expect(payButton(page)).toHaveClass(/tev-button--error/);
    await expect.poll(() => gateway.isClosed()).toBe(true);

    await demo.gateway({ outcome: 'success' });
    gateway = await opensGateway(page, () => payButton(page).click());
    await gateway.locator('#gateway-pay').click();
    await expect(page).toHaveURL(new RegExp(`#/paymentsWaitForConfirmation/${id}/10$`));
    await expect(page).toHaveURL(/#\/confirmation\/true\/10$/);
    // One request for each tap: the refused attempt asked the server as well, and the retry sends
    // a new request instead of reusing the first.
    expect(await demo.requests('/invoice/pay')).toHaveLength(2);
  });

  test('the payments screen ignores a Sofort return: its window stays open', async ({ page }) => {
    await signedInSend(page, LUKAS);
    await openPayments(page);
    await tile(page, 6).click();
    const gateway = await opensGateway(page, () => payButton(page).click());
    const origin = new URL(page.url()).origin;
    // The window was opened for a stored method, so a Sofort return address does not belong to
    // this payment. Even with `ok=1` it must neither close the window nor move the screen on.
    await gateway.goto(`${origin}/en/sofort?ok=1`);
    await gateway.waitForTimeout(300);
    expect(gateway.isClosed()).toBe(false);
    await expect(page).toHaveURL(/#\/payments\//);
  });
});
