/*
 * Works through the received and sent lists as a user does: paging at the end of the list, pulling
 * to refresh, sorting, row actions and the empty state. The demo server supplies a chosen number
 * of items and logs each request, and `asked` turns that log into pairs of filter and page, so
 * most tests compare the exact sequence of loads. The page clock is installed before every test,
 * which lets a test pass the two-second refresh lock without really waiting. Locators start from
 * the shown screen, since screens left behind can stay in the document.
 */
import { Locator, Page } from '@playwright/test';
import { Demo, expect, test } from './support/demo';
import { hash, shownScreen, startSignedIn } from './support/menu';

/**
 * Length of the refresh lock after an answer, in milliseconds of the page clock. It has to cover
 * the lock the app keeps, or a test would act while it still holds.
 */
const LOCK_MS = 2000;

const screen = (page: Page) => shownScreen(page);
const rows = (page: Page) => screen(page).locator('user-tevs-rows [data-tev-id]');
const row = (page: Page, id: string) => screen(page).locator(`user-tevs-rows [data-tev-id="${id}"]`);
const content = (page: Page) => screen(page).locator('ion-content[data-scroll]');
const trigger = (page: Page) => screen(page).locator('ion-infinite-scroll');

/** The pages and filters of the list requests so far. */
const asked = async (demo: Demo, path = '/product/my-tevs') => (await demo.requests(path)).map((r) => [Number(r.query['filter']), Number(r.query['page'])]);

/** A signed-in start, then the received list by the bottom menu's tab, once its first answer is shown. */
async function openReceived(page: Page, count?: number): Promise<void> {
  await startSignedIn(page);
  await page.locator('tev-bottom-menu [data-tab="received"]').click();
  await expect(page).toHaveURL(/#\/userReceivedTevs$/);
  // The loading mark goes with the first answer. Waiting for it makes sure that the next steps
  // neither count rows too early nor move the clock before the lock has started.
  await expect(screen(page).locator('[data-loading]')).toHaveCount(0);
  // Tests that look at particular rows leave the count out.
  if (count !== undefined) await expect(rows(page)).toHaveCount(count);
}

/** Scrolls the list to its end, where the paging trigger (when there is one) fires. */
async function toEnd(page: Page): Promise<void> {
  // A duration of 0 jumps to the end without an animation.
  await content(page).evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
}

/** Lets the refresh lock of the last answer run out. */
const lockOver = (page: Page) => page.clock.runFor(LOCK_MS);

/** A finger's pull from the top of the list, as the phone's touch screen sends it, once the refresher has fired. */
async function pull(page: Page, area: Locator): Promise<void> {
  const refresher = screen(page).locator('ion-refresher');
  // An earlier pull must have settled first, so that the touch below starts a new one.
  await expect(refresher).not.toHaveClass(/refresher-active/);
  // Counts the refresher's own event on the element and returns the number before this pull. For a
  // second pull that is 1, and the last line of the helper then waits for `2`. The listener is set
  // before the finger moves and removes itself after one event.
  const pulls = await refresher.evaluate((element: HTMLElement) => {
    element.addEventListener('ionRefresh', () => (element.dataset['pulls'] = String(Number(element.dataset['pulls'] ?? 0) + 1)), { once: true });
    return Number(element.dataset['pulls'] ?? 0);
  });
  // The refresher reacts only to a pull that begins with the list at its top; further down the
  // same movement would scroll.
  await area.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
  const box = (await area.boundingBox())!;
  // Real touch events are sent through the browser's debugging protocol, which ties this helper to
  // Chromium.
  const finger = await page.context().newCDPSession(page);
  // The finger stays on the vertical middle line of the area and starts 30 px below its upper
  // edge; `dy` is the distance pulled.
  const point = (dy: number) => ({ touchPoints: [{ x: box.x + box.width / 2, y: box.y + 30 + dy }] });
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(0) });
  // Eight moves of 40 px each, 320 px in all, so the gesture is seen as a gradual drag and not as
  // one jump.
  for (const dy of [40, 80, 120, 160, 200, 240, 280, 320]) await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(dy) });
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await finger.detach();
  // Shows that the pull was recognised, not that a load followed. This is what gives meaning to
  // the tests that expect no request after a pull.
  await expect(refresher).toHaveAttribute('data-pulls', String(pulls + 1));
}

