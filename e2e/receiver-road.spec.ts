/*
 * Follows a received gift through the app: from the list over the unwrapping and the details to
 * the check-in at a shop, the redemption and its code. The demo server plays the shop and is reset
 * before each test, since redeeming or unwrapping changes the items for good. The page clock is
 * installed before the sign-in, so animations and polling can be moved on by hand, and the
 * browser's position stands in for the phone's. Locators start from the shown screen, because
 * Ionic keeps earlier screens in the page, and `arrived` waits for a transition to end before the
 * next step looks for something.
 */
import { Page } from '@playwright/test';
import { Demo, FREJA, expect, test } from './support/demo';
import { hash, shownScreen, startSignedIn, transitionEnded } from './support/menu';
import { slide } from './support/slider';

// 5006 is Freja's new (wrapped) free gift; 5003 an unwrapped gift from Lukas.
const NEW = '5006';
const OPENED = '5003';
/** An EAN-8 code with its right check digit. */
const EAN8 = '96385074';

/**
 * The id goes into the address and the redeem request. The coordinates may be numbers or text, so
 * they need converting before use.
 */
interface Point {
  id: string;
  name: string;
  lat: number | string;
  long: number | string;
}

const row = (page: Page, id: string) =>
  shownScreen(page).locator(`user-tevs-rows [data-tev-id="${id}"]`);
const details = (page: Page) => shownScreen(page).locator('user-tev-details-page');
const checkIn = (page: Page) => details(page).locator('[data-check-in]');
const redemption = (page: Page) =>
  shownScreen(page).locator('[data-screen="tevRedeemConfirmation"]');
/**
 * Ionic shows a modal outside the screen that opened it, so this one is looked up on the whole
 * page.
 */
const popup = (page: Page) => page.locator('ion-modal [data-popup="confirm-redeem"]');
/**
 * Counts the reads of an item's details over the whole test, whatever the item. The first test
 * expects exactly 1 and then 2, so no earlier step there may read them from the server.
 */
const polls = async (demo: Demo) => (await demo.requests('/product/tev-details')).length;

/** The partner's points of sale of a received item, read through the app once the list has loaded. */
function pointsOf(page: Page, tevId: string): Promise<Point[]> {
  return page.evaluate(async (id) => {
    const { receivedTevs, partnerPos } = window.tevTest!;
    // The item's id leads to the item in the loaded list, its partner_id to the partner's points.
    // The `!` relies on the item being in that list, so openReceivedList has to come first.
    return (await partnerPos.get(receivedTevs.getDetails(id)!.partner_id)) as Point[];
  }, tevId);
}

/** Puts the simulated phone at a point of sale. */
async function standAt(page: Page, point: Point): Promise<void> {
  // Without the permission the browser refuses to give the position, however it is set.
  await page.context().grantPermissions(['geolocation']);
  await page
    .context()
    .setGeolocation({ latitude: Number(point.lat), longitude: Number(point.long) });
}

