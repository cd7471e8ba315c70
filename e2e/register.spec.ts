/*
 * Drives the registration wizard in the browser and checks both ends of it: the panels the user
 * sees and the requests that `demo` lists for the server. Submitting the phone panel decides the
 * route: a Danish number new to the demo goes on to the code, a known one to the PIN sign-in, a
 * British one first to the market choice. The tests await a visible result before they read
 * requests or tokens, because those reads are single snapshots and do not retry. Forced replies
 * and SMS codes are set up before the tap that uses them.
 */
import { Page } from '@playwright/test';
import { FREJA, expect, test } from './support/demo';
import { shownScreen } from './support/menu';
import { openWizard } from './support/wizard';


/**
 * Submits the phone panel with the terms ticked, and deliberately waits for nothing afterwards.
 * Depending on the number and on forced replies the wizard lands on the market, code, profile or
 * sign-in panel or stays on the phone panel, so the caller has to assert the panel it expects
 * before going on.
 */
async function enterPhone(page: Page, country: string, phone: string): Promise<void> {
  await page.locator('#country').selectOption(country);
  await page.locator('#phone').fill(phone);
  await page.locator('#terms').check();
  await page.locator('#register-continue').click();
}

/**
 * Returns a lazy locator: the panel is looked up anew at each assertion, so this may be called
 * before the panel exists.
 */
const panel = (page: Page, name: string) => page.locator(`[data-panel="${name}"]`);

/** The shapes of a country that carry the highlight, in the visible and the measuring copy. */
const highlighted = (page: Page, code: string) =>
  page.evaluate((c) => {
    // This function runs inside the page and cannot see the test's variables, hence the code
    // handed over as `c`. A shape counts when it has the country code and `path_active` as classes
    // together.
    const count = (selector: string) => document.querySelectorAll(`${selector} path.${c}.path_active`).length;
    // `all` ignores the country. When it equals `visible` plus `measuring`, no other country is
    // still lit: for Denmark 2 + 2 = 4, while one shape left over from an earlier choice would
    // make it 5.
    return { visible: count('.form__map--inner'), measuring: count('.svg_map2'), all: document.querySelectorAll('interactive-map path.path_active').length };
  }, code);

