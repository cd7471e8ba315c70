/*
 * Follows a product from its details through receivers, message and PIN to the page after the
 * send. The helpers build on each other: sign in, open the product, go to the send part, pick a
 * receiver, confirm with the PIN. The action type in the address picks the variant, and each has
 * its own request and target page: payments for a normal send, a confirmation for kickback points,
 * and another confirmation for a pass-on. Tests that must send nothing end by checking that the
 * request lists are empty.
 */
import { Page } from '@playwright/test';
import { Demo, consoleOf, expect, signInThroughApp, test } from './support/demo';
import { topPage as top } from './support/menu';

/** A product of the Danish demo catalogue: 45.00 DKK, kickback price 450. */
const PRODUCT = '1001';

/** Signs Freja in, syncs the simulated address book and opens a product's details. */
async function openDetails(page: Page, id = PRODUCT, actionType = 'normal'): Promise<string> {
  const token = await signInThroughApp(page);
  // The address book is synced before the product opens, since the receiver picker offers the
  // contacts found there. `evaluate` waits for the promise returned by the call.
  await page.evaluate(() => window.tevTest!.contacts.getAll());
  await page.evaluate((address) => window.tevTest!.open(address), `/tevDetails/${id}/${actionType}`);
  await expect(page.locator('[data-screen="tevDetails"] [data-part]')).toBeVisible();
  return token;
}

/** Opens a product, goes on to the send part and picks one receiver. */
async function readyToSend(page: Page, actionType = 'normal'): Promise<string> {
  const token = await openDetails(page, PRODUCT, actionType);
  await page.locator('[data-action="tev-it"]').click();
  await pick(page, 'Lukas Weber');
  return token;
}

/**
 * Joins the requests of both send methods, so an empty result rules out a normal and a kickback
 * send together. Pass-ons use `/product/forward-gift` and are not included.
 */
const sends = async (demo: Demo) => [...(await demo.requests('/product/send-tev')), ...(await demo.requests('/product/send-tev-kickback'))];

/** Signs Freja in, starts the app anew and opens a product from the catalogue's tiles. */
async function fromCatalogue(page: Page, id = PRODUCT): Promise<string> {
  const token = await signInThroughApp(page);
  // The detour forces a real restart. Going from one `main.html#…` address straight to another
  // would change just the fragment and keep the running app.
  await page.goto('about:blank');
  await page.goto('main.html#/start');
  await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
  await top(page).locator(`[data-tile][data-product="${id}"]`).click();
  await expect(page).toHaveURL(new RegExp(`#/tevDetails/${id}/normal$`));
  await expect(top(page).locator('[data-screen="tevDetails"] [data-part="details"]')).toBeVisible();
  return token;
}

/** Opens the picker and taps the contact with this name. */
async function pick(page: Page, name: string): Promise<void> {
  await page.locator('[data-action="add-receiver"]').click();
  await page.locator('[data-row="contact"]').filter({ hasText: name }).click();
  // Waits until the picker is gone, so that the caller's next tap cannot land on it.
  await expect(page.locator('tev-select-receiver')).toHaveCount(0);
}

/**
 * Opens the popup itself through Continue, so it must be closed when this is called. With `terms`
 * false the checkbox is left untouched; nothing is awaited after the confirming tap.
 */
async function confirmPin(page: Page, pin: string, terms = true): Promise<void> {
  await page.locator('[data-action="continue"]').click();
  await page.locator('[data-popup="pin"] [data-field="pin"]').fill(pin);
  if (terms) await page.locator('[data-popup="pin"] [data-field="terms"]').click();
  await page.locator('[data-popup="pin"] [data-action="confirm"]').click();
}

