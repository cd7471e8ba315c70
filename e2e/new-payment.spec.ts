/*
 * Drives the form for a new card on the payments screen, from its field checks to the request it
 * sends and the screen that follows. Each test first makes a send as a signed-in user, opens the
 * payments for it and taps the credit_card tile, which brings up the form. The demo's log of
 * /invoice/pay requests shows what was paid and how often, while refusals and leftover input are
 * checked in the page.
 */
import { LUKAS, consoleOf, expect, test } from './support/demo';
import { fillCard, openPayments, paymentForm, sendInApp, signedInSend, tile } from './support/payments';

test.describe('the new payment method form', () => {
  test('validates its fields, offers the months and this year on, and pays the card as digit text', async ({ page, demo }) => {
    const lines = consoleOf(page);
    const id = await signedInSend(page);
    await openPayments(page, '150');
    await tile(page, 'credit_card').click();
    const form = paymentForm(page);
    await expect(form).toBeInViewport();
    await expect(form.locator('[data-section]')).toHaveCount(3);
    expect(await form.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')))).toEqual(['user_name', 'card', 'save']);
    expect(await form.locator('select[name="validMonth"] option').allTextContents()).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec']);
    const year = new Date().getFullYear();
    // Fifteen years counted from the current one: a run in 2026 expects 2026 to 2040.
    expect(await form.locator('select[name="validYear"] option').allTextContents()).toEqual(Array.from({ length: 15 }, (_, i) => String(year + i)));
    await expect(form.locator('select[name="validYear"]')).toHaveValue(String(year));
    await expect(form.locator('[data-action="pay-form"] .tev-button__label')).toHaveText('PAY DKK 150 & SEND');

    await form.locator('[data-action="pay-form"]').click();
    await expect(form.getByText('Field is required')).toHaveCount(5);
    // Focus goes to the first field in error, here the first name; further down, with number and
    // code both wrong, it goes to the number.
    await expect(form.locator('input[name="firstName"]')).toBeFocused();

    // One digit short in both fields: 15 for the number, 2 for the code.
    await fillCard(page, { number: '457100000000098', code: '12' });
    await form.locator('input[name="cardNumber"]').press('End');
    // Keys are sent one by one at the end of the text, so the limit acts on typing: the first 7
    // becomes the sixteenth digit and the second is dropped.
    await form.locator('input[name="cardNumber"]').pressSequentially('77');
    await expect(form.locator('input[name="cardNumber"]')).toHaveValue('4571000000000987');
    await form.locator('input[name="cardNumber"]').fill('457100000000098');
    await form.locator('[data-action="pay-form"]').click();
    await expect(form.getByText('Only 16 digits')).toBeVisible();
    await expect(form.getByText('Only 3 digits')).toBeVisible();
    await expect(form.locator('input[name="cardNumber"]')).toBeFocused();
    expect(await demo.requests('/invoice/pay')).toHaveLength(0);

    await fillCard(page);
    await form.getByText('Save card info').click();
    await form.locator('input[name="optionalPaymentName"]').fill('My <b>card</b>');
    await form.locator('[data-action="pay-form"]').click();
    await expect(page).toHaveURL(new RegExp(`#/paymentsWaitForConfirmation/${id}/10$`));
    const [pay] = await demo.requests('/invoice/pay');
    // Number and code travel as strings, which keeps the leading zero of the code; month and year
    // are numbers. The custom name goes out just as typed, tags included.
    expect(pay.body).toEqual({
      transaction_id: id,
      method: 'credit_card',
      name_firstname: 'Freja',
      name_lastname: 'Nielsen',
      account_number: '4571000000000987',
      account_brand: 'vi',
      account_expiry_month: 12,
      account_expiry_year: year + 2,
      account_verification: '012',
      method_save_data: 1,
      method_custom_name: 'My <b>card</b>',
      token: expect.any(String),
    });
    await expect(page).toHaveURL(/#\/confirmation\/true\/10$/);
    // Card number and code must stay out of the console for the whole run, which is why collecting
    // began before the form was opened.
    expect(lines.join('\n')).not.toMatch(/4571000000000987|012\b/);
  });

  test('a refusal by the provider shows its message under the form, and the form can pay again', async ({ page, demo }) => {
    await signedInSend(page);
    await openPayments(page);
    await tile(page, 'credit_card').click();
    const form = paymentForm(page);
    // The demo's provider declines this number. The form stays open after the refusal, so
    // replacing the number alone is enough for the second request.
    await fillCard(page, { number: '4571000000000002', code: '123' });
    await form.locator('[data-action="pay-form"]').click();
    await expect(form.locator('[data-error="form"]')).toHaveText('The card was declined.');
    await expect(form).toBeInViewport();
    await form.locator('input[name="cardNumber"]').fill('4571000000000987');
    await form.locator('[data-action="pay-form"]').click();
    await expect(page).toHaveURL(/#\/paymentsWaitForConfirmation\//);
    expect(await demo.requests('/invoice/pay')).toHaveLength(2);
  });

  test('a refusal by the app server closes the form for the failed confirmation with its message', async ({ page }) => {
    await signedInSend(page);
    await openPayments(page);
    // An id the server does not know makes the app server refuse. It replaces the held one after
    // the screen is open and before the form pays.
    await page.evaluate(() => window.tevTest!.invoice.setTransaction(99));
    await tile(page, 'credit_card').click();
    await fillCard(page);
    await paymentForm(page).locator('[data-action="pay-form"]').click();
    await expect(page).toHaveURL(/#\/confirmation\/false\/The%20transaction%20was%20not%20found\.$/);
  });

  test('what was typed is gone after the back arrow, after leaving the screen, and for the next user', async ({ page }) => {
    await signedInSend(page);
    await openPayments(page);
    const form = paymentForm(page);
    // A function, so that the fields are looked up anew at each reading. evaluateAll does not wait
    // and gives an empty list when nothing matches, which would not equal three empty strings.
    const typed = () => form.locator('input[name="firstName"], input[name="cardNumber"], input[name="verificationCode"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    await tile(page, 'credit_card').click();
    await fillCard(page);
    await form.locator('[data-action="close-form"]').click();
    await expect(form).toBeHidden();
    await expect(tile(page, 'credit_card')).not.toHaveClass(/active/);
    await tile(page, 'credit_card').click();
    expect(await typed()).toEqual(['', '', '']);
    await expect(form.locator('select[name="operator"]')).toHaveValue('Visa');

    await fillCard(page);
    await page.evaluate(() => window.tevTest!.open('/menagePayments/true'));
    await expect(page.locator('[data-screen="payments"][data-mode="manage"]')).toBeVisible();
    await page.goBack();
    await tile(page, 'credit_card').click();
    expect(await typed()).toEqual(['', '', '']);

    await fillCard(page);
    await page.evaluate(() => window.tevTest!.openRoot('/welcome/true'));
    await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
    await sendInApp(page, LUKAS, true);
    await openPayments(page);
    await tile(page, 'credit_card').click();
    // The reading below does not wait by itself, so the form must be shown first.
    await expect(form.locator('input[name="firstName"]')).toBeVisible();
    expect(await typed()).toEqual(['', '', '']);
  });
});