/** Chooses an order on the sort sheet. */
async function sortBy(page: Page, text: string): Promise<void> {
  await screen(page).locator('[data-action="sort"]').click();
  // The sheet is looked up on the page, not in the shown screen, because it is laid over the
  // screens as an overlay.
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select sort order:');
  await sheet.getByRole('button', { name: text, exact: true }).click();
  // Returns once the sheet is gone, so that it no longer covers the list for the next step.
  await expect(sheet).toHaveCount(0);
}

// The page clock runs at the real pace; tests move it on past the refresh lock.
test.beforeEach(async ({ page }) => {
  // Installed before the app is opened, so the timers the app sets run on this clock.
  await page.clock.install();
});

test.describe('received list paging', () => {
  test('entry asks for filter 6, page 1; 29 items show no paging trigger', async ({ page, demo }) => {
    // One less than a full page of 30: a short first page already tells that nothing follows, so
    // no trigger is drawn.
    await demo.receivedItems(29);
    await openReceived(page, 29);
    expect(await asked(demo)).toEqual([[6, 1]]);
    await expect(trigger(page)).toHaveCount(0);
    await expect(screen(page).locator('.header-title')).toHaveText('My tevs');
    await expect(screen(page).locator('.tevs-tab--active')).toHaveText('My tevs');
  });

  test('30 items ask for page 2 at the end; 12 more give 42 and end the paging', async ({ page, demo }) => {
    // 42 items make a full page of 30 and a rest of 12. The short second page ends the paging, and
    // the second scroll to the end must not ask for page 3.
    await demo.receivedItems(42);
    await openReceived(page, 30);
    await expect(trigger(page)).toHaveCount(1);
    await lockOver(page);
    await toEnd(page);
    await expect(rows(page)).toHaveCount(42);
    await toEnd(page);
    // Nothing may follow: give a request the time to show.
    await page.waitForTimeout(300);
    expect(await asked(demo)).toEqual([[6, 1], [6, 2]]);
  });

  test('an empty page 2 keeps the 30 and ends the paging until a sort, which by partner asks for filter 5', async ({ page, demo }) => {
    // Exactly one full page: the list cannot know that it is complete until page 2 comes back
    // empty.
    await demo.receivedItems(30);
    await openReceived(page, 30);
    await lockOver(page);
    await toEnd(page);
    await expect.poll(() => asked(demo)).toEqual([[6, 1], [6, 2]]);
    // Leaves the end and reaches it again, which would fire a trigger that was still active. The
    // exact sequence checked after the sort shows that no further request was made for filter 6.
    await content(page).evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
    await toEnd(page);
    await expect(rows(page)).toHaveCount(30);
    await sortBy(page, 'by partner');
    await expect.poll(() => asked(demo)).toEqual([[6, 1], [6, 2], [5, 1]]);
    await expect(rows(page)).toHaveCount(30);
    // The list was at its end before the sort: scroll from the top, until the sorted rows are
    // drawn and their end asks for the next page.
    await expect
      .poll(async () => {
        // The scroll is repeated within the poll, because a scroll made before the sorted rows are
        // drawn asks for nothing. Page 2 of filter 5 also shows that the sort has started the
        // paging again.
        await content(page).evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
        await toEnd(page);
        return asked(demo);
      })
      .toEqual([[6, 1], [6, 2], [5, 1], [5, 2]]);
  });

  test('a failed page 2 leaves the 30 and is asked for again at the next end', async ({ page, demo }) => {
    await demo.receivedItems(42);
    await openReceived(page, 30);
    await lockOver(page);
    // The forced error hits one request: the first try for page 2 fails, the second one is
    // answered normally.
    await demo.force({ path: '/product/my-tevs', httpStatus: 500 });
    await toEnd(page);
    await expect.poll(() => asked(demo)).toEqual([[6, 1], [6, 2]]);
    await expect(rows(page)).toHaveCount(30);
    await content(page).evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
    await toEnd(page);
    await expect(rows(page)).toHaveCount(42);
    // Page 2 appears twice and page 3 not at all: a failed load must not move the page number on,
    // or 12 items would be skipped.
    expect(await asked(demo)).toEqual([[6, 1], [6, 2], [6, 2]]);
  });

  test('pulls load once while a refresh is out and within 2 s of its answer; the bottom menu\'s tab reloads the shown list and scrolls it to the top', async ({ page, demo }) => {
    // The scroll position is read from the inner element that `ion-content` scrolls, since the
    // outer one does not move itself.
    const scrollTop = () => content(page).evaluate(async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop);
    const scrollDown = () => content(page).evaluate((element: HTMLIonContentElement) => element.scrollToPoint(0, 900, 0));
    await openReceived(page, 30);
    await lockOver(page);
    // The delayed answer leaves time for a second pull while the refresh is still out.
    await demo.force({ path: '/product/my-tevs', delayMs: 1500 });
    await pull(page, content(page));
    await expect.poll(() => asked(demo)).toHaveLength(2);
    // The indicator closes at once, long before the answer.
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 500 });
    await pull(page, content(page));
    // Moves away from the top, so that the return to 0 can only come from the answer. It thereby
    // also tells the test that the answer has arrived and the lock has begun.
    await scrollDown();
    // The answer scrolls the list to its top.
    await expect.poll(scrollTop).toBe(0);
    // The third pull falls into the lock after the answer. Neither it nor the second one may load:
    // the count stays at 2, the entry and the first pull.
    await pull(page, content(page));
    // Passes the end of the lock before counting, so a pull that was merely put off until then
    // would be noticed.
    await lockOver(page);
    expect(await asked(demo)).toHaveLength(2);
    await expect(page.locator('tev-bottom-menu')).toBeVisible();

    await scrollDown();
    await expect.poll(scrollTop).toBeGreaterThan(0);
    // The tab of the list already shown does not navigate but loads page 1 again, which makes the
    // third request.
    await page.locator('tev-bottom-menu [data-tab="received"]').click();
    await expect.poll(() => asked(demo)).toEqual([[6, 1], [6, 1], [6, 1]]);
    await expect.poll(scrollTop).toBe(0);
    expect(hash(page)).toBe('#/userReceivedTevs');
  });
});