test.describe('signing up', () => {
  test('a number of a country without a market gets the market panel; the select chooses the market and the map follows', async ({ page, demo }) => {
    await openWizard(page);
    // The tests' locale en_GB preselects Great Britain, which has no demo market.
    await expect(page.locator('#country')).toHaveValue('GB');
    await expect(page.locator('[data-prefix]')).toHaveText('+44');
    // The number is typed with a space; the request checked at the end of this test carries it
    // without one.
    await page.locator('#phone').fill('7700 900123');
    await page.locator('#terms').check();
    await page.locator('#register-continue').click();

    await expect(panel(page, 'market')).toBeVisible();
    await expect(page.locator('#market')).toHaveValue('da_DK');
    // Polled because `evaluate` reads the page just once, and the map may follow the select a
    // moment later.
    await expect.poll(() => highlighted(page, 'DK')).toEqual({ visible: 2, measuring: 2, all: 4 });
    // Showing the market panel must not register the user yet; the list is still empty here and
    // again after the market has been changed.
    expect(await demo.requests('/user/register')).toHaveLength(0);

    await page.locator('#market').selectOption('de_DE');
    await expect.poll(() => highlighted(page, 'DE')).toEqual({ visible: 1, measuring: 1, all: 2 });
    expect(await demo.requests('/user/register')).toHaveLength(0);

    await page.locator('#market-continue').click();
    await expect(panel(page, 'code')).toBeVisible();
    const [sent] = await demo.requests('/user/register');
    // The country of the number and the market stay separate: the number remains British with
    // `country: 'GB'`, while the chosen `de_DE` arrives as `marketplace: 'de'`.
    expect(sent.body).toMatchObject({ phone_number: '7700900123', country: 'GB', marketplace: 'de', terms: 1 });
  });

  test('a Danish number goes through code, profile with a picture and PIN to the catalogue, each step with the token of the one before', async ({ page, demo }) => {
    await openWizard(page);
    // Fixed before the phone is submitted, so that the code of this registration is known. Its
    // leading zero matters: handled as a number, 04321 would become 4321 and the later string
    // comparisons would fail.
    await demo.nextSmsCode('04321');
    await enterPhone(page, 'DK', '41 22 33 44');
    await expect(panel(page, 'code')).toBeVisible();
    expect(await demo.smsCode('41223344')).toBe('04321');
    // Read while the code panel is open, before later steps can replace the token. It is compared
    // below with the one sent along with the SMS code.
    const registerToken = await page.evaluate(() => window.tevTest!.settings.getToken());

    const code = page.locator('#code');
    // Four digits must leave the field neutral and the fifth turns it green, so both sides of the
    // length limit are covered.
    await code.fill('0432');
    await expect(code).not.toHaveClass(/input--green/);
    await code.fill('04321');
    await expect(code).toHaveClass(/input--green/);
    await page.locator('#code-continue').click();

    await expect(panel(page, 'profile')).toBeVisible();
    await page.locator('[data-picture]').click();
    await expect(page.locator('ion-action-sheet')).toContainText('Do You want to change your photo?');
    await page.locator('ion-action-sheet button', { hasText: 'Select from gallery' }).click();
    // The upload runs after the sheet button is tapped, so its request is polled for. The image
    // source checked next points to a `tmp-` file, not to the picture on the device.
    await expect.poll(() => demo.requests('/init/upload-tmp').then((r) => r.length)).toBe(1);
    await expect(page.locator('[data-picture] img')).toHaveAttribute('src', /\/tmp\/tmp-/);
    // The whole list is compared, so a second camera call, another source or another size would
    // fail the test.
    expect(await page.evaluate(() => window.tevTest!.camera.requests)).toEqual([{ source: 'library', size: { width: 200, height: 200 } }]);
    await page.locator('#name').fill('Karen Jensen');
    await page.locator('#email').fill('karen@example.com');
    await page.locator('#profile-continue').click();

    await expect(panel(page, 'new-pin')).toBeVisible();
    await page.locator('#pin').fill('0123');
    // The two PINs differ in the last digit alone. The mismatch has to be caught in the page, as
    // the empty request list below shows; correcting just the second field is then enough to go
    // on.
    await page.locator('#pin2').fill('0124');
    await page.locator('#pin-continue').click();
    await expect(page.locator('[data-message="pin"]')).toHaveText('PIN is not the same');
    expect(await demo.requests('/user/register-pin')).toHaveLength(0);
    await page.locator('#pin2').fill('0123');
    await page.locator('#pin-continue').click();

    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    await expect(page.locator('tev-bottom-menu')).toBeVisible();
    await expect(shownScreen(page).locator('[data-screen="tevs"] [data-tile] [data-price]').first()).toHaveText(/DKK/);

    // Read once the catalogue is showing, when all four steps must have been answered.
    // Destructuring takes the first request of each list and leaves it undefined if there was
    // none, which fails the checks below.
    const [confirm] = await demo.requests('/user/register-confirm');
    const [profile] = await demo.requests('/user/register-profile');
    const [pin] = await demo.requests('/user/register-pin');
    const [init] = await demo.requests('/user/init');
    expect(confirm.body['code']).toBe('04321');
    // Without this check two empty tokens would count as equal in the next line and the chain
    // would prove nothing.
    expect(registerToken).toBeTruthy();
    expect(confirm.token).toBe(registerToken);
    // The chain goes on: confirm, profile and PIN requests carry the same token. The profile sends
    // it as a form field, which `tokenIn` records.
    expect(profile).toMatchObject({ token: confirm.token, tokenIn: 'form' });
    expect(profile.body).toMatchObject({ name: 'Karen Jensen', email: 'karen@example.com' });
    expect(pin).toMatchObject({ token: confirm.token, body: expect.objectContaining({ pin: '0123' }) });
    // The PIN step hands out the token of the signed-in app.
    expect(init.token).toBeTruthy();
    expect(init.token).not.toBe(confirm.token);
    expect(await page.evaluate(() => window.tevTest!.settings.getToken())).toBe(init.token);
    // The new account is looked up by the fixed id 5, so this line depends on the ids the demo
    // gives out.
    const signedUp = await demo.user(5);
    expect(signedUp).toMatchObject({ name: 'Karen Jensen', marketplace: 'dk' });
  });

  test('a wrong SMS code leaves the panel with "Invalid SMS code"', async ({ page, demo }) => {
    await openWizard(page);
    // The expected code is pinned to 11111, so the 22222 typed below is certain to be wrong.
    await demo.nextSmsCode('11111');
    await enterPhone(page, 'DK', '41223355');
    await page.locator('#code').fill('22222');
    await page.locator('#code-continue').click();
    await expect(page.locator('[data-message="code"]')).toHaveText('Invalid SMS code');
    await expect(panel(page, 'code')).toBeVisible();
  });

  test('a refused registration shows the server text under the form and as a toast; the button fails', async ({ page, demo }) => {
    await openWizard(page);
    // The server does answer here, with a failing status and a text of its own. That text has to
    // show up twice, under the form and in the toast.
    await demo.force({ path: '/user/register', status: -1 });
    await enterPhone(page, 'DK', '41223366');
    await expect(page.locator('[data-message="phone"]')).toHaveText('Forced status -1');
    await expect(page.locator('ion-toast')).toHaveText(/Forced status -1/);
    await expect(page.locator('#register-continue')).toHaveClass(/tev-button--error/);
    await expect(panel(page, 'phone')).toBeVisible();
  });

  test('a registration with no reply changes no panel and shows the failure', async ({ page, demo }) => {
    await openWizard(page);
    // Unlike the forced status above, an HTTP 500 brings no server text to show, so the app falls
    // back to its own "unexpected error".
    await demo.force({ path: '/user/register', httpStatus: 500 });
    await enterPhone(page, 'DK', '41223377');
    await expect(page.locator('[data-message="phone"]')).toHaveText('unexpected error');
    await expect(page.locator('#register-continue')).toHaveClass(/tev-button--error/);
    await expect(panel(page, 'phone')).toBeVisible();
  });
});

