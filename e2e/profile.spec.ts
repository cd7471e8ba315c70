/*
 * Drives the phone number, PIN, kickback points and profile screens in a browser and checks both
 * ends: what the screen shows, and what the demo server received or stored, read through the
 * `demo` fixture. A test signs in first, moves by changing the address hash and acts through
 * fields and buttons, while window.tevTest lets it read the app's own state or call its services.
 * Server settings such as a balance or a forced answer must be made before the step that meets
 * them. Where a request list is read just once, a check that waits on the page comes before it.
 */
import { Page } from '@playwright/test';
import { FREJA, expect, signInThroughApp, test } from './support/demo';
import { openMenuByButton, shownScreen } from './support/menu';

/** A signed-in start of Freja that reaches the catalogue. */
async function startSignedIn(page: Page): Promise<void> {
  await signInThroughApp(page);
  // A change of hash alone does not reload a page. The blank page in between forces a full load,
  // so the app really starts again at #/start with the sign-in it has kept.
  await page.goto('about:blank');
  await page.goto('main.html#/start');
  // Waiting for the catalogue here keeps the start's own move from overtaking the hash that a test
  // sets next.
  await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
}

/**
 * Moves inside the loaded app, without a reload, so what the app holds in memory survives the
 * change of screen.
 */
const open = (page: Page, hash: string) => page.evaluate((to) => (location.hash = to), hash);

/** Types into a field as a user does, key by key. */
async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  const field = page.locator(selector);
  await field.click();
  // The keys add to what the field holds and do not replace it: ' N.' typed into 'Freja Nielsen'
  // gives 'Freja Nielsen N.'. Use fill() to replace or empty a value.
  await field.pressSequentially(text);
  // Leaving the field fires its change and blur events, which a form that takes over or checks its
  // value on leaving depends on.
  await field.blur();
}

