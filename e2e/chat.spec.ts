/*
 * Runs the chat screens as two users, Freja and Lukas, against the demo server: sending, delivery
 * over the channel, the timed check when the channel is down, older history, photos and the ways
 * into a conversation. Each test begins with startSignedIn, and most then reach a conversation
 * through openConversation, which returns only when the history has loaded. Several tests compare
 * the screen with the requests the server recorded, so a message that is posted twice comes out
 * even if it is shown once.
 */
import { Browser, Locator, Page } from '@playwright/test';
import { FREJA, expect, signInThroughApp, test } from './support/demo';
import { hash } from './support/menu';

const LUKAS = { id: 2, phone: '15112345678', pin: '1234' };

/**
 * evaluate hands a single argument to the page, so the name and the parameters travel as one pair
 * and are taken apart there.
 */
const go = (page: Page, name: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([n, p]) => window.tevTest!.nav.go(n as string, p as Record<string, unknown>), [name, params] as const);

/**
 * Signs a user in and runs a start, which ends on the catalogue, with the server settings that
 * the sign-up wizard would have stored, so that the start opens the real-time channel.
 */
async function startSignedIn(page: Page, user = FREJA): Promise<void> {
  await signInThroughApp(page, user);
  await page.evaluate(() => {
    const origin = location.origin;
    window.tevTest!.settings.saveValue('apiSettings', { websocketUrl: origin, uploadUrl: `${origin}/upload` });
  });
  // Going from one hash of main.html to another would not reload the document. The blank page in
  // between forces a real start, which reads the settings saved above.
  await page.goto('about:blank');
  await page.goto('main.html#/start');
  await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
}

const conversation = (page: Page) => page.locator('tev-chat-page');
const messages = (page: Page) => conversation(page).locator('.chat-message');

/** A second phone: its own browser context, so its own storage, channel and sign-in. */
async function secondPhone(browser: Browser): Promise<Page> {
  // The returned page is the caller's only handle on this context, so the caller closes it through
  // page.context(), as the two-user test does in its finally block.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  });
  return context.newPage();
}

/** Opens the conversation with a partner on a signed-in phone, once its history is shown. */
async function openConversation(page: Page, params: Record<string, unknown>): Promise<void> {
  await go(page, 'chat', params);
  // The screen has to be visible before the loading mark is counted, because a count of zero is
  // also true while the screen does not exist yet.
  await expect(conversation(page).locator('[data-screen="chat"]')).toBeVisible();
  await expect(conversation(page).locator('.chat-loading')).toHaveCount(0);
}

/** A finger's pull from the top of a scrolled-to-top list, as the phone's touch screen sends it. */
async function pullDown(page: Page, content: Locator): Promise<void> {
  await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
  // ion-content scrolls an inner element, so the position is read from there. A pull that began
  // lower down would only scroll the list.
  await expect.poll(() => content.evaluate(async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop)).toBe(0);
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y: box.y + y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  // The finger moves in twelve steps of 25 px, from 20 px to 320 px below the top of the list, so
  // the gesture sees a gradual pull of 300 px and not one jump.
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(20 + step * 25) });
  }
  // A touchEnd carries no touch points, as the only finger has been lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Posts a message to Freja straight to the server, past the app. The sender is the owner of the
 * token, not the user signed in on the page, which only lends its request context.
 */
async function postAs(page: Page, token: string, message: string): Promise<void> {
  const reply = await page.request.post('/api/en_GB/2/chat/add', { data: { token, rid: FREJA.id, message, ts: 0 } });
  // The outcome is in the status field of the reply body, so a refused post is caught here and not
  // later as a message that never shows.
  expect(((await reply.json()) as { status: number }).status).toBe(1);
}

