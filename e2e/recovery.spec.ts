/*
 * Drives three ways back into an account in a browser: connecting it to a new number with the old
 * PIN, moving it when the PIN is lost too, and replacing a forgotten PIN. The tests type into the
 * forms, then compare what the screen shows with the requests the demo server recorded and the
 * settings the app stored, read through window.tevTest. SMS codes come from the demo server, so a
 * code is read after the step that requests it, and a fixed code is set before that step.
 */
import { Page } from '@playwright/test';
import { FREJA, expect, test } from './support/demo';
import { hash } from './support/menu';
import { openWizard } from './support/wizard';

/**
 * Bare digits, as the server should receive them. The tests type '40 50 60 70' in places, so
 * matching this value also proves that the spaces were dropped.
 */
const NEW_NUMBER = '40506070';

/**
 * Both country selects of the panel carry the same data-field, so callers tell them apart by
 * position with nth(0) and nth(1).
 */
const countries = (page: Page) => page.locator('[data-panel="connect"] [data-field="country"]');

const slide = (page: Page, name: string) => page.locator(`form[data-slide="${name}"]`);
/**
 * Reads the settings inside the browser, where window.tevTest lives, and returns a plain object
 * that can be compared whole.
 */
const signedInAs = (page: Page) => page.evaluate(() => ({ phone: window.tevTest!.settings.getPhoneNumber(), pin: window.tevTest!.settings.getPin(), logged: window.tevTest!.settings.isLogged() }));

/** A fresh run, signed out, signing in with the given number and PIN through the account service. */
async function signInAgain(page: Page, phone: string, pin: string): Promise<number | undefined> {
  // Signing out first makes the later login depend on what the account service holds, not on the
  // session still open.
  await page.evaluate(() => window.tevTest!.nav.go('welcome', { signOut: 'true' }));
  await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
  // The callback runs in the browser and cannot see the test's variables, so number and PIN are
  // handed over as an argument.
  return page.evaluate(async ({ phone, pin }) => {
    const reply = await window.tevTest!.user.loginUser({ phone_number: phone, pin });
    // No reply becomes undefined, which fails the callers' comparison with status 1 instead of
    // throwing here.
    return reply ? reply.status : undefined;
  }, { phone, pin });
}

