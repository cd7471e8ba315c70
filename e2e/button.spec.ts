/*
 * Tests the action button and the PIN input on a test form whose state the page exposes as
 * window.tevTestForm: the status, the requests sent, the count of taps and the reply to give. The
 * timing tests install a fake clock before the form loads and then move it by hand, checking just
 * before and just after each change. The others use real time and compare what was sent, and by
 * which route: a tap or a form submit.
 */
import { Page } from '@playwright/test';
import { consoleOf, expect, test } from './support/demo';

const FORM = 'main.html#/test/button-form';

async function openForm(page: Page, address = FORM): Promise<void> {
  await page.goto(address);
  await expect(page.locator('#pay')).toContainText('PAY DKK 120 & SEND');
}

async function fillForm(page: Page): Promise<void> {
  await page.locator('#name').fill('Ann Hansen');
  await page.locator('#card').fill('4571000000000001');
  // Typed key by key, so that the input's own filtering runs as it does for a user.
  await page.locator('#pin').pressSequentially('0123');
  await page.locator('#terms').check();
}

const status = (page: Page) => page.evaluate(() => window.tevTestForm!.status());
const sent = (page: Page) => page.evaluate(() => window.tevTestForm!.sent);
/**
 * Turning animations off brings running CSS transitions to their end, which keeps the pictures
 * comparable.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/button-form-${name}.png`, animations: 'disabled' });

test.describe('action button on a form', () => {
  for (const [reply, value, look, message] of [
    ['ok', 1, 'success', 'Saved'],
    ['refused', -1, 'error', 'Error'],
  ] as const) {
    test(`shows working, then ${look} with "${message}", and returns to idle as timed`, async ({ page }) => {
      // Must come before the page is opened, so that the timers of the form run on the fake clock
      // from the start.
      await page.clock.install();
      await openForm(page);
      await fillForm(page);
      await page.evaluate((r) => (window.tevTestForm!.reply = r), reply);
      await page.locator('#name').focus();
      await shot(page, 'idle');
      const pay = page.locator('#pay');
      const now = await page.evaluate(() => Date.now());
      // From here time stands still and moves only through runFor, which makes the T values below
      // exact.
      await page.clock.pauseAt(now + 1000);

      await pay.click(); // T = 0: the screen sets 2
      // The button follows the status 100 ms late. At 99 the status is already 2 but the look is
      // unchanged; at 120 it has changed, with 20 ms left for the drawing tick.
      await page.clock.runFor(99);
      expect(await status(page)).toBe(2);
      await expect(pay).not.toHaveClass(/tev-button--working/);
      await page.clock.runFor(21); // T = 120
      await expect(pay).toHaveClass(/tev-button--working/);
      await shot(page, 'working');

      await page.clock.runFor(480); // T = 600: the reply
      expect(await status(page)).toBe(value);
      // T = 699: the reply set the status at 600, but the look still has 1 ms to go before it
      // follows at 700.
      await page.clock.runFor(99);
      await expect(pay).toHaveClass(/tev-button--working/);
      await page.clock.runFor(21); // T = 720
      await expect(pay).toHaveClass(new RegExp(`tev-button--${look}`));
      await expect(pay).not.toHaveClass(/tev-button--working/);
      await expect(pay.locator('.tev-button__label')).toHaveText(message);
      await shot(page, look);

      // The message stays for 2 s from T = 700, so it is still there at 2699 and gone at 2720. The
      // status outlives it until 4700.
      await page.clock.runFor(1979); // T = 2699
      await expect(pay.locator('.tev-button__label')).toHaveText(message);
      await page.clock.runFor(21); // T = 2720
      await expect(pay.locator('.tev-button__label')).toHaveText('PAY DKK 120 & SEND');
      await expect(pay).not.toHaveClass(/tev-button--(success|error|working)/);

      // 0 comes 4 s after the phase began (T = 4700), give or take the page's drawing tick.
      await page.clock.runFor(1969); // T = 4689
      expect(await status(page)).toBe(value);
      await page.clock.runFor(31); // T = 4720
      expect(await status(page)).toBe(0);
    });
  }

  test('the screen in-flight flag, not the status, blocks a second request', async ({ page }) => {
    await page.clock.install();
    await openForm(page);
    await fillForm(page);
    const pay = page.locator('#pay');
    await pay.dblclick();
    // The second click of the double click came while the first request was out and was dropped.
    expect(await sent(page)).toHaveLength(1);
    await page.clock.runFor(700); // the reply: success
    // A new request 1 s later, with a slow reply.
    await page.evaluate(() => (window.tevTestForm!.replyMs = 10_000));
    await page.clock.runFor(1000);
    await pay.click();
    expect(await sent(page)).toHaveLength(2);
    // The button writes 0 4 s after the success began while the request is still out.
    await page.clock.runFor(3000);
    // The first success's timer resets the status although the second request, answered only after
    // 10 s, is still open. A guard that read the status would let the next tap through.
    expect(await status(page)).toBe(0);
    await pay.click();
    expect(await sent(page)).toHaveLength(2);
  });

  test('Enter in a field submits the form through the button without running its tap handler', async ({ page }) => {
    await openForm(page);
    await fillForm(page);
    await page.locator('#name').press('Enter');
    // The source "submit" and the zero taps below show that Enter took the form's route, so the
    // form must do the sending itself.
    await expect.poll(() => sent(page)).toEqual([{ source: 'submit', pin: '0123' }]);
    expect(await page.evaluate(() => window.tevTestForm!.taps)).toBe(0);
    const submit = page.locator('#pay input[type=submit]');
    await expect(submit).toHaveAttribute('tabindex', '40');
    await expect(submit).toHaveValue('SEND');
  });

  test('an invalid form shows its messages, focuses the first invalid field and sends nothing', async ({ page }) => {
    await openForm(page);
    await page.locator('#card').fill('12345');
    await page.locator('#pay').click();
    await expect(page.locator('#name')).toBeFocused();
    // The messages stand in field order: the empty name comes first, then the card number with
    // only 5 digits.
    await expect(page.locator('.field-message')).toHaveText(['Field is required', 'Only 16 digits', 'Field is required']);
    expect(await sent(page)).toEqual([]);
    expect(await status(page)).toBe(0);
    await shot(page, 'invalid');
  });
});

test.describe('PIN input', () => {
  test('keeps digit text with its leading zero, draws discs and never shows the digits in the page', async ({ page }) => {
    const lines = consoleOf(page);
    await openForm(page);
    const pin = page.locator('#pin');
    // Letters, the dash and the space are dropped as they are typed: "0a1-2 3" leaves "0123".
    await pin.pressSequentially('0a1-2 3');
    await expect(pin).toHaveValue('0123');
    await expect(pin).toHaveAttribute('type', 'text');
    await expect(pin).toHaveAttribute('autocomplete', 'off');
    // As the type is plain text, this style is the only thing that hides the digits on the screen.
    expect(await pin.evaluate((el) => getComputedStyle(el).getPropertyValue('-webkit-text-security'))).toBe('disc');
    // The serialised page holds attributes but not live values, so this fails if the digits are
    // ever written into a value attribute.
    expect(await page.content()).not.toContain('0123');
    await page.locator('#name').fill('Ann');
    await page.locator('#card').fill('4571000000000001');
    await page.locator('#pay').click();
    await expect.poll(() => sent(page)).toEqual([{ source: 'tap', pin: '0123' }]);
    expect(lines.join('\n')).not.toContain('0123');
  });
});

test.describe('Android form navigation', () => {
  test('Enter moves to the next field, Enter in the last one submits; the PIN opens the numeric keypad', async ({ page }) => {
    await openForm(page, `${FORM}/android`);
    await expect(page.locator('#pin')).toHaveAttribute('type', 'tel');
    await page.locator('#name').fill('Ann');
    await page.locator('#name').press('Enter');
    await expect(page.locator('#card')).toBeFocused();
    // Types into whatever has the focus, so the text reaches the card field only if Enter really
    // moved there.
    await page.keyboard.type('4571000000000001');
    await page.keyboard.press('Enter');
    await expect(page.locator('#pin')).toBeFocused();
    await page.keyboard.type('0042');
    await page.keyboard.press('Enter');
    await expect(page.locator('#terms')).toBeFocused();
    // Three presses of Enter have only moved the focus; the fourth, in the last field, submits.
    expect(await sent(page)).toEqual([]);
    await page.keyboard.press('Enter');
    await expect.poll(() => sent(page)).toEqual([{ source: 'submit', pin: '0042' }]);
    expect(await page.evaluate(() => window.tevTestForm!.taps)).toBe(0);
  });
});