test.describe('signing in with the PIN', () => {
  // Takes the same steps as a sign-up. It is Freja's number, already known to the demo, that makes
  // the wizard open the sign-in panel instead of the code panel.
  async function reachPinPanel(page: Page): Promise<void> {
    await openWizard(page);
    await enterPhone(page, 'DK', FREJA.phone);
    await expect(panel(page, 'sign-in')).toBeVisible();
  }

  test('a wrong PIN keeps the panel with the failed button and signs nobody in; the right one reaches the catalogue', async ({ page, demo }) => {
    await reachPinPanel(page);
    await page.locator('#login-pin').fill('9999');
    await page.locator('#login-continue').click();
    await expect(page.locator('#login-continue')).toHaveClass(/tev-button--error/);
    await expect(panel(page, 'sign-in')).toBeVisible();
    // Safe to read once, because the error class awaited above shows that the refused login has
    // already been handled.
    expect(await page.evaluate(() => window.tevTest!.settings.isLogged())).toBe(false);

    await page.locator('#login-pin').fill(FREJA.pin);
    await page.locator('#login-continue').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    await expect(page.locator('tev-bottom-menu')).toBeVisible();
    // No market panel came up on this path, so no chosen market may be left behind; the next test
    // covers the path where one is chosen.
    expect(await page.evaluate(() => window.tevTest!.appState.loginSelectedMarket())).toBeUndefined();
    const logins = await demo.requests('/user/login');
    // Both attempts must have reached the server in this order, so the wrong PIN was refused by
    // the reply and not held back in the page.
    expect(logins.map((r) => r.body['pin'])).toEqual(['9999', '1234']);
  });

  test('a market chosen on the market panel before the PIN sign-in moves the user there at the start', async ({ page, demo }) => {
    await openWizard(page);
    // Great Britain has no demo market, so choosing it forces the market panel even for Freja's
    // number. The sign-in panel then follows from there.
    await enterPhone(page, 'GB', FREJA.phone);
    await expect(panel(page, 'market')).toBeVisible();
    await page.locator('#market').selectOption('de_DE');
    await page.locator('#market-continue').click();
    await expect(panel(page, 'sign-in')).toBeVisible();
    await page.locator('#login-pin').fill(FREJA.pin);
    await page.locator('#login-continue').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    const [change] = await demo.requests('/user/change-marketplace');
    expect(change.body).toMatchObject({ marketplace: 'de' });
    // The request alone would not show that the move took effect, so the stored user is checked as
    // well.
    expect(await demo.user(FREJA.id)).toMatchObject({ marketplace: 'de' });
  });

  test('two quick taps on the sign-in send one request', async ({ page, demo }) => {
    await reachPinPanel(page);
    // The 1500 ms delay keeps the first request open while the second tap lands. The forced
    // failure keeps the wizard on this panel, so the button's error class can mark the end of the
    // request.
    await demo.force({ path: '/user/login', status: -1, delayMs: 1500 });
    await page.locator('#login-pin').fill(FREJA.pin);
    await page.locator('#login-continue').click();
    await page.locator('#login-continue').click();
    await expect(page.locator('#login-continue')).toHaveClass(/tev-button--error/);
    // Counted after the error class has appeared; counting straight after the taps could miss a
    // second request still on its way.
    expect(await demo.requests('/user/login')).toHaveLength(1);
  });

  test('two quick taps on Continue send one registration', async ({ page, demo }) => {
    await openWizard(page);
    await demo.force({ path: '/user/register', delayMs: 1500, status: -1 });
    // The fields are filled by hand because `enterPhone` taps Continue once and the two taps here
    // should follow each other directly.
    await page.locator('#country').selectOption('DK');
    await page.locator('#phone').fill(FREJA.phone);
    await page.locator('#terms').check();
    await page.locator('#register-continue').click();
    await page.locator('#register-continue').click();
    await expect(page.locator('[data-message="phone"]')).toHaveText('Forced status -1');
    expect(await demo.requests('/user/register')).toHaveLength(1);
  });

  test('the half-way user is sent to the profile panel', async ({ page }) => {
    await openWizard(page);
    // This number belongs to a demo user whose registration stopped before the profile, so the
    // wizard skips the code panel.
    await enterPhone(page, 'DK', '30111222');
    await expect(panel(page, 'profile')).toBeVisible();
  });

  test('"I don\'t remember PIN number" starts the forgotten PIN', async ({ page, demo }) => {
    await reachPinPanel(page);
    await page.locator('[data-forgot-pin]').click();
    await expect(page).toHaveURL(/#\/login-change-pin\/?$/);
    const [sent] = await demo.requests('/user/forgot-pin1');
    // The sign-in panel was given no phone, so number and country must have been carried over from
    // the phone panel.
    expect(sent.body).toMatchObject({ phone_number: FREJA.phone, country: 'DK' });
  });
});

test.describe('the wizard', () => {
  test('opens on the phone panel whatever the page parameter; the terms link and the back arrows lead where they should', async ({ page }) => {
    await page.goto('main.html#/start');
    // The app has to be up before the page can call into `window.tevTest`; the visible welcome
    // screen is the sign of that.
    await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
    // Asks for the PIN panel on purpose. The wizard must open on the phone panel all the same,
    // since a later panel would lack the data of the steps before it.
    await page.evaluate(() => window.tevTest!.nav.go('register', { page: 'pin' }));
    await expect(panel(page, 'phone')).toBeVisible();
    // The footer leads to the connect panel.
    await expect(page.locator('[data-panel="phone"] footer [data-link="connect"]')).toHaveText('I have an account connected with another phone number.');

    await page.getByText('Terms & Conditions').click();
    await expect(page).toHaveURL(/#\/pages\/terms$/);
    await expect(page.locator('[data-page="terms"]')).toBeVisible();
    await page.goBack();
    // The wizard is built afresh when its view comes back; it is ready once the page has gone.
    await expect(page.locator('[data-page="terms"]')).toBeHidden();
    await expect(panel(page, 'phone')).toBeVisible();

    await enterPhone(page, 'GB', '7700900123');
    await expect(panel(page, 'market')).toBeVisible();
    // The same arrow does two things: on the market panel it goes back one panel, on the phone
    // panel it leaves the wizard for the welcome screen.
    await page.locator('.register__back').click();
    await expect(panel(page, 'phone')).toBeVisible();
    await page.locator('.register__back').click();
    await expect(page).toHaveURL(/#\/welcome\/?$/);
  });
});