test.describe('connecting an account to a new number', () => {
  // Leaves the wizard on the connect panel with both countries set to DK; a test that needs
  // another country changes it afterwards.
  async function openConnect(page: Page): Promise<void> {
    await openWizard(page);
    await page.locator('[data-link="connect"]').click();
    await expect(page.locator('[data-panel="connect"]')).toBeVisible();
    await countries(page).nth(0).selectOption('DK');
    await countries(page).nth(1).selectOption('DK');
  }

  test('old number and PIN, the new number, the code: signed in with the new number', async ({ page, demo }) => {
    await openConnect(page);
    await page.locator('#old-phone').fill('20 12 34 56');
    await page.locator('#connect-pin').fill(FREJA.pin);
    await page.locator('#new-phone').fill('40 50 60 70');
    await page.locator('#connect-continue').click();
    await expect(page.locator('[data-panel="code"]')).toBeVisible();
    // The code panel is awaited first, so the request has been made by the time the record is
    // read.
    const [connect] = await demo.requests('/user/change-phone');
    expect(connect.body).toMatchObject({ old_phone_number: FREJA.phone, old_country: 'DK', phone_number: NEW_NUMBER, country: 'DK', pin: FREJA.pin });
    // The PIN was sent but must not be stored yet: that waits until the code has been accepted.
    expect((await signedInAs(page)).pin).toBe('');

    // The code is looked up under the new number, the one whose ownership is being confirmed.
    await page.locator('#code').fill(await demo.smsCode(NEW_NUMBER));
    await page.locator('#code-continue').click();
    await expect.poll(() => hash(page)).toMatch(/^#\/tevs\/0\/normal\/?$/);
    expect(await signedInAs(page)).toEqual({ phone: NEW_NUMBER, pin: FREJA.pin, logged: true });
    expect((await demo.user(FREJA.id))['phone_number']).toBe(NEW_NUMBER);
    // Takes the first login on record, so an earlier attempt with the old number would fail the
    // check.
    const [login] = await demo.requests('/user/login');
    expect(login.body).toMatchObject({ phone_number: NEW_NUMBER, pin: FREJA.pin });
  });

  test('a refused connect shows the server texts under their fields and leaves the stored PIN as it was', async ({ page, demo }) => {
    await openConnect(page);
    await page.locator('#old-phone').fill(FREJA.phone);
    await page.locator('#connect-pin').fill('9999');
    await page.locator('#new-phone').fill(NEW_NUMBER);
    await page.locator('#connect-continue').click();
    await expect(page.locator('[data-error="pin"]')).toBeVisible();
    await expect(page.locator('[data-panel="connect"]')).toBeVisible();
    // An empty PIN here means that the mistyped '9999' was not kept after the refusal.
    expect((await signedInAs(page)).pin).toBe('');
    // One recorded request shows that the refusal came from the server and not from a check in the
    // form.
    expect(await demo.requests('/user/change-phone')).toHaveLength(1);
  });

  test('the same number twice asks for another, whatever the countries, and sends nothing', async ({ page, demo }) => {
    await openConnect(page);
    // Only the country differs now. The message must still appear, so the comparison goes by the
    // digits.
    await countries(page).nth(1).selectOption('DE');
    await page.locator('#old-phone').fill(FREJA.phone);
    // Spaced differently from the old number on purpose: the two count as the same once spaces are
    // ignored. The PIN field stays empty, and the message must come regardless.
    await page.locator('#new-phone').fill('2012 3456');
    await page.locator('#connect-continue').click();
    await expect(page.locator('[data-message="thesame"]')).toHaveText('Please provide another phone number.');
    expect(await demo.requests('/user/change-phone')).toHaveLength(0);
  });
});

test.describe('a lost phone', () => {
  test('the four slides move the account to the new number with a new PIN "0123", which signs in afterwards', async ({ page, demo }) => {
    await openWizard(page);
    await page.locator('[data-link="connect"]').click();
    await page.locator('[data-link="lost-pin"]').click();
    await expect.poll(() => hash(page)).toBe('#/change-phone-and-pin/');
    await expect(slide(page, 'verify-old-nr')).toBeVisible();
    await slide(page, 'verify-old-nr').locator('[data-field="country"]').selectOption('DK');
    await page.locator('#move-old-phone').fill('20 12 34 56');
    // Fixes the code before the click that has it sent, so the '00000' typed below is certain to
    // be wrong.
    await demo.nextSmsCode('54321');
    await page.locator('#move-old-continue').click();
    await expect(slide(page, 'verify')).toBeVisible();
    // toEqual allows no further fields: the first step sends number and country and nothing else.
    expect((await demo.requests('/user/change-phone-forgot-pin1'))[0].body).toEqual({ phone_number: FREJA.phone, country: 'DK' });

    await page.locator('#move-code').fill('00000');
    await page.locator('#move-new-phone').fill('40 50 60 70');
    await page.locator('#move-verify-continue').click();
    await expect(slide(page, 'verify').locator('[data-message="code"]')).toHaveText('Invalid SMS code');
    // This slide takes the code sent to the old number together with the new number; the next
    // slide asks for the code sent to the new one.
    await page.locator('#move-code').fill(await demo.smsCode(FREJA.phone));
    await page.locator('#move-verify-continue').click();
    await expect(slide(page, 'verify2')).toBeVisible();
    await expect(page.locator('[data-message="code"]')).toHaveCount(0);
    // The last request is taken because the try with the wrong code may have left one before it.
    expect((await demo.requests('/user/change-phone-forgot-pin2')).at(-1)!.body).toMatchObject({ phone_number: NEW_NUMBER, country: 'DK' });

    await page.locator('#move-code2').fill(await demo.smsCode(NEW_NUMBER));
    await page.locator('#move-verify2-continue').click();
    await expect(slide(page, 'pin')).toBeVisible();
    // The leading zero matters: handled as a number, '0123' would turn into 123 and fail the
    // comparisons below.
    await page.locator('#move-pin').fill('0123');
    await page.locator('#move-pin2').fill('0123');
    await page.locator('#move-pin-continue').click();
    await expect.poll(() => hash(page)).toMatch(/^#\/tevs\/0\/normal\/?$/);
    expect((await demo.requests('/user/change-phone-forgot-pin4'))[0].body).toMatchObject({ pin: '0123' });
    expect(await signedInAs(page)).toEqual({ phone: NEW_NUMBER, pin: '0123', logged: true });
    expect((await demo.user(FREJA.id))['phone_number']).toBe(NEW_NUMBER);

    // Signing in afresh shows that the server took over the new PIN, not just the app's settings.
    expect(await signInAgain(page, NEW_NUMBER, '0123')).toBe(1);
  });

  // Naming the demo fixture makes Playwright set it up for this test; the underscore marks that
  // the body does not read it.
  test('opened with the page "pin" it starts on the PIN slide; any other page on the first', async ({ page, demo: _demo }) => {
    await openWizard(page);
    await page.evaluate(() => window.tevTest!.nav.go('change-phone-and-pin', { page: 'pin' }));
    await expect(slide(page, 'pin')).toBeVisible();
    // Goes to the same screen again with another page value, so the slide has to follow the
    // parameter and not stay on the PIN.
    await page.evaluate(() => window.tevTest!.nav.go('change-phone-and-pin', { page: 'login' }));
    await expect(slide(page, 'verify-old-nr')).toBeVisible();
    await page.locator('[data-link="customer-service"]').click();
    await expect.poll(() => hash(page)).toBe('#/pages/customerService');
  });
});

test.describe('a forgotten PIN', () => {
  test('the code, then the new PIN, then signed in; two quick taps send one request', async ({ page, demo }) => {
    await openWizard(page);
    await page.locator('#country').selectOption('DK');
    await page.locator('#phone').fill(FREJA.phone);
    await page.locator('#terms').check();
    await page.locator('#register-continue').click();
    await expect(page.locator('[data-panel="sign-in"]')).toBeVisible();
    await page.locator('[data-forgot-pin]').click();
    await expect.poll(() => hash(page)).toBe('#/login-change-pin/');

    // Pressed with the field empty: the form answers by itself, and the count of one request
    // further down covers this press as well.
    await page.locator('#forgot-code-continue').click();
    await expect(slide(page, 'code')).toContainText('Field is required');
    await page.locator('#forgot-code').fill(await demo.smsCode(FREJA.phone));
    // Holds the reply back for 300 ms so that the second click lands while the first request is
    // still open. With an instant reply the slide might already have changed and the check would
    // prove little.
    await demo.force({ path: '/user/forgot-pin2', delayMs: 300 });
    await page.locator('#forgot-code-continue').dblclick();
    await expect(slide(page, 'pin')).toBeVisible();
    expect(await demo.requests('/user/forgot-pin2')).toHaveLength(1);

    await page.locator('#forgot-pin').fill('0123');
    await page.locator('#forgot-pin2').fill('0123');
    // The same delay for the last step, where a doubled request would set the PIN twice.
    await demo.force({ path: '/user/forgot-pin3', delayMs: 300 });
    await page.locator('#forgot-pin-continue').dblclick();
    await expect.poll(() => hash(page)).toMatch(/^#\/tevs\/0\/normal\/?$/);
    expect(await demo.requests('/user/forgot-pin3')).toHaveLength(1);
    expect(await signedInAs(page)).toEqual({ phone: FREJA.phone, pin: '0123', logged: true });
    expect(await signInAgain(page, FREJA.phone, '0123')).toBe(1);
  });

  test('a refused code shows the server texts under the field', async ({ page, demo }) => {
    await openWizard(page);
    await page.locator('#country').selectOption('DK');
    await page.locator('#phone').fill(FREJA.phone);
    await page.locator('#terms').check();
    await page.locator('#register-continue').click();
    // Set before the link is tapped, so '00000' cannot happen to be the real code.
    await demo.nextSmsCode('54321');
    await page.locator('[data-forgot-pin]').click();
    await page.locator('#forgot-code').fill('00000');
    await page.locator('#forgot-code-continue').click();
    await expect(page.locator('[data-error="code"]')).toBeVisible();
    await expect(slide(page, 'code')).toBeVisible();
    expect(await demo.requests('/user/forgot-pin2')).toHaveLength(1);
  });
});