test.describe('product details and the send', () => {
  test('from the catalogue: two receivers and a message; the payments open with the rounded total', async ({ page, demo }) => {
    // Collecting starts before the sign-in, so what the console prints during the whole flow is
    // covered by the check at the end.
    const lines = consoleOf(page);
    const token = await fromCatalogue(page);
    await expect(top(page).locator('[data-related] [data-tile]').first()).toBeVisible();
    await page.locator('[data-action="tev-it"]').click();
    await expect(page.locator('tev-header-menu-steps')).toBeVisible();
    await pick(page, 'Lukas Weber');
    await pick(page, 'Mads Jensen');
    await expect(page.locator('[data-receiver]')).toHaveText([/Lukas Weber/, /Mads Jensen/]);
    await page.locator('[data-action="message"]').click();
    await page.locator('[data-field="message"]').fill('Happy birthday!');
    await confirmPin(page, '1234');
    // Two receivers at 45.00 make 90, which the address carries without decimals.
    await expect(page).toHaveURL(/#\/payments\/false\/90$/);
    const [request] = await demo.requests('/product/send-tev');
    // `toEqual` compares the whole body, so an additional field with a value fails too. The phone
    // numbers include the country prefix, and `cid` may be anything but null or undefined.
    expect(request.body).toEqual({
      pid: PRODUCT,
      pin: '1234',
      customers: [
        { phone_number: '4915112345678', cid: expect.anything() },
        { phone_number: '4531223344', cid: expect.anything() },
      ],
      message: 'Happy birthday!',
      share_networks: [],
      share_message: 0,
      token,
    });
    expect(await page.evaluate(() => window.tevTest!.invoice.getTransaction())).toEqual(expect.any(Number));
    // Looks for the PIN in the console output. The first receiver's number, 4915112345678,
    // contains the same digits, so printing that number would fail here as well.
    expect(lines.join('\n')).not.toContain('1234');
  });

  test('a PIN field that has the keyboard keeps it when the message box would take it', async ({ page, demo }) => {
    await page.clock.install();
    await readyToSend(page);
    // Time stands still from here, so the message box's delayed focus comes only once the PIN field has the keyboard.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.locator('[data-action="message"]').click();
    await page.clock.runFor(20);
    await page.locator('[data-field="message"]').fill('Happy birthday!');
    await page.locator('[data-action="continue"]').click();
    await page.clock.runFor(20);
    const pin = page.locator('[data-popup="pin"] [data-field="pin"]');
    await pin.focus();
    // Lets the message box's delayed focus fall due while the PIN field has the keyboard.
    await page.clock.runFor(200);
    // Typed through the keyboard because `fill` would address the field directly. Real key presses
    // go to the focused element, so a stolen focus would put 1234 into the message.
    await page.keyboard.type('1234');
    await expect(pin).toBeFocused();
    await expect(page.locator('[data-field="message"]')).toHaveValue('Happy birthday!');
    // The confirmation needs running time again for its request and the page change.
    await page.clock.resume();
    await page.locator('[data-popup="pin"] [data-field="terms"]').click();
    await page.locator('[data-popup="pin"] [data-action="confirm"]').click();
    await expect(page).toHaveURL(/#\/payments\/false\//);
    expect((await demo.requests('/product/send-tev'))[0].body).toMatchObject({ pin: '1234', message: 'Happy birthday!' });
  });

  test("the steps header's back arrow rebuilds the screen on its details part", async ({ page }) => {
    await openDetails(page);
    await page.locator('[data-action="tev-it"]').click();
    await pick(page, 'Lukas Weber');
    await page.locator('tev-header-menu .header-back').click();
    await expect(page.locator('[data-part="details"]')).toBeVisible();
    await expect(page.locator('tev-header-menu-steps')).toHaveCount(0);
    await expect(page.locator('.header-title')).toHaveText('TEV details');
    // Going forward once more shows that the rebuilt screen can still reach its send part.
    await page.locator('[data-action="tev-it"]').click();
    await expect(page.locator('[data-action="add-friend"]')).toBeVisible();
  });

  test('without a receiver "Add person" shows and no popup opens', async ({ page, demo }) => {
    await openDetails(page);
    await page.locator('[data-action="tev-it"]').click();
    await page.locator('[data-action="continue"]').click();
    await expect(page.locator('[data-error="receivers"]')).toHaveText('Add person');
    await expect(page.locator('[data-popup="pin"]')).toHaveCount(0);
    await pick(page, 'Mads Jensen');
    // Picking a receiver clears the error by itself, without another tap on Continue.
    await expect(page.locator('[data-error="receivers"]')).toHaveCount(0);
    expect(await sends(demo)).toHaveLength(0);
  });

  test('a wrong PIN and unaccepted terms keep the popup open with their messages and send nothing; the field starts empty', async ({ page, demo }) => {
    await readyToSend(page);
    await confirmPin(page, '4321');
    // One locator serves all openings of the popup, as it is resolved again whenever it is used.
    const popup = page.locator('[data-popup="pin"]');
    await expect(popup.locator('[data-error="wrong-pin"]')).toHaveText('Wrong PIN');
    await popup.locator('[data-action="cancel"]').click();
    await expect(popup).toHaveCount(0);
    await page.locator('[data-action="continue"]').click();
    await expect(popup.locator('[data-field="pin"]')).toHaveValue('');
    // Closed again because `confirmPin` starts by tapping Continue.
    await popup.locator('[data-action="cancel"]').click();
    await confirmPin(page, '1234', false);
    // The terms were ticked in the first attempt, so this message also shows that the tick does
    // not survive closing the popup.
    await expect(popup.locator('[data-error="terms"]')).toHaveText('please agree with Purchase conditions');
    await expect(popup.locator('[data-error="wrong-pin"]')).toHaveCount(0);
    await expect(popup.locator('[data-field="pin"]')).toHaveValue('1234');
    await popup.locator('[data-field="pin"]').fill('12');
    await popup.locator('[data-action="confirm"]').click();
    await expect(popup).toContainText('Only 4 digits');
    expect(await sends(demo)).toHaveLength(0);
  });

  test('two quick taps send once', async ({ page, demo }) => {
    await readyToSend(page);
    // With the reply held back for 1500 ms, the further taps fall into the time when the first
    // send is still open.
    await demo.force({ path: '/product/send-tev', delayMs: 1500 });
    await page.locator('[data-action="continue"]').click();
    const popup = page.locator('[data-popup="pin"]');
    await popup.locator('[data-field="pin"]').fill('1234');
    await popup.locator('[data-field="terms"]').click();
    await popup.locator('[data-action="confirm"]').dblclick();
    // `force` skips Playwright's check that the button can be tapped, which a popup on top or a
    // disabled state would otherwise hold up.
    await page.locator('[data-action="continue"]').click({ force: true });
    await expect(popup).toHaveCount(0);
    // One receiver at 45.00 gives 45, and the count below confirms that the extra taps added no
    // send.
    await expect(page).toHaveURL(/#\/payments\/false\/45$/);
    expect(await sends(demo)).toHaveLength(1);
  });

  test('a send that gets no reply says so and leaves the panel as it was', async ({ page, demo }) => {
    await readyToSend(page);
    await demo.force({ path: '/product/send-tev', httpStatus: 500 });
    await confirmPin(page, '1234');
    await expect(page.locator('ion-toast')).toHaveText(/unexpected error/);
    // After the failure the user can try again at once: same page, receiver still picked, Continue
    // enabled.
    await expect(page).toHaveURL(/#\/tevDetails\/1001\/normal$/);
    await expect(page.locator('[data-receiver]')).toHaveText([/Lukas Weber/]);
    await expect(page.locator('[data-action="continue"]')).toBeEnabled();
  });

  test('a kickback send goes to its own method, holds its transaction and opens the confirmation', async ({ page, demo }) => {
    await readyToSend(page, 'kickback');
    await expect(page.locator('[data-part="send"] tev-price')).toContainText('Kp');
    await confirmPin(page, '1234');
    // Paid with points, this send skips the payments page and goes straight to the confirmation.
    await expect(page).toHaveURL(/#\/confirmation\/true\/$/);
    const [request] = await demo.requests('/product/send-tev-kickback');
    expect(request.body).toMatchObject({ pid: PRODUCT, method: 'kickback_points' });
    expect(await page.evaluate(() => window.tevTest!.invoice.getTransaction())).toBeGreaterThan(0);
  });

  test('a pass-on takes one receiver only and ends on the forward confirmation', async ({ page, demo }) => {
    await signInThroughApp(page);
    await page.evaluate(() => window.tevTest!.contacts.getAll());
    // The gift to pass on is stored before the screen opens, as the address carries just its id
    // `T-55` and not a product id.
    await page.evaluate(() => window.tevTest!.tevs.tempSendTevForward({ tev_id: 'T-55', product_id: '1001', name: 'Cappuccino', price: '45.00', partner_name: 'Kaffebaren', photo: '' }));
    await page.evaluate(() => window.tevTest!.open('/tevDetails/T-55/tevForward'));
    await expect(page.locator('.header-title')).toHaveText('TEV forward');
    // A pass-on opens directly on the send part, so there is no "tev-it" tap as in the other
    // tests.
    await expect(page.locator('[data-part="send"]')).toBeVisible();
    await pick(page, 'Mads Jensen');
    // With one receiver already picked, the second tap must bring the toast and leave the picker
    // closed.
    await page.locator('[data-action="add-receiver"]').click();
    await expect(page.locator('ion-toast')).toHaveText('You can only TEV forward to one receiver');
    await expect(page.locator('tev-select-receiver')).toHaveCount(0);
    await confirmPin(page, '1234');
    await expect(page).toHaveURL(/#\/confirmationForward\/true\/$/);
    const [request] = await demo.requests('/product/forward-gift');
    expect(request.body).toMatchObject({ tev_id: 'T-55', customers: [expect.objectContaining({ phone_number: '4531223344' })] });
    // A pass-on must not also count as a normal or kickback send.
    expect(await sends(demo)).toHaveLength(0);
  });
});