test.describe('received rows', () => {
  test('a new item is unwrapped on the server and opens its unwrapping; back on the list it shows unwrapped', async ({ page, demo }) => {
    await openReceived(page);
    // A wrapped item shows its band and keeps the message back; after the unwrapping it is the
    // other way round.
    await expect(row(page, '5001').locator('[data-band]')).toBeVisible();
    await expect(row(page, '5001').locator('[data-message]')).toHaveCount(0);
    await row(page, '5001').locator('[data-action="open"]').click();
    await expect.poll(() => hash(page)).toBe('#/unwrapTev/5001');
    const [unwrap] = await demo.requests('/product/unwrap');
    expect(unwrap.body).toMatchObject({ tev_id: '5001' });
    // The token travels in the body here, while the list requests carry it in the query.
    expect(unwrap.tokenIn).toBe('body');

    await page.goBack();
    await expect(page).toHaveURL(/#\/userReceivedTevs$/);
    await expect(row(page, '5001').locator('[data-band]')).toHaveCount(0);
    await expect(row(page, '5001').locator('[data-message]')).toHaveText('Happy birthday!');
    // The same action on the same row now leads to the details, because the row's state and not
    // the button decides where a tap goes.
    await row(page, '5001').locator('[data-action="open"]').click();
    await expect.poll(() => hash(page)).toBe('#/userTevDetails/received/5001/-1');
    expect(await demo.requests('/product/unwrap')).toHaveLength(1);
  });

  test('a refused unwrap changes nothing, and the next tap tries again', async ({ page, demo }) => {
    await openReceived(page);
    // The refusal holds for a single request, so the second tap in this test reaches a normal
    // answer.
    await demo.force({ path: '/product/unwrap', status: -1 });
    await row(page, '5001').locator('[data-action="open"]').click();
    // Waits until the server has been asked; without this the unchanged row would also be found if
    // the tap had done nothing at all.
    await expect.poll(async () => (await demo.requests('/product/unwrap')).length).toBe(1);
    await expect(row(page, '5001').locator('[data-band]')).toBeVisible();
    expect(hash(page)).toBe('#/userReceivedTevs');
    await row(page, '5001').locator('[data-action="open"]').click();
    await expect.poll(() => hash(page)).toBe('#/unwrapTev/5001');
  });

  // Each case gives a name, an item, the action tapped in its row and the exact address expected.
  // The first uses the ordinary open action, which for a redeemed item leads to the confirmation
  // instead of the details.
  for (const [name, id, action, address] of [
    ['a redeemed item opens its confirmation', '5004', 'open', '#/tevRedeemConfirmation/5004/0'],
    ['"tev back" opens the catalogue to send back', '5003', 'tev-back', '#/tevs/0/tevBack/'],
    ['"pass on" of a free gift opens the product to pass it on', '5006', 'pass-on', '#/tevDetails/5006/tevForward'],
  ] as const) {
    test(name, async ({ page }) => {
      await openReceived(page);
      await row(page, id).locator(`[data-action="${action}"]`).click();
      await expect.poll(() => hash(page)).toBe(address);
    });
  }

  test('the rows: validity lines, the alert clock, faded expired items, and no "tev back" on an item sent to oneself', async ({ page, demo }) => {
    await openReceived(page);
    const validity = (id: string) => row(page, id).locator('[data-validity]');
    await expect(validity('5001')).toHaveText(/Redeem in 3 days/);
    // The clock marks validity that ends soon: 5001 with 3 days has it, 5003 further down does
    // not.
    await expect(validity('5001').locator('[data-clock]')).toBeVisible();
    await expect(validity('5002')).toHaveText(/Redeem in 20 hours/);
    await expect(validity('5003').locator('[data-clock]')).toHaveCount(0);
    await expect(validity('5004')).toHaveText(/Redeemed \d\d \w{3}/);
    // The expired one is older: on page 2.
    await lockOver(page);
    await toEnd(page);
    // The second page adds 4 rows to the first 30; the expired item can be checked only after
    // that.
    await expect(rows(page)).toHaveCount(34);
    await expect(validity('5005')).toHaveText('This tev Expired');
    await expect(row(page, '5005')).toHaveCSS('opacity', '0.5');
    await expect(row(page, '5006').locator('[data-person="partner"]')).toContainText('Tivoli Oplevelser');
    await expect(row(page, '5006').locator('[data-action="tev-back"]')).toHaveCount(0);

    // Changes the server's data while the list is shown; the tab then has to fetch it again, and
    // three rows in place of 34 prove that it replaced the old ones.
    await demo.receivedItems(3, { toSelf: true });
    await lockOver(page);
    await page.locator('tev-bottom-menu [data-tab="received"]').click();
    await expect(rows(page)).toHaveCount(3);
    await expect(row(page, '7999').locator('[data-action="tev-back"]')).toHaveCount(0);
    // Two of three rows still offer the action, so it is withheld from 7999 alone and has not
    // vanished from the list altogether.
    await expect(screen(page).locator('[data-action="tev-back"]')).toHaveCount(2);
  });
});

test.describe('sent list and the empty list', () => {
  test('the sent tab asks for filter 1, page 1; rows name the receiver and the payment; a tap opens the details', async ({ page, demo }) => {
    await openReceived(page);
    await screen(page).locator('.tevs-tabs [data-tab="sent"]').click();
    await expect(page).toHaveURL(/#\/userSendTevs$/);
    await expect(rows(page)).toHaveCount(5);
    // The sent list has a server path of its own and its default filter is 1, where the received
    // list asks for 6.
    expect(await asked(demo, '/product/send-tevs')).toEqual([[1, 1]]);
    await expect(screen(page).locator('.header-title')).toHaveText('Sent tevs');
    await expect(row(page, '9001').locator('[data-status]')).toHaveText('ready to send');
    await expect(row(page, '9001').locator('[data-receiver]')).toHaveText('Mikkel Hansen');
    await expect(row(page, '6001').locator('[data-receiver]')).toHaveText('Lukas Weber');
    await expect(row(page, '6001').locator('[data-status]')).toHaveText('Unwraped');
    await expect(row(page, '6003').locator('[data-status]')).toHaveText('expired');
    // Both belong to received items: a sender has nothing to unwrap and nothing to return.
    await expect(screen(page).locator('[data-action="tev-back"], [data-band]')).toHaveCount(0);
    await row(page, '6002').locator('[data-action="open"]').click();
    await expect.poll(() => hash(page)).toBe('#/userTevDetails/send/6002/0');
  });

  test('the sent list sorts 100 ms after its sheet has closed', async ({ page, demo }) => {
    await openReceived(page);
    await screen(page).locator('.tevs-tabs [data-tab="sent"]').click();
    await expect(rows(page)).toHaveCount(5);
    await screen(page).locator('[data-action="sort"]').click();
    // The button is awaited before the clock is stopped, so the sheet has opened while time was
    // still running.
    const bySender = page.locator('ion-action-sheet').getByRole('button', { name: 'by sender', exact: true });
    await expect(bySender).toBeVisible();
    // Stops the page clock one second ahead of its present time. From here timers advance only
    // through `runFor`, so the delay can be measured to the millisecond.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await bySender.click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // After 99 ms the first request must still be the only one; one more millisecond makes 100 and
    // brings the load with filter 4.
    await page.clock.runFor(99);
    expect(await asked(demo, '/product/send-tevs')).toEqual([[1, 1]]);
    await page.clock.runFor(1);
    await expect.poll(() => asked(demo, '/product/send-tevs')).toEqual([[1, 1], [4, 1]]);
  });

  test('no items: the empty block, whose button opens the catalogue; a failed load shows neither rows nor the block', async ({ page, demo }) => {
    await demo.receivedItems(0);
    await openReceived(page, 0);
    const empty = screen(page).locator('[data-empty="tevs"]');
    await expect(empty.locator('h2')).toHaveText('You don’t have any TEVs yet.');
    // An image that failed to load has a natural width of 0, so this shows that the picture was
    // really delivered.
    await expect(empty.locator('img')).toHaveJSProperty('naturalWidth', 320);

    await demo.receivedItems(3);
    // Forces the next load of the received list to fail although three items are waiting. Going to
    // the sent tab and back triggers that load.
    await demo.force({ path: '/product/my-tevs', status: -1 });
    await screen(page).locator('.tevs-tabs [data-tab="sent"]').click();
    await screen(page).locator('.tevs-tabs [data-tab="received"]').click();
    await expect(page).toHaveURL(/#\/userReceivedTevs$/);
    await expect.poll(async () => (await demo.requests('/product/my-tevs')).length).toBe(2);
    // With the loading mark gone the outcome is final, so the missing rows and the missing empty
    // block are not just a moment before the answer.
    await expect(screen(page).locator('[data-loading]')).toHaveCount(0);
    // A failed load must not claim that the user has no items: the empty block is kept for an
    // answer that really holds none.
    await expect(screen(page).locator('[data-empty="tevs"], [data-tev-id]')).toHaveCount(0);

    await screen(page).locator('.tevs-tabs [data-tab="sent"]').click();
    await screen(page).locator('.tevs-tabs [data-tab="received"]').click();
    // The next entry loads normally, so the failure has left nothing behind that blocks the list.
    await expect(rows(page)).toHaveCount(3);
    await demo.receivedItems(0);
    await screen(page).locator('.tevs-tabs [data-tab="sent"]').click();
    await screen(page).locator('.tevs-tabs [data-tab="received"]').click();
    // The list held three rows just before, so the empty block must also appear when a later load
    // finds nothing, not only on the first entry.
    await screen(page).locator('[data-empty="tevs"] [data-action="send-tev"]').click();
    await expect.poll(() => hash(page)).toMatch(/^#\/tevs\/0\/normal\/?$/);
  });
});
