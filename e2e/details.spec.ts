/*
 * Drives the item details screen for received and sent items and follows where its buttons lead.
 * The tests sign in, load the matching list through window.tevTest, and then open a details
 * address whose last segment selects how the screen starts. The list comes first because the
 * helpers look items up in what it has loaded. For received items the path runs from the check-in
 * to the redemption or the map; for sent items it covers releasing a paid item and sharing its
 * receipt.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/demo';
import { startSignedIn, transitionEnded } from './support/menu';

/**
 * A point of sale as the tests use it: the name is what the check-in shows, and the id ends the
 * address of the redemption screen.
 */
interface Point {
  id: string;
  name: string;
  lat: number;
  long: number;
  city_id: number | null;
}

const details = (page: Page) => page.locator('user-tev-details-page');
const checkIn = (page: Page) => details(page).locator('[data-check-in]');
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** Fills the received list's cache with both pages, as the list screen would. */
async function loadReceived(page: Page): Promise<void> {
  // Awaits page 1 before asking for page 2, so both are loaded when this returns and the item
  // lookups that follow can find their entries.
  await page.evaluate(async () => {
    const { receivedTevs } = window.tevTest!;
    await receivedTevs.get({ filter: 6, page: 1 });
    await receivedTevs.get({ filter: 6, page: 2 });
  });
}

/** The partner of a received item and the points of sale the app reads for it. */
function partnerOf(page: Page, tevId: string): Promise<{ partnerId: string; partnerName: string; points: Point[] }> {
  // The id is passed as an argument because the function runs in the browser and can't see
  // variables of the test. The item must already be in the received list, so call loadReceived
  // first; otherwise getDetails has nothing to return and reading partner_id throws.
  return page.evaluate(async (id) => {
    const { receivedTevs, partnerPos } = window.tevTest!;
    const item = receivedTevs.getDetails(id)!;
    const points = (await partnerPos.get(item.partner_id)) as Point[];
    return { partnerId: String(item.partner_id), partnerName: item.partner_name, points };
  }, tevId);
}

/**
 * Changes the screen inside the running app, which keeps the lists loaded before. It waits for the
 * content and then for the end of the transition, so later taps don't land on a moving page.
 */
async function openDetails(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => window.tevTest!.open(url), address);
  await expect(details(page).locator('[data-screen="userTevDetails"] [data-details]')).toBeVisible();
  await transitionEnded(page);
}

/** Opens the check-in instruction by its bar at the bottom. */
async function openInstruction(page: Page): Promise<void> {
  // Works while the bar is showing, so it doesn't fit an expired item opened with -1, whose
  // instruction is already open. The bar has to be gone afterwards, which shows that the panel
  // took its place.
  await details(page).locator('[data-action="redeem-the-tev"]').click();
  await expect(details(page).locator('[data-instruction]')).toBeVisible();
  await expect(details(page).locator('[data-action="redeem-the-tev"]')).toHaveCount(0);
}