/** Signs Freja in with the page clock and opens the received list from the bottom menu. */
async function openReceivedList(page: Page): Promise<void> {
  await page.clock.install();
  await startSignedIn(page, FREJA);
  await page.locator('tev-bottom-menu [data-tab="received"]').click();
  await expect(page).toHaveURL(/#\/userReceivedTevs$/);
  // Rows count once loading has ended; pointsOf relies on the list being there too.
  await expect(shownScreen(page).locator('[data-loading]')).toHaveCount(0);
  await expect(row(page, NEW)).toBeVisible();
}

/** Waits until the app is at the address (after the "#") and its transition there has ended. */
async function arrived(page: Page, address: RegExp): Promise<void> {
  // The address changes while the old screen may still be sliding away. Waiting for both keeps the
  // next locator from finding the screen that is leaving.
  await expect.poll(() => hash(page)).toMatch(address);
  await transitionEnded(page);
}

test.describe("the receiver's road", () => {
  // Every road starts on the seeded items: one may redeem what another opens.
  test.beforeEach(({ demo }) => demo.reset());

  test('a new gift from the list: unwrap, redeem now, check in at the nearest shop, slide, the shop confirms, the code, and the list shows it redeemed', async ({
    page,
    demo,
  }) => {
    // With confirmAfterPolls at 1, the first read of the details still finds the redemption
    // waiting and the second finds it confirmed. The answer has to be arranged before the gift is
    // redeemed.
    await demo.redemption(NEW, {
      kind: 'hardware',
      confirmAfterPolls: 1,
      code: EAN8,
      code_type: 'ean8',
    });
    await openReceivedList(page);
    await expect(row(page, NEW)).toHaveClass(/tev-row--wrapped/);
    const points = await pointsOf(page, NEW);
    // With a single point, the first and the nearest would be the same and the check-in would
    // prove nothing.
    expect(points.length).toBeGreaterThan(1);
    // Standing at the last shop: the list's first one is not the nearest.
    const here = points[points.length - 1];
    // The position must be set before the details open and look for the nearest shop.
    await standAt(page, here);

    await row(page, NEW).locator('[data-action="open"]').click();
    await arrived(page, new RegExp(`^#/unwrapTev/${NEW}$`));
    // toEqual on the whole list also proves that opening the row unwrapped the gift just once.
    expect(await demo.requests('/product/unwrap')).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ tev_id: NEW }) }),
    ]);
    const unwrap = shownScreen(page).locator('unwrap-tev');
    await expect(unwrap.locator('anim-ribbon')).toBeVisible();
    await expect(unwrap.locator('[data-action="redeem-now"]')).toHaveCount(0);
    // The buttons come after the ribbon's animation. Two seconds on the page clock take it to its
    // end without a real wait.
    await page.clock.runFor(2000);
    await unwrap.locator('[data-action="redeem-now"]').click();

    await arrived(page, new RegExp(`^#/userTevDetails/received/${NEW}/redeemNow$`));
    await expect(details(page).locator('[data-instruction]')).toHaveCount(0);
    await details(page).locator('[data-action="redeem-the-tev"]').click();
    await expect(checkIn(page).locator('[data-gps]')).toHaveCount(0);
    await expect(checkIn(page).locator('[data-question]')).toHaveText('Are you at');
    // The app must propose the shop where the phone stands, the last in the list, and not simply
    // the first.
    await expect(checkIn(page).locator('[data-point]')).toHaveText(here.name);
    await checkIn(page).locator('[data-action="yes"]').click();
    await expect(checkIn(page).locator('[data-question]')).toHaveText('Checked-in at');
    await details(page).locator('[data-action="redeem-tev"]').click();

    // The address carries the item and the id of the shop checked in at. The same id has to return
    // as pos_id in the redeem request.
    await arrived(page, new RegExp(`^#/tevRedeemConfirmation/${NEW}/${here.id}$`));
    await expect(redemption(page).locator('[data-heading]')).toHaveText('wants to redeem');
    await expect(redemption(page).locator('[data-address]')).toContainText(here.name);
    await slide(page, redemption(page), 240);
    // The slide does not redeem yet: it opens a question, and the request goes out after CONTINUE.
    await popup(page).getByRole('button', { name: 'CONTINUE' }).click();
    await expect
      .poll(async () => (await demo.requests('/product/redeem-tev')).map((r) => r.body))
      .toEqual([expect.objectContaining({ tev_id: NEW, pos_id: here.id })]);
    await expect(redemption(page).locator('[data-heading]')).toHaveText(
      'Please wait for confirmation',
    );
    await expect.poll(() => polls(demo)).toBe(1);
    // The first read left the screen waiting. Three seconds on the clock bring the next one, which
    // finds the shop's confirmation.
    await page.clock.runFor(3000);
    await expect.poll(() => polls(demo)).toBe(2);
    await expect(redemption(page).locator('[data-heading]')).toHaveText('Successfully redeemed');

    // An EAN-8 code: the panel draws it as a barcode under the countdown.
    const panel = shownScreen(page).locator('reedem-foot');
    await expect(panel.locator('[data-code-panel]')).toBeVisible();
    // The code is a valid EAN-8: its first seven digits, weighted 3 and 1 in turn, add up to 86,
    // and the last digit, 4, fills that up to 90.
    await expect(panel.locator('bar-code')).toBeVisible();
    await expect(panel.locator('.info')).toContainText(here.name);
    // The clock keeps moving, so the form alone is checked: less than ten minutes, as in 04:59.
    await expect(panel.locator('.countdown')).toHaveText(/^0\d:\d\d$/);

    // Back: the same screen for the redeemed item, then the list.
    await shownScreen(page).locator('.header-back').click();
    // Once the gift is redeemed, the address has 0 in place of the shop's id. The row tapped later
    // in the list leads to the same address.
    await arrived(page, new RegExp(`^#/tevRedeemConfirmation/${NEW}/0$`));
    await expect(shownScreen(page).locator('.header-title')).toHaveText('CONGRATULATION');
    await expect(redemption(page).locator('[data-heading]')).toHaveText('Successfully redeemed');
    await shownScreen(page).locator('.header-back').click();
    await arrived(page, /^#\/userReceivedTevs$/);
    await expect(shownScreen(page).locator('[data-loading]')).toHaveCount(0);
    await expect(row(page, NEW)).not.toHaveClass(/tev-row--wrapped/);
    await expect(row(page, NEW).locator('[data-validity]')).toHaveAttribute(
      'data-line',
      'redeemed',
    );
    await expect(row(page, NEW).locator('[data-validity]')).toContainText('Redeemed');
    // A tap on the redeemed item opens its redemption as done, with the code and no slider.
    await row(page, NEW).locator('[data-action="open"]').click();
    await arrived(page, new RegExp(`^#/tevRedeemConfirmation/${NEW}/0$`));
    await expect(shownScreen(page).locator('.header-title')).toHaveText('CONGRATULATION');
    await expect(shownScreen(page).locator('reedem-foot [data-code-panel]')).toBeVisible();
    await expect(redemption(page).locator('[data-slider], [data-swipe-bar]')).toHaveCount(0);
  });

  test('the details\' map icon, then "Find place and check-in": a row tap brings the details back checked in at that point', async ({
    page,
  }) => {
    await openReceivedList(page);
    const points = await pointsOf(page, OPENED);
    // The phone stands at the first shop while the last one is chosen by hand below, so the result
    // cannot come from the position.
    await standAt(page, points[0]);
    await row(page, OPENED).locator('[data-action="open"]').click();
    // The last part of the address is the chosen point, and -1 stands for none yet.
    await arrived(page, new RegExp(`^#/userTevDetails/received/${OPENED}/-1$`));

    // The header's map icon shows the shops by name, without choosing.
    await details(page).locator('[data-action="map"]').click();
    await arrived(page, new RegExp(`^#/redeemPlaces/${OPENED}/\\d+/[^/]+/false/false$`));
    await expect(shownScreen(page).locator('.header-title')).toHaveText('REDEEM PLACES');
    await shownScreen(page).locator('.header-back').click();
    await arrived(page, new RegExp(`^#/userTevDetails/received/${OPENED}/-1$`));

    await details(page).locator('[data-action="redeem-the-tev"]').click();
    await checkIn(page).locator('[data-action="no"]').click();
    await checkIn(page).locator('[data-action="find-place"]').click();
    // The first flag is now true, where the map icon gave false: the same screen lets the user
    // choose and is titled CHECK-IN.
    await arrived(page, new RegExp(`^#/redeemPlaces/${OPENED}/\\d+/[^/]+/true/false$`));
    await expect(shownScreen(page).locator('.header-title')).toHaveText('CHECK-IN');
    const chosen = points[points.length - 1];
    const rows = shownScreen(page).locator('[data-pos-row]');
    await expect(rows).toHaveCount(points.length);
    await expect(rows.first().locator('[data-pos-distance]')).toBeVisible();
    // Found by name, so the order in which the rows are shown does not matter.
    await rows.filter({ hasText: chosen.name }).click();

    // The details get the point's index in the partner's list, not its id: with three points, the
    // last one is 2. The redemption's address further down carries the id again.
    await arrived(page, new RegExp(`^#/userTevDetails/received/${OPENED}/${points.length - 1}$`));
    await details(page).locator('[data-action="redeem-the-tev"]').click();
    await expect(checkIn(page).locator('[data-question]')).toHaveText('Checked-in at');
    await expect(checkIn(page).locator('[data-point]')).toHaveText(chosen.name);
    // Choosing the row was the check-in, so the question with its yes button must not come back.
    await expect(checkIn(page).locator('[data-action="yes"]')).toHaveCount(0);
    await details(page).locator('[data-action="redeem-tev"]').click();
    await arrived(page, new RegExp(`^#/tevRedeemConfirmation/${OPENED}/${chosen.id}$`));
  });

  test('back from one unwrapping to the list, a second wrapped gift unwraps as itself, not as the kept screen of the first', async ({
    page,
  }) => {
    await openReceivedList(page);
    await row(page, NEW).locator('[data-action="open"]').click();
    await arrived(page, new RegExp(`^#/unwrapTev/${NEW}$`));
    await page.clock.runFor(2000);
    // Runs the first unwrapping to its end, so that its screen holds finished content which the
    // second gift could wrongly take over.
    await expect(shownScreen(page).locator('unwrap-tev [data-action="pass-on"]')).toBeVisible();
    await shownScreen(page).locator('.header-back').click();
    await arrived(page, /^#\/userReceivedTevs$/);
    await expect(row(page, NEW)).not.toHaveClass(/tev-row--wrapped/);

    // 5001 is a wrapped gift from Lukas.
    await expect(row(page, '5001')).toHaveClass(/tev-row--wrapped/);
    await row(page, '5001').locator('[data-action="open"]').click();
    await arrived(page, /^#\/unwrapTev\/5001$/);
    const unwrap = shownScreen(page).locator('unwrap-tev');
    // Checked before the clock moves on: details already showing here would be those of the first
    // gift.
    await expect(unwrap.locator('[data-details]')).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(unwrap.locator('[data-from]')).toContainText('Lukas Weber');
    await expect(unwrap.locator('[data-message]')).toContainText('Happy birthday!');
    // This gift has a sender, so it offers thanks. The free gift before it offered to be passed
    // on, which must not show here.
    await expect(unwrap.locator('[data-action="say-thanks"]')).toBeVisible();
    await expect(unwrap.locator('[data-action="pass-on"]')).toHaveCount(0);
  });

  test.describe('on a small phone, where the details run past the screen', () => {
    // Applies to this group alone. On a taller screen the details might fit, leaving nothing to
    // scroll.
    test.use({ viewport: { width: 320, height: 568 } });

    test('scrolling the details to their end opens the check-in instruction and takes the bar away', async ({
      page,
    }) => {
      await openReceivedList(page);
      await row(page, OPENED).locator('[data-action="open"]').click();
      await arrived(page, new RegExp(`^#/userTevDetails/received/${OPENED}/-1$`));
      await expect(details(page).locator('[data-details]')).toBeVisible();
      await expect(details(page).locator('[data-action="redeem-the-tev"]')).toBeVisible();
      await expect(details(page).locator('[data-instruction]')).toHaveCount(0);
      const content = details(page).locator('ion-content');
      // Once its pictures are in, the content is taller than the screen.
      await expect
        .poll(() =>
          content.evaluate(async (element: HTMLIonContentElement) => {
            // ion-content scrolls an inner element and not itself, so that one has to be asked for
            // its size.
            const area = await element.getScrollElement();
            // The distance left to scroll: a content of 900 in an area of 500 gives 400, and 0
            // means that it all fits.
            return area.scrollHeight - area.clientHeight;
          }),
        )
        .toBeGreaterThan(0);
      // A duration of 0 jumps to the end without an animation. It must follow the check above,
      // because a content that fits would not scroll at all.
      await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
      await expect(details(page).locator('[data-instruction]')).toBeVisible();
      // Both the bar's button and the trigger at the end are gone once the instruction is open.
      await expect(
        details(page).locator('[data-action="redeem-the-tev"], [data-end-trigger]'),
      ).toHaveCount(0);
    });
  });
});