test.describe('phone number change', () => {
  test('a new number with a leading zero keeps it through the SMS code, and the next sign-in uses it', async ({ page, demo }) => {
    await startSignedIn(page);
    await open(page, '#/changePhoneNumber');
    const screen = page.locator('[data-screen="changePhoneNumber"]');
    await expect(screen.locator('#phone-old')).toHaveValue(FREJA.phone);
    await expect(screen.locator('#country-old')).toHaveValue('Denmark');
    // The spaces are dropped on the way and the zero stays: '0712 345 678' must arrive as
    // '0712345678' in the address and the request. Turned into a number it would become 712345678.
    await typeInto(page, '#newNumber', '0712 345 678');
    // The 300 ms hold the first answer back, so the second click of the double click falls while
    // that request is still open. The single request counted below shows that it was not sent
    // twice.
    await demo.force({ path: '/user/profile-change-phone-step1', delayMs: 300 });
    await screen.locator('#phone-verify').dblclick();
    await expect(page).toHaveURL(/#\/changePhoneNumberVerificationCode\/0712345678\/dk\/?$/);
    const steps = await demo.requests('/user/profile-change-phone-step1');
    expect(steps).toHaveLength(1);
    // The old country is shown as a name but sent as a code: 'Denmark' on the screen, 'dk' in the
    // body.
    expect(steps[0].body).toMatchObject({ old_phone_number: FREJA.phone, old_country: 'dk', phone_number: '0712345678', country: 'dk' });

    // The code is asked for under the same text that step one sent, zero included.
    const code = await demo.smsCode('0712345678');
    await typeInto(page, '[data-screen="changePhoneNumberVerificationCode"] #code', code);
    await page.locator('[data-screen="changePhoneNumberVerificationCode"] #code-continue').click();
    await expect(page).toHaveURL(/#\/editProfile\/?$/);
    expect(await demo.user(FREJA.id)).toMatchObject({ phone_number: '0712345678' });
    // The app keeps its own copy of the number for later sign-ins, so the server's record alone
    // would not be enough to check.
    expect(await page.evaluate(() => window.tevTest!.settings.getPhoneNumber())).toBe('0712345678');

    await demo.expire(FREJA.id);
    // The session has just been expired, yet the call is expected to succeed with status 1: the
    // app signs in again on the way. That renewal is the last login on record, hence at(-1), and
    // it has to use the new number.
    expect(await page.evaluate(async () => (await window.tevTest!.user.getProfile()).status)).toBe(1);
    const logins = await demo.requests('/user/login');
    expect(logins.at(-1)).toMatchObject({ body: { phone_number: '0712345678' } });
  });

  test('a refused new number shows the server text and empties the field', async ({ page, demo }) => {
    await startSignedIn(page);
    await open(page, '#/changePhoneNumber');
    // This number already belongs to another demo user: push.spec.ts signs in user 2 with it.
    await typeInto(page, '#newNumber', '15112345678');
    await page.locator('#country-new').selectOption('DE');
    await page.locator('#phone-verify').click();
    await expect(page.locator('[data-message="phone"]')).not.toBeEmpty();
    await expect(page.locator('#newNumber')).toHaveValue('');
    await expect(page).toHaveURL(/#\/changePhoneNumber\/?$/);
  });
});

test.describe('PIN change', () => {
  test('a wrong current PIN shows the server texts; "0123" then works at the next renewal; a return shows empty fields', async ({ page, demo }) => {
    await startSignedIn(page);
    await open(page, '#/changePinNumber');
    const screen = page.locator('[data-screen="changePinNumber"]');
    await typeInto(page, '#oldPin', '9999');
    await typeInto(page, '#newPin', '0123');
    await typeInto(page, '#newPinRepeat', '0123');
    await screen.locator('#pin-change').click();
    const refusal = screen.locator('[data-message="pin"]');
    // The refusal brings two texts, each in its own paragraph, and the wrong current PIN is
    // emptied.
    await expect(refusal.locator('p')).toHaveCount(2);
    await expect(screen.locator('#oldPin')).toHaveValue('');

    // The current PIN alone is typed again, because both new fields still hold '0123' from the
    // first try. Typing there once more would add to them and give '01230123'.
    await typeInto(page, '#oldPin', FREJA.pin);
    await screen.locator('#pin-change').click();
    // The emptied field and the vanished refusal mark the accepted change. Both checks wait, so
    // the request list is read after the server has answered.
    await expect(screen.locator('#newPin')).toHaveValue('');
    await expect(refusal).toHaveCount(0);
    // The PIN has to travel as text: as a number, '0123' would lose its zero and become 123.
    expect((await demo.requests('/user/profile-change-pin')).at(-1)?.body).toMatchObject({ new_pin: '0123' });

    await demo.expire(FREJA.id);
    // As with the phone number, the call succeeds through a renewed sign-in, which proves that the
    // app now keeps the new PIN along with the unchanged number.
    expect(await page.evaluate(async () => (await window.tevTest!.user.getProfile()).status)).toBe(1);
    expect((await demo.requests('/user/login')).at(-1)).toMatchObject({ body: { phone_number: FREJA.phone, pin: '0123' } });

    // A half-typed PIN is left behind on purpose. After the way back to the catalogue and a second
    // visit, neither it nor a field message may still be there.
    await typeInto(page, '#oldPin', '12');
    await page.goBack();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    await open(page, '#/changePinNumber');
    await expect(screen.locator('#oldPin')).toHaveValue('');
    await expect(screen.locator('tev-field-messages p')).toHaveCount(0);
  });
});

test.describe('kickback points', () => {
  // The catalogue shows the same products with the same ids, so the search is limited to the
  // kickback screen.
  const tile = (page: Page, id: string) => page.locator(`[data-screen="kickback-points"] [data-product="${id}"]`);

  test('the balance shows; a price equal to it opens, one above is greyed out; the catalogue is normal afterwards', async ({ page, demo }) => {
    // Set before the sign-in, so that whatever the app reads from its start onwards already has
    // this balance.
    await demo.setKickbackPoints(450);
    await startSignedIn(page);
    await open(page, '#/kickback');
    await expect(page.locator('[data-balance]')).toHaveText('450');
    // The promoted tiles come first: the cappuccino costs 450 points, the burger menu 1290.
    await expect(tile(page, '1001')).toHaveClass(/products__anchor--active/);
    await expect(tile(page, '1001').locator('[data-price]')).toHaveText(/^\s*450 Kp\s*$/);
    await expect(tile(page, '1010')).toHaveClass(/products__anchor--inactive/);
    // A tap on the greyed-out tile must not open the details: 1290 points are more than the 450 at
    // hand.
    await tile(page, '1010').click();
    await expect(page).toHaveURL(/#\/kickback\/?$/);
    await tile(page, '1001').click();
    await expect(page).toHaveURL(/#\/tevDetails\/1001\/kickback\/?$/);

    // Two steps back: from the details to the kickback list, then from the list to the catalogue.
    await shownScreen(page).locator('.header-back').click();
    await expect(page).toHaveURL(/#\/kickback\/?$/);
    await expect(tile(page, '1001')).toBeVisible();
    await shownScreen(page).locator('.header-back').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    const catalogueTile = page.locator('[data-screen="tevs"] [data-product="1010"]');
    await expect(catalogueTile).toBeVisible();
    // The pattern covers both class endings, active and inactive. Product 1010 was greyed out a
    // moment ago, and here it must carry neither mark and show its price in DKK instead of Kp.
    await expect(catalogueTile).not.toHaveClass(/products__anchor--(in)?active/);
    await expect(catalogueTile.locator('[data-price]')).toContainText('DKK');
  });

  test('a balance and a price sent as text compare as numbers', async ({ page, demo }) => {
    await demo.setKickbackPoints(1000, { asText: true });
    await startSignedIn(page);
    await open(page, '#/kickback');
    await expect(page.locator('[data-balance]')).toHaveText('1000');
    // The second fresh juice's 440 points come as text ("440" is above "1000" as text); the third gin and tonic's 1140 as a number.
    await expect(tile(page, '1028')).toHaveClass(/products__anchor--active/);
    // 1140 is above 1000 both as a number and as text, so it is the 440 tile before it that tells
    // the two ways of comparing apart.
    await expect(tile(page, '1046')).toHaveClass(/products__anchor--inactive/);
  });

  test('a balance of 0 greys out every priced product', async ({ page, demo }) => {
    await demo.setKickbackPoints(0);
    await startSignedIn(page);
    await open(page, '#/kickback');
    await expect(page.locator('[data-balance]')).toHaveText('0');
    // Waits for a tile first. Without it, the count of 0 active tiles below would also hold for a
    // list that has not loaded yet.
    await expect(page.locator('[data-screen="kickback-points"] [data-tile]').first()).toBeVisible();
    await expect(page.locator('[data-screen="kickback-points"] .products__anchor--active')).toHaveCount(0);
  });
});

test.describe('profile editing', () => {
  const screen = (page: Page) => page.locator('[data-screen="editProfile"]');
  // Ionic puts its alerts at the root of the app, outside the screen that opened them, so they are
  // looked up on the whole page.
  const popup = (page: Page) => page.locator('ion-alert');

  async function openEditProfile(page: Page): Promise<void> {
    await startSignedIn(page);
    await open(page, '#/editProfile');
    // The name is there once the form has been filled from the profile. Typing earlier could be
    // overwritten by that filling.
    await expect(screen(page).locator('#name')).toHaveValue('Freja Nielsen');
  }

  test('a new photo from the library uploads as an avatar and shows; saved, it shows in the side menu after the reload', async ({ page, demo }) => {
    await openEditProfile(page);
    await screen(page).locator('[data-avatar]').click();
    await expect(page.locator('ion-action-sheet')).toContainText('Do You want to change your photo?');
    await page.locator('ion-action-sheet button', { hasText: 'Select from gallery' }).click();
    // The chosen photo is uploaded at once but to a temporary path. It becomes the user's avatar
    // when the profile is saved.
    await expect(screen(page).locator('[data-avatar] img')).toHaveAttribute('src', /\/tmp\/tmp-/);
    const [upload] = await demo.requests('/init/upload-tmp');
    expect(upload.body).toMatchObject({ file_type: 'avatar' });
    expect(await page.evaluate(() => window.tevTest!.camera.requests.at(-1))).toEqual({ source: 'library', size: { width: 320, height: 320 } });

    // The start and the form have already read the profile, so the check after saving works from
    // this count and not from zero.
    const profiles = (await demo.requests('/user/profile')).length;
    await screen(page).locator('#profile-save').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    // The save and the reading of the profile share one path, so the count grows by two: the POST,
    // then the reload.
    await expect.poll(async () => (await demo.requests('/user/profile')).length).toBe(profiles + 2);
    const saved = String((await demo.user(FREJA.id))['avatar']);
    expect(saved).toMatch(/^\/avatars\/uploaded-/);
    // Polled because the app's copy changes after the reload has been answered. The address may
    // have something before the stored path, so it is enough that it contains it.
    await expect.poll(() => page.evaluate(() => window.tevTest!.user.getInfo().data?.avatar)).toContain(saved);
    await shownScreen(page).locator('.header-menu').click();
    await expect(page.locator('[data-menu="avatar"]')).toHaveAttribute('src', new RegExp(`${saved}$`));
  });

  test('a changed name asks before leaving; CONTINUE saves it and goes to the catalogue', async ({ page, demo }) => {
    await openEditProfile(page);
    await typeInto(page, '#name', ' N.');
    await shownScreen(page).locator('.header-back').click();
    await expect(popup(page)).toContainText('Do You want to save data?');
    await popup(page).locator('button', { hasText: 'CONTINUE' }).click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    expect(await demo.user(FREJA.id)).toMatchObject({ name: 'Freja Nielsen N.' });
  });

  test('only a new photo, then back, asks too; Cancel leaves without saving the photo', async ({ page, demo }) => {
    await openEditProfile(page);
    await screen(page).locator('[data-avatar]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Select from gallery' }).click();
    await expect(screen(page).locator('[data-avatar] img')).toHaveAttribute('src', /\/tmp\/tmp-/);
    // A tap on the title leaves the screen just as the back button does, and has to ask the same
    // question.
    await shownScreen(page).locator('ion-title').click();
    await expect(popup(page)).toContainText('Do You want to save data?');
    await popup(page).locator('button', { hasText: 'Cancel' }).click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    // Opening the form reads the profile over the same path, so the POSTs are picked out to show
    // that nothing was saved.
    expect((await demo.requests('/user/profile')).filter((r) => r.method === 'POST')).toHaveLength(0);
    expect((await demo.user(FREJA.id))['avatar']).not.toMatch(/uploaded/);
  });

  test('nothing changed goes straight back', async ({ page }) => {
    await openEditProfile(page);
    await shownScreen(page).locator('.header-back').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    // Checked once the catalogue is reached, when a question about leaving would already have been
    // in the way.
    await expect(popup(page)).toHaveCount(0);
  });

  test('a second visit from the side menu fills the form afresh and asks before leaving', async ({ page }) => {
    await openEditProfile(page);
    await shownScreen(page).locator('.header-back').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    await openMenuByButton(page);
    await page.locator('[data-entry="ui.leftMenu.profile"]').click();
    await expect(page).toHaveURL(/#\/editProfile\/?$/);
    await expect(shownScreen(page).locator('#name')).toHaveValue('Freja Nielsen');
    await typeInto(page, '[data-screen="editProfile"] #name', ' N.');
    await shownScreen(page).locator('.header-back').click();
    await expect(popup(page)).toContainText('Do You want to save data?');
    // Exactly one alert: a leave check remaining from the first visit would ask a second time.
    await expect(popup(page)).toHaveCount(1);
  });

  test('a refused save shows the server message and stays', async ({ page, demo }) => {
    await openEditProfile(page);
    await screen(page).locator('#email').fill('freja@example.org');
    await screen(page).locator('#email').blur();
    // Forced after the form has opened, because the opening reads the same path and would
    // otherwise meet the refusal itself.
    await demo.force({ path: '/user/profile', status: -1 });
    await screen(page).locator('#profile-save').click();
    await expect(screen(page).locator('[data-message="profile"]')).toHaveText('Forced status -1');
    await expect(page).toHaveURL(/#\/editProfile\/?$/);
  });

  test('the survey opens as saved; an emptied postal code is not sent; filled again, it is saved with the gender as a word', async ({ page, demo }) => {
    await openEditProfile(page);
    await expect(screen(page).locator('#additional-info')).toBeChecked();
    await expect(screen(page).locator('#sex')).toHaveValue('1');
    // fill('') clears the field, which typeInto cannot do, and the blur lets the form notice.
    await screen(page).locator('#zip').fill('');
    await screen(page).locator('#zip').blur();
    await screen(page).locator('#profile-save').click();
    await expect(screen(page).locator('[data-survey] tev-field-messages p')).toHaveText('Field is required');
    // The message above shows that the form has dealt with the tap, so an empty list here means
    // that the save was held back.
    expect((await demo.requests('/user/profile')).filter((r) => r.method === 'POST')).toHaveLength(0);
    await typeInto(page, '#zip', '2200');
    await screen(page).locator('#occupation').selectOption('3');
    await screen(page).locator('#profile-save').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    const [save] = (await demo.requests('/user/profile')).filter((r) => r.method === 'POST');
    // The form's value '1' for the gender goes out as 'female', while age, occupation and
    // relationship stay codes. The additional_info flag is 1, with the answers beside it.
    expect(save.body).toMatchObject({ additional_info: 1, zip: '2200', age: '2', sex: 'female', occupation: '3', relationship: '2' });
    // The server keeps the answers nested under additional_info, where the request sent them flat.
    // toEqual allows no further keys.
    expect((await demo.user(FREJA.id))['additional_info']).toEqual({ zip: '2200', age: '2', sex: 'female', occupation: '3', relationship: '2' });
  });
});