test.describe('chat', () => {
  test('two users chat: a message sent by one appears on the other open conversation through the channel, posted once', async ({ page, demo, browser }) => {
    const lukas = await secondPhone(browser);
    try {
      await startSignedIn(page);
      await startSignedIn(lukas, LUKAS);
      await openConversation(page, { id: LUKAS.id, from: 'Lukas Weber', phoneNumber: LUKAS.phone });
      await openConversation(lukas, { id: FREJA.id, from: 'Freja Nielsen', phoneNumber: FREJA.phone });
      await expect(messages(page).last()).toContainText('Enjoy the tulips!');
      // Without this wait the message could be sent before Freja's channel is up and would then
      // have to come from the timed check, which is not what this test is about.
      await expect.poll(() => page.evaluate(() => window.tevTest!.settings.getValue('wsConnected'))).toBe(true);

      const field = conversation(lukas).locator('[data-field="message"]');
      await field.fill('See you at <b>noon</b>');
      // The delayed reply keeps the first post under way while the second click of the double
      // click lands. Without the delay the clicks might not overlap, and the count of one request
      // would prove less.
      await demo.force({ path: '/chat/add', delayMs: 300 });
      await conversation(lukas).locator('[data-action="send"]').dblclick();
      await expect(messages(lukas).last()).toContainText('See you at <b>noon</b>');
      await expect(field).toHaveValue('');
      expect(await demo.requests('/chat/add')).toHaveLength(1);

      await expect(messages(page).last()).toContainText('See you at <b>noon</b>');
      // The tags must show as plain text, as expected above, and must not have become an element.
      await expect(messages(page).last().locator('b')).toHaveCount(0);
      // Own messages lie on the left, the partner's on the right.
      const own = await messages(lukas).last().locator('.chat-bubble').boundingBox();
      const theirs = await messages(page).last().locator('.chat-bubble').boundingBox();
      // The own bubble has to start within 74 px of the left edge. The partner's has to end beyond
      // 316 px, which is 390 less the same 74.
      expect(own!.x).toBeLessThan(30 + 36 + 8);
      expect(theirs!.x + theirs!.width).toBeGreaterThan(390 - 30 - 36 - 8);
      await expect(messages(lukas).last()).toHaveAttribute('data-me', '1');
      await expect(messages(page).last()).toHaveAttribute('data-me', '0');
    } finally {
      await lukas.context().close();
    }
  });

  test('with the channel down a message appears at the 30 s tick, and only the conversation screen asks', async ({ page, demo }) => {
    // Installed before the app starts, so that the timers the app sets from then on follow the
    // test's clock.
    await page.clock.install();
    await startSignedIn(page);
    const lukasToken = await demo.signIn(LUKAS.id);
    await go(page, 'chats');
    await expect(page.locator('tev-chats-page .chats-row')).toHaveCount(1);
    // With the channel closed, the message posted later can reach the screen only through the
    // timed check.
    await page.evaluate(() => window.tevTest!.socket.disconnect());
    // More than one 30 s period passes on the list of chats, and /chat/list must not be asked at
    // all.
    await page.clock.runFor(31_000);
    expect(await demo.requests('/chat/list')).toHaveLength(0);

    await openConversation(page, { id: LUKAS.id, from: 'Lukas Weber', phoneNumber: LUKAS.phone });
    await postAs(page, lukasToken, 'Are you there?');
    // Five seconds fall short of the 30 s tick, so the message must still be absent. The next 30 s
    // bring the total to 35 and carry the clock past a tick.
    await page.clock.runFor(5_000);
    await expect(messages(page).last()).not.toContainText('Are you there?');
    await page.clock.runFor(30_000);
    await expect(messages(page).last()).toContainText('Are you there?');
    const checks = (await demo.requests('/chat/list')).filter((r) => r.query['ts_order'] === 'desc');
    expect(checks.length).toBeGreaterThanOrEqual(1);
  });

  test('older messages load by pull, above the shown ones', async ({ page, demo: _demo }) => {
    await startSignedIn(page);
    await openConversation(page, { id: LUKAS.id, from: 'Lukas Weber', phoneNumber: LUKAS.phone });
    // The first load shows 20 messages beginning with (5). The pull below adds the four older
    // ones, which makes 24 with (1) at the top.
    await expect(messages(page)).toHaveCount(20);
    await expect(messages(page).first()).toContainText('(5)');
    // The history has scrolled to its newest message.
    await expect.poll(() => conversation(page).locator('ion-content').evaluate(async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop)).toBeGreaterThan(0);
    await pullDown(page, conversation(page).locator('ion-content'));
    await expect(messages(page)).toHaveCount(24);
    await expect(messages(page).first()).toContainText('(1)');
  });

  test('a photo message shows its picture', async ({ page, demo }) => {
    await startSignedIn(page);
    // Draws a 320 by 280 picture in the page and gives it to the test camera. The odd size serves
    // as its mark: the loaded image and the camera's request are both checked against it.
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 280;
      const draw = canvas.getContext('2d')!;
      draw.fillStyle = '#2a9d8f';
      draw.fillRect(0, 0, 320, 280);
      // toBlob answers through a callback, so it is wrapped in a promise. evaluate waits for that,
      // and the picture is set before the photo button is tapped.
      window.tevTest!.camera.picture = await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'));
    });
    await openConversation(page, { id: LUKAS.id, from: 'Lukas Weber', phoneNumber: LUKAS.phone });
    await conversation(page).locator('[data-action="send-photo"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Use camera' }).click();
    const photo = messages(page).last().locator('.chat-photo');
    await expect(photo).toHaveAttribute('src', /\/upload\/chat\/photo-[0-9a-f]+$/);
    // An image that failed to load is also complete, but its naturalWidth is 0. Only a width of
    // 320 shows that the uploaded picture was fetched and decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(320);
    expect(await page.evaluate(() => window.tevTest!.camera.requests)).toEqual([{ source: 'camera', size: { width: 320, height: 280 } }]);
    // A photo is posted as a form, whose fields are text, hence a rid of '2' and not the number 2.
    const [sent] = await demo.requests('/chat/add');
    expect(sent).toMatchObject({ tokenIn: 'form', body: { rid: '2', message: '' } });
  });

  test('a conversation opened by its address, as a notice opens it, takes send-back from the history or hides it', async ({ page, demo: _demo }) => {
    await startSignedIn(page);
    // This address ends after the name and carries no phone number, so the number that send-back
    // hands over below has to come from the loaded history.
    await page.evaluate(() => window.tevTest!.open('/chat/2/Lukas Weber/'));
    await expect(conversation(page).locator('.chat-loading')).toHaveCount(0);
    await conversation(page).locator('[data-action="send-back"]').click();
    await expect.poll(() => hash(page)).toMatch(/^#\/tevs\/0\/tevBack\/?$/);
    expect(await page.evaluate(() => window.tevTest!.tevs.getSendTevBack())).toEqual({ user_name: 'Lukas Weber', user_phone_number: LUKAS.phone });

    await go(page, 'chat', { id: 3, from: 'Anna/Petrova' });
    await expect.poll(() => hash(page)).toBe('#/chat/3/Anna/Petrova/');
    // The raw address keeps the slash in the name as %2F, whereas hash gives the decoded form.
    // Left bare, it would read as one more path segment and split the name.
    expect(new URL(page.url()).hash).toBe('#/chat/3/Anna%2FPetrova/');
    await expect(conversation(page).locator('.header-title')).toHaveText('Anna/Petrova');
    // The button would also be missing while the history is still loading, so the end of loading
    // is awaited before its absence is checked.
    await expect(conversation(page).locator('.chat-loading')).toHaveCount(0);
    await expect(conversation(page).locator('[data-action="send-back"]')).toHaveCount(0);
  });

  test('the list opens a conversation; a new chat picks a registered contact', async ({ page, demo: _demo }) => {
    await startSignedIn(page);
    await go(page, 'chats');
    const row = page.locator('tev-chats-page .chats-row');
    await expect(row).toHaveCount(1);
    await expect(row).toHaveClass(/chats-row--new/);
    await expect(row).toContainText('Enjoy the tulips!');
    await row.click();
    await expect.poll(() => hash(page)).toBe(`#/chat/2/Lukas Weber/${LUKAS.phone}`);

    await go(page, 'chats');
    await page.locator('tev-chats-page [data-action="new-chat"]').click();
    const picker = page.locator('ion-modal contacts-list');
    await expect(picker.locator('[data-row="contact"]', { hasText: 'Lukas Weber' })).toBeVisible();
    // Checked only after Lukas is visible, since an empty picker that is still loading would pass
    // as well.
    await expect(picker.locator('[data-row="contact"]', { hasText: 'Mads Jensen' })).toHaveCount(0);
    // Typing a number must not offer a row to add it, unlike in a picker that accepts numbers. The
    // field is emptied again so that the filter does not hide Lukas.
    await picker.locator('.contacts-list__field').fill('12345');
    await expect(picker.locator('[data-row="add-number"]')).toHaveCount(0);
    await picker.locator('.contacts-list__field').fill('');
    await picker.locator('[data-row="contact"]', { hasText: 'Lukas Weber' }).click();
    // The number comes from the contact here and may hold a plus sign and spaces, so the pattern
    // allows for both. A row of the chat list gives the plain digits instead.
    await expect.poll(() => hash(page)).toMatch(/^#\/chat\/2\/Lukas Weber\/\+?[\d ]+$/);
  });
});