test.describe('item details and check-in', () => {
  test('proposes the nearest point of sale from the position; "yes" checks in and "Redeem TEV" opens the redemption there', async ({ page, demo }) => {
    await startSignedIn(page);
    await loadReceived(page);
    const { points } = await partnerOf(page, '5003');
    // At least two points are needed: with a single one, points[1] would be undefined and the
    // nearest shop would also be the first.
    expect(points.length).toBeGreaterThan(1);
    // Standing at the second shop: the first in the list is not the nearest.
    const here = points[1];
    // Permission and position are set before the screen opens, so the check-in can already use
    // them when it looks for the nearest shop.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: here.lat, longitude: here.long });

    await openDetails(page, '/userTevDetails/received/5003/-1');
    expect(await page.evaluate(() => window.tevTest!.appState.showBottomMenu())).toBe(false);
    await expect(details(page).locator('ion-title')).toHaveText('REDEMPTION');
    await openInstruction(page);
    await expect(checkIn(page).locator('[data-gps]')).toHaveCount(0);
    await expect(checkIn(page).locator('[data-question]')).toHaveText('Are you at');
    await expect(checkIn(page).locator('[data-point]')).toHaveText(here.name);

    const redeem = details(page).locator('[data-action="redeem-tev"]');
    // The button is marked inactive by aria-disabled, which doesn't stop click events by itself.
    // The click below therefore tests that the app ignores it, and the unchanged address confirms
    // that.
    await expect(redeem).toHaveAttribute('aria-disabled', 'true');
    // A tap on the inactive button, wherever the panel has scrolled it.
    await redeem.dispatchEvent('click');
    await expect(page).toHaveURL(/#\/userTevDetails\/received\/5003\/-1$/);

    await checkIn(page).locator('[data-action="yes"]').click();
    await expect(checkIn(page).locator('[data-question]')).toHaveText('Checked-in at');
    await expect(checkIn(page).locator('[data-action="yes"]')).toHaveCount(0);
    await expect(redeem).toHaveAttribute('aria-disabled', 'false');
    await redeem.click();
    // The address carries the id of the confirmed point, not its position in the list.
    await expect(page).toHaveURL(new RegExp(`#/tevRedeemConfirmation/5003/${here.id}$`));
    await expect(page.locator('[data-screen="tevRedeemConfirmation"] [data-address]').last()).toContainText(here.name);
    // Opening the confirmation must not redeem anything yet, so the server has received no redeem
    // request at this stage.
    expect(await demo.requests('/product/redeem-tev')).toEqual([]);
  });

  test('an item valid only in cities without a shop of its partner proposes none, offers no "yes", and keeps "Redeem TEV" inactive; "no" leads to the map', async ({ page }) => {
    await startSignedIn(page);
    await loadReceived(page);
    const { partnerId, partnerName, points } = await partnerOf(page, '5126');
    await page.context().grantPermissions(['geolocation']);
    // Stands exactly on one of the partner's shops, so distance can't be the reason that no shop
    // is proposed.
    await page.context().setGeolocation({ latitude: points[0].lat, longitude: points[0].long });

    await openDetails(page, '/userTevDetails/received/5126/-1');
    await openInstruction(page);
    await expect(checkIn(page).locator('[data-gps]')).toHaveCount(0);
    await expect(checkIn(page).locator('[data-point]')).toHaveText('');
    await expect(checkIn(page).locator('[data-action="yes"]')).toHaveCount(0);
    const redeem = details(page).locator('[data-action="redeem-tev"]');
    await expect(redeem).toHaveAttribute('aria-disabled', 'true');
    // A tap on the inactive button, wherever the panel has scrolled it.
    await redeem.dispatchEvent('click');
    await expect(page).toHaveURL(/#\/userTevDetails\/received\/5126\/-1$/);

    // Answering "no" doesn't leave the screen by itself; it gives access to the button that opens
    // the map.
    await checkIn(page).locator('[data-action="no"]').click();
    await checkIn(page).locator('[data-action="find-place"]').click();
    // The name is percent-encoded to stay one segment of the address. The segment after it is true
    // when the map is opened from the check-in, and false when the header's map button opens it.
    await expect(page).toHaveURL(new RegExp(`#/redeemPlaces/5126/${partnerId}/${encodeURIComponent(partnerName)}/true/false$`));
  });

  test('returning from the map with position 4 shows "Checked-in at" with the fifth point and an active "Redeem TEV"', async ({ page, demo }) => {
    await startSignedIn(page);
    await loadReceived(page);
    const { partnerId, partnerName } = await partnerOf(page, '5003');
    // Builds six points numbered from 1, while the position in the address counts from 0. Position
    // 4 is therefore the entry with n = 5: its name ends in "Strøget 5", its id in 05, and its
    // latitude is 55.683.
    const street = [1, 2, 3, 4, 5, 6].map((n) => ({ id: `${partnerId}0${n}`, name: `${partnerName}, Strøget ${n}`, lat: 55.678 + n * 0.001, long: 12.575, city_id: null }));
    // Replaces the partner's points before the details open, because the screen must find a fifth
    // entry for position 4.
    await demo.setStatic({ path: `/static/partners/pos/pos_partner_${partnerId}.json`, body: street, stamp: '2030-01-01 00:00:00' });

    // The last segment is a position in the list of points here, where the other tests pass -1. No
    // location permission is granted in this test, so the point comes from the address.
    await openDetails(page, '/userTevDetails/received/5003/4');
    await openInstruction(page);
    await expect(checkIn(page).locator('[data-question]')).toHaveText('Checked-in at');
    await expect(checkIn(page).locator('[data-point]')).toHaveText(street[4].name);
    await expect(checkIn(page).locator('[data-action="yes"]')).toHaveCount(0);
    await expect(checkIn(page).locator('[data-gps]')).toHaveCount(0);
    await details(page).locator('[data-action="redeem-tev"]').click();
    await expect(page).toHaveURL(new RegExp(`#/tevRedeemConfirmation/5003/${street[4].id}$`));
  });

  test('an expired item opens on its instruction without the bar; the header\'s map shows the partner\'s points', async ({ page }) => {
    await startSignedIn(page);
    await loadReceived(page);
    // Uses the same -1 as the valid items, so the open instruction and the missing bar come from
    // the item having expired.
    await openDetails(page, '/userTevDetails/received/5005/-1');
    await expect(details(page).locator('[data-validity]')).toHaveText('expired');
    await expect(details(page).locator('[data-instruction]')).toBeVisible();
    await expect(details(page).locator('[data-action="redeem-the-tev"]')).toHaveCount(0);
    await expect(details(page).locator('[data-action="tev-back"]')).toHaveCount(0);
    await details(page).locator('[data-action="map"]').click();
    await expect(page).toHaveURL(/#\/redeemPlaces\/5005\/\d+\/[^/]+\/false\/false$/);
  });

  test('opened by the unwrap screen\'s redeem badge, even an expired item starts with the instruction closed and the bar showing', async ({ page }) => {
    await startSignedIn(page);
    await loadReceived(page);
    // The word redeemNow takes the place of the position and outweighs the expiry: item 5005 opens
    // with its instruction closed, unlike in the test before.
    await openDetails(page, '/userTevDetails/received/5005/redeemNow');
    await expect(details(page).locator('[data-action="redeem-the-tev"]')).toBeVisible();
    await expect(details(page).locator('[data-instruction]')).toHaveCount(0);
    await openInstruction(page);
  });

  test('"SEE PREVIOUS MESSAGES" opens the conversation with the sender', async ({ page }) => {
    await startSignedIn(page);
    await loadReceived(page);
    await openDetails(page, '/userTevDetails/received/5003/-1');
    await expect(details(page).locator('[data-who]')).toHaveText('Lukas Weber');
    await details(page).locator('[data-action="previous-messages"]').click();
    await expect(page).toHaveURL(/#\/chat\/2\/Lukas%20Weber\/15112345678$/);
  });
});

test.describe('sent item details', () => {
  // Loads the sent list first, as loadReceived does for received items, and then opens the item
  // under "send" with 0 as the last segment.
  async function openSent(page: Page, tevId: string): Promise<void> {
    await page.evaluate(() => window.tevTest!.sentTevs.get({ filter: 1, page: 1 }));
    await openDetails(page, `/userTevDetails/send/${tevId}/0`);
  }

  test('"send tev" releases the paid item, drops its alert, composes its SMS and opens the catalogue', async ({ page, demo }) => {
    await startSignedIn(page);
    // Checks that the alert is there at the start; without this, its absence at the end would
    // prove nothing.
    await expect(page.locator('tev-list-page [data-alert]')).toContainText('Mikkel Hansen');
    await openSent(page, '9001');
    await expect(details(page).locator('[data-status]')).toHaveText(/Payment status:\s*ready to send/);
    await expect(details(page).locator('[data-who]')).toHaveText('Mikkel Hansen');
    // The selector joins three alternatives, so a count of 0 means that none of the instruction,
    // the redeem bar and the end trigger appears on a sent item.
    await expect(details(page).locator('[data-instruction], [data-action="redeem-the-tev"], [data-end-trigger]')).toHaveCount(0);

    await details(page).locator('[data-action="send-tev"]').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    const releases = await demo.requests('/product/send-tev-delayed');
    // Comparing the whole array also proves that a single release was sent. It names the item by
    // tev_id and carries no transaction_id, whereas the removeAlert event below passes the same
    // 9001 as transaction_id.
    expect(releases.map((r) => r.body)).toEqual([expect.objectContaining({ tev_id: '9001' })]);
    expect(releases[0].body).not.toHaveProperty('transaction_id');
    const sms = await page.evaluate(() => window.tevTest!.sms.drafts.map((d) => [d.recipients, d.body]));
    // Exactly one draft exists, addressed to the number in digits with its country prefix. Only
    // the start of the text is fixed.
    expect(sms).toEqual([['4542556677', expect.stringMatching(/^For you /)]]);
    const removed = await page.evaluate(() => window.tevTest!.events.filter((e) => e.name === 'removeAlert').map((e) => e.payload));
    expect(removed).toEqual([{ transaction_id: '9001' }]);
    await expect(page.locator('tev-list-page [data-alert]')).not.toContainText('Mikkel Hansen');
  });

  test('a refused release shows the server\'s message and leaves the screen as it is', async ({ page, demo }) => {
    await startSignedIn(page);
    await openSent(page, '9001');
    // Set before the tap so that the release gets status -1. The text expected in the toast is the
    // message that comes with the forced reply.
    await demo.force({ path: '/product/send-tev-delayed', status: -1 });
    await details(page).locator('[data-action="send-tev"]').click();
    await expect(toast(page)).toHaveText('Forced status -1');
    await expect(page).toHaveURL(/#\/userTevDetails\/send\/9001\/0$/);
    await expect(details(page).locator('[data-action="send-tev"]')).toBeVisible();
    // No draft may exist after a refusal, because the recipient would otherwise be told of an item
    // that wasn't released.
    expect(await page.evaluate(() => window.tevTest!.sms.drafts.length)).toBe(0);
  });

  test('the receipt icon shares the receipt of the item\'s payment', async ({ page, demo }) => {
    // Registered before the app is loaded, since init scripts run at page load ahead of the page's
    // own code. The replacement for navigator.share records the url it is given and resolves at
    // once, so no system dialog opens.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { shared: string[] }).shared = shared;
      Object.defineProperty(navigator, 'share', { value: async (data: { url?: string }) => void shared.push(String(data.url)), configurable: true });
    });
    await startSignedIn(page);
    // A send of this run, so that the demo holds its payment.
    const transaction = await page.evaluate(async () => {
      const { api } = window.tevTest!;
      // The reply may hold the transaction id as a number or a string, so it is turned into a
      // string here and again in the lookup below, which compares with ===.
      const reply = await api.write<{ transaction_id: string | number }>(`${api.get('/product')}/send-tev`, { pid: '1002', pin: '1234', customers: [{ phone_number: '15112345678' }], message: 'Hi', share_message: 0, share_networks: [] });
      return String(reply?.data?.transaction_id);
    });
    const tevId = await page.evaluate(async (id) => {
      // Reads the sent list after the send, so that it can contain the new item. If no entry had
      // this transaction, String would turn the missing id into the text "undefined" and the
      // details would not open.
      const list = await window.tevTest!.sentTevs.get({ filter: 1, page: 1 });
      return String(list?.find((item) => String(item.transaction_id) === id)?.tev_id);
    }, transaction);
    await openDetails(page, `/userTevDetails/send/${tevId}/0`);
    await expect(details(page).locator('[data-status]')).toHaveText(/waiting for payment/);
    await details(page).locator('[data-action="receipt"] a').click();
    // Polls because the tap returns before the receipt has been fetched and shared. The array must
    // end up with one address, so sharing twice would fail.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([expect.stringMatching(/\/upload\/receipts\/[0-9a-f]+\.pdf$/)]);
    const asked = await demo.requests('/invoice/pdf');
    // One request, for the transaction created above, ties the shared file to this payment and not
    // to another item.
    expect(asked.map((r) => String(r.query['transaction_id']))).toEqual([transaction]);
  });
});
