/*
 * Follows an item from the slider through the confirmation popup to its redeemed state, for the
 * various ways a shop can confirm. The demo server is steered before the sign-in, and the page
 * runs on Playwright's fake clock, so minutes of polling pass quickly and can be measured exactly.
 * Tests check the heading, the step number and the recorded requests together. Network replies
 * still arrive in real time, which is why request counts are polled after the clock has been
 * moved.
 */
import { Page } from '@playwright/test';
import { Demo, expect, test } from './support/demo';
import { hash, shownScreen, startSignedIn } from './support/menu';
import { slide } from './support/slider';

// 5003 is Freja's unwrapped gift from Lukas (user 2), a product of partner 102, whose shops are 1021 to 1023.
const TEV = '5003';
const POS = '1021';
/**
 * The UUID is in lower case here, while the beacon test reports it in upper case.
 */
const REGION = { uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e', major: 3, minor: 9 };

const screen = (page: Page) => shownScreen(page).locator('[data-screen="tevRedeemConfirmation"]');
const heading = (page: Page) => screen(page).locator('[data-heading]');
/**
 * Modals are attached outside the screen, so the popup is looked up on the whole page by its kind.
 */
const popup = (page: Page, kind: string) => page.locator(`ion-modal [data-popup="${kind}"]`);
const currentStep = (page: Page) => shownScreen(page).locator('tev-header-menu-steps .step.current .number');
/**
 * Counts the state requests the demo server has recorded so far, a running total that never falls
 * within a test.
 */
const polls = async (demo: Demo) => (await demo.requests('/product/tev-details')).length;

/**
 * Steers how the item's redemption goes on the (freshly reset) demo server, signs Freja in with
 * the page clock, loads her received list and opens the redemption of the item.
 */
async function openRedemption(page: Page, demo: Demo, steer: Parameters<Demo['redemption']>[1] = {}, tevId = TEV, posId = POS): Promise<void> {
  // The server must know how to behave before the item is opened or redeemed.
  await demo.redemption(tevId, steer);
  // Installed before the sign-in loads the app, so that the app's timers and Date belong to the
  // fake clock from the start.
  await page.clock.install();
  await startSignedIn(page);
  await page.evaluate(async ({ id, pos }) => {
    // Awaited before the navigation, so the list is there by the time the item's screen opens.
    await window.tevTest!.receivedTevs.get({ filter: 6, page: 1 });
    await window.tevTest!.nav.go('tevRedeemConfirmation', { id, pos_id: pos });
  }, { id: tevId, pos: posId });
  await expect(screen(page)).toBeVisible();
}

/** Slides to the end and answers the redemption popup with CONTINUE. */
async function redeem(page: Page): Promise<void> {
  // 240 pixels is far enough to complete the slide; the first test shows that 100 is not.
  await slide(page, screen(page), 240);
  // A count of exactly one also catches a slide that opens the popup twice.
  await expect(popup(page, 'confirm-redeem')).toHaveCount(1);
  await popup(page, 'confirm-redeem').getByRole('button', { name: 'CONTINUE' }).click();
}

/**
 * Waits for a text while the page's clock is paused: the screen draws its changes on a timer,
 * so the clock is run on by a few milliseconds at each look.
 */
async function drawn(page: Page, locator: ReturnType<Page['locator']>, text: string): Promise<void> {
  await expect
    .poll(async () => {
      // Every look moves page time on by 10 ms, so use this only where a few extra milliseconds do
      // not disturb the steps that follow.
      await page.clock.runFor(10);
      return (await locator.textContent())?.trim();
    })
    .toBe(text);
}

/** Records the page's (fake) time at which each state poll is sent, as `window.__polledAt`. */
async function recordPollTimes(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so this has to be
  // called before the sign-in navigates.
  await page.addInitScript(() => {
    const times: number[] = [];
    Object.assign(window, { __polledAt: times });
    // The original is kept so that the replacement can pass every call on.
    const open = XMLHttpRequest.prototype.open;
    // A plain function and not an arrow, because it needs the request object as this.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      // Date.now is read when the request is opened, so the time noted is the fake clock's and
      // real network delay does not count.
      if (String(url).includes('/product/tev-details')) times.push(Date.now());
      // Spreading rest keeps the number of arguments as it was. An explicit undefined in third
      // place would make the request synchronous.
      return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
    } as typeof XMLHttpRequest.prototype.open;
  });
}
const pollGaps = (page: Page) =>
  page.evaluate(() => {
    const times = (window as unknown as { __polledAt: number[] }).__polledAt;
    // slice(1) shifts the index by one, so times[i] is the poll before t: 1000, 4000, 7000 gives
    // 3000, 3000. One poll or none gives an empty list.
    return times.slice(1).map((t, i) => t - times[i]);
  });

/**
 * An event without a payload is returned as null, so it still counts in the length checks.
 */
const eventsNamed = (page: Page, name: string) => page.evaluate((n) => window.tevTest!.events.filter((e) => e.name === n).map((e) => e.payload ?? null), name);

test.describe('redemption', () => {
  test('shop system: one popup for a long slide, the wait text while polled every 3000 ms, then success', async ({ page, demo }) => {
    await recordPollTimes(page);
    // With confirmAfterPolls 2 the first two polls still report waiting and the third brings
    // success, at 0, 3000 and 6000 ms.
    await openRedemption(page, demo, { kind: 'hardware', confirmAfterPolls: 2 });
    await expect(heading(page)).toHaveText('wants to redeem');
    await expect(screen(page).locator('[data-address]')).toHaveText(/Nørrebro Bryghus Nørrebro Bryghus, shop 1/);
    await expect(currentStep(page)).toHaveText('1');

    // Too short a slide must not ask for confirmation.
    await slide(page, screen(page), 100);
    await expect(popup(page, 'confirm-redeem')).toHaveCount(0);
    await redeem(page);
    await expect(popup(page, 'confirm-redeem')).toHaveCount(0);

    const [sent] = await demo.requests('/product/redeem-tev');
    expect(sent.body).toEqual(expect.objectContaining({ tev_id: TEV, pos_id: POS }));
    // beacon_verify belongs to the second request of the beacon way and must be absent here.
    expect(sent.body).not.toHaveProperty('beacon_verify');
    await expect(heading(page)).toHaveText('Please wait for confirmation');
    await expect(currentStep(page)).toHaveText('2');
    await expect(screen(page).locator('[data-slider], [data-swipe-bar]')).toHaveCount(0);
    // The first poll goes out right after the redeem, without the clock being moved.
    await expect.poll(() => polls(demo)).toBe(1);
    await page.clock.runFor(3000);
    await expect.poll(() => polls(demo)).toBe(2);
    await expect(heading(page)).toHaveText('Please wait for confirmation');
    await page.clock.runFor(3000);
    await expect.poll(() => polls(demo)).toBe(3);
    await drawn(page, heading(page), 'Successfully redeemed');
    await expect(screen(page).locator('[data-wait]')).toHaveCount(0);
    // Three more intervals pass; polling must have ended with the success.
    await page.clock.runFor(9000);
    expect(await polls(demo)).toBe(3);
    // Three polls leave two gaps, each exactly one interval on the page's clock.
    expect(await pollGaps(page)).toEqual([3000, 3000]);
    // Comparing the whole list also proves that the event was raised just once.
    expect(await eventsNamed(page, 'afterRedeemShowCode')).toEqual([expect.objectContaining({ type: 'hardware', tev_id: TEV })]);
  });

  test('a shop that never confirms: exactly 60 polls, then the not-confirmed text under the wait text', async ({ page, demo }) => {
    await recordPollTimes(page);
    // Here -1 stands for a shop that never confirms.
    await openRedemption(page, demo, { kind: 'hardware', confirmAfterPolls: -1 });
    await redeem(page);
    await expect.poll(() => polls(demo)).toBe(1);
    await expect(screen(page).locator('[data-not-confirmed]')).toHaveCount(0);
    // One poll has gone out already, so 59 intervals bring the total to 60. Moving one interval at
    // a time lets replies come in between.
    for (let i = 0; i < 59; i++) await page.clock.runFor(3000);
    await expect.poll(() => polls(demo)).toBe(60);
    await drawn(page, screen(page).locator('[data-not-confirmed]'), 'Not confirmed');
    await expect(heading(page)).toHaveText('Please wait for confirmation');
    // Ten more intervals, to show that the limit holds and polling does not resume.
    await page.clock.runFor(30_000);
    expect(await polls(demo)).toBe(60);
    // 60 polls have 59 gaps between them, 177 seconds of page time in all.
    expect(await pollGaps(page)).toEqual(Array(59).fill(3000));
  });

  test('the shop asks the receiver: its popup once, and after CONTINUE the polling starts again', async ({ page, demo }) => {
    await openRedemption(page, demo, { kind: 'api', askConfirm: true, confirmAfterPolls: 1 });
    await redeem(page);
    await expect.poll(() => polls(demo)).toBe(1);
    // The popup from the slide was closed by redeem, so this one was opened by the answer to the
    // poll.
    await expect(popup(page, 'confirm-redeem')).toHaveCount(1);
    // While the question is open polling rests: three intervals add no request.
    await page.clock.runFor(9000);
    expect(await polls(demo)).toBe(1);
    await popup(page, 'confirm-redeem').getByRole('button', { name: 'CONTINUE' }).click();
    await expect.poll(async () => (await demo.requests('/product/confirm-redeem')).length).toBe(1);
    // The second poll follows the confirmation at once; only the third waits for an interval.
    await expect.poll(() => polls(demo)).toBe(2);
    await page.clock.runFor(3000);
    await expect.poll(() => polls(demo)).toBe(3);
    await drawn(page, heading(page), 'Successfully redeemed');
    await expect(popup(page, 'confirm-redeem')).toHaveCount(0);
  });

  test('beacon: the simulator reports the region, the second redeem carries beacon_verify 1, success; leaving stops the ranging', async ({ page, demo }) => {
    await openRedemption(page, demo, { kind: 'software_beacon', beacon: REGION });
    await redeem(page);
    await expect(heading(page)).toHaveText('Please hand the phone to a clerk for validation');
    await expect(screen(page).locator('[data-wait]')).toContainText('Please hand the phone to a clerk for validation');
    // The report is held back until the app is ranging a region, since a beacon can only be
    // noticed while one is being listened for.
    await expect.poll(() => page.evaluate(() => window.tevTest!.beacons.ranging.size)).toBe(1);
    // Sent in upper case although the region was given in lower case: the comparison must ignore
    // case.
    const seen = await page.evaluate((r) => window.tevTest!.beacons.report([{ uuid: r.uuid.toUpperCase(), major: r.major, minor: r.minor, rssi: -44 }]), REGION);
    expect(seen).toBe(true);
    await expect(heading(page)).toHaveText('Successfully redeemed');
    const bodies = (await demo.requests('/product/redeem-tev')).map((r) => r.body);
    // The list fixes both number and order: first a redeem without the beacon field, then one with
    // it after the beacon was seen.
    expect(bodies).toEqual([
      expect.not.objectContaining({ beacon_verify: expect.anything() }),
      expect.objectContaining({ tev_id: TEV, pos_id: POS, beacon_verify: 1 }),
    ]);
    await shownScreen(page).locator('.header-back').click();
    await expect.poll(() => eventsNamed(page, 'disableBeaconDetect')).toHaveLength(1);
    // Leaving the screen has to empty the set, or ranging would go on in the background.
    expect(await page.evaluate(() => window.tevTest!.beacons.ranging.size)).toBe(0);
  });

  test('scrolling to the end trades the swipe bar for the slider', async ({ page, demo }) => {
    await openRedemption(page, demo);
    await expect(screen(page).locator('[data-swipe-bar]')).toBeVisible();
    await expect(screen(page).locator('[data-slider]')).toHaveCount(0);
    // The pictures load at their own pace and lengthen the content: scroll again until the end is reached.
    await expect(async () => {
      await shownScreen(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      // The short timeout makes a failed look give up quickly, so the block scrolls again instead
      // of waiting on an end that has moved.
      await expect(screen(page).locator('[data-slider]')).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(screen(page).locator('[data-swipe-bar]')).toHaveCount(0);
  });

  test('leaving raises disableBeaconDetect also when no beacon was involved', async ({ page, demo }) => {
    await openRedemption(page, demo);
    await shownScreen(page).locator('.header-back').click();
    // Waits until the screen is gone, so the event raised on leaving has had its chance before it
    // is counted.
    await expect(screen(page)).toHaveCount(0);
    expect(await eventsNamed(page, 'disableBeaconDetect')).toHaveLength(1);
  });

  test('codes_static: step 3 at once, the success heading and the bottom menu', async ({ page, demo }) => {
    await openRedemption(page, demo, { kind: 'codes_static' });
    // Checked before the redeem so that the menu's appearance afterwards can be put down to it.
    await expect(page.locator('tev-bottom-menu')).toBeHidden();
    await redeem(page);
    await expect(currentStep(page)).toHaveText('3');
    await expect(heading(page)).toHaveText('Successfully redeemed');
    await expect(page.locator('tev-bottom-menu')).toBeVisible();
    // This kind is finished by the reply itself, so no state is ever asked for.
    expect(await polls(demo)).toBe(0);
  });

  test('software: the dial counts down; Skip ends it with step 3 and shows the bottom menu', async ({ page, demo }) => {
    await openRedemption(page, demo, { kind: 'software' });
    await redeem(page);
    const dial = screen(page).locator('[data-dial]');
    await expect(dial.locator('[data-dial-seconds]')).toHaveText('60');
    await expect(heading(page)).toHaveText('is redeeming');
    // Ten seconds take the dial from 60 to 50 and light one mark per second, hence the ten marks
    // below.
    await page.clock.runFor(10_000);
    await expect(dial.locator('[data-dial-seconds]')).toHaveText('50');
    await expect(dial.locator('.dial__mark[style*="visible"]')).toHaveCount(10);
    await screen(page).locator('[data-skip]').click();
    // Skip disappears at once, while the dial needs the 600 ms below to go.
    await expect(screen(page).locator('[data-skip]')).toHaveCount(0);
    await page.clock.runFor(600);
    await expect(dial).toHaveCount(0);
    await expect(currentStep(page)).toHaveText('3');
    await expect(heading(page)).toHaveText('Successfully redeemed');
    await expect(page.locator('tev-bottom-menu')).toBeVisible();
  });

  test('the code panel shows the reply\'s EAN-13 code as a barcode under a fresh countdown', async ({ page, demo }) => {
    // A valid EAN-13: the digits in odd places add up to 20 and those in even places to 23, so 20
    // + 3 × 23 = 89 and the check digit is 1.
    await openRedemption(page, demo, { kind: 'codes', code: '4006381333931', code_type: 'ean13' });
    await expect(page.locator('reedem-foot')).toBeHidden();
    await redeem(page);
    const panel = shownScreen(page).locator('reedem-foot');
    // Several bars have this height, so the first one stands for the barcode as a whole.
    await expect(panel.locator('bar-code rect[height="70"]').first()).toBeVisible();
    await expect(panel.locator('.countdown')).toHaveText('09:59');
    await expect(panel.locator('.info')).toContainText('Nørrebro Bryghus, Nørrebro Bryghus, shop 1');
  });

  test('a refused redeem shows no message and puts the slider back; a second slide opens the popup and redeems', async ({ page, demo }) => {
    // refuse 1 turns down the first redeem; the second one goes through.
    await openRedemption(page, demo, { kind: 'codes_static', refuse: 1 });
    await redeem(page);
    await expect.poll(async () => (await demo.requests('/product/redeem-tev')).length).toBe(1);
    // Gives the slider time to return to its start, which runs on the page's clock.
    await page.clock.runFor(300);
    const track = screen(page).locator('[data-track]');
    await expect(track).toHaveCSS('opacity', '1');
    // The button must be back at the left edge, or the second slide could not cover its full way.
    await expect(screen(page).locator('[data-slide-button]')).toHaveCSS('left', '0px');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(currentStep(page)).toHaveText('1');
    await expect(heading(page)).toHaveText('wants to redeem');
    await redeem(page);
    await expect(heading(page)).toHaveText('Successfully redeemed');
  });

  test('an item redeemed before, opened with pos_id 0: the congratulation header, success, the code panel and no slider', async ({ page, demo }) => {
    // No steering is needed because this item has been redeemed already; with pos_id 0 there is no
    // shop address to show.
    await openRedemption(page, demo, {}, '5004', '0');
    await expect(shownScreen(page).locator('.header-title')).toHaveText('CONGRATULATION');
    await expect(heading(page)).toHaveText('Successfully redeemed');
    await expect(shownScreen(page).locator('reedem-foot')).toBeVisible();
    await expect(screen(page).locator('[data-slider], [data-swipe-bar], [data-address]')).toHaveCount(0);
    await shownScreen(page).locator('.header-back').click();
    await expect.poll(() => hash(page)).toBe('#/userReceivedTevs');
  });

  test('the share popup keeps the chosen networks when opened again; a failed sign-in takes its network out', async ({ page, demo }) => {
    await openRedemption(page, demo);
    // The refusal is set up before the popup opens, so tapping this network later fails its
    // sign-in.
    await page.evaluate(() => window.tevTest!.oauth.refused.add('twitter'));
    await screen(page).locator('[data-share]').click();
    const share = popup(page, 'share');
    await expect(share.locator('[data-network]')).toHaveCount(2);
    await share.locator('[data-network="facebook"]').click();
    await expect(share.locator('[data-network="facebook"]')).toHaveClass(/active/);
    await share.locator('[data-share-message]').fill('Lovely coffee');
    // Cancelling closes the popup without sending, yet the chosen network has to survive it.
    await share.getByRole('button', { name: 'Cancel' }).click();
    await expect(share).toHaveCount(0);

    await screen(page).locator('[data-share]').click();
    // The message is not kept between openings, unlike the network below.
    await expect(share.locator('[data-share-message]')).toHaveValue('');
    await expect(share.locator('[data-network="facebook"]')).toHaveClass(/active/);
    await share.locator('[data-network="twitter"]').click();
    // The tap would have switched the network on; the failed sign-in takes it out again.
    await expect(share.locator('[data-network="twitter"]')).not.toHaveClass(/active/);
    await share.locator('[data-share-message]').fill('Thanks!');
    await share.getByRole('button', { name: 'SHARE' }).click();
    await expect.poll(async () => (await demo.requests('/product/redeem-share')).length).toBe(1);
    // The request alone does not close the popup: page time has to move on first, which the next
    // line does.
    await expect(share).toHaveCount(1);
    await page.clock.runFor(100);
    await expect(share).toHaveCount(0);
    const [request] = await demo.requests('/product/redeem-share');
    // Only facebook is sent, the network picked before the cancel; the refused one is missing and
    // the text is the second message.
    expect(request.body).toEqual(expect.objectContaining({ tev_id: TEV, message: 'Thanks!', share_networks: ['facebook'], share_message: 1 }));
  });

  test('"Say thanks to" opens the chat with the sender', async ({ page, demo }) => {
    await openRedemption(page, demo);
    await screen(page).locator('[data-say-thanks]').click();
    // The address carries the sender's user id 2, then the name and the phone number.
    await expect.poll(() => hash(page)).toBe('#/chat/2/Lukas Weber/15112345678');
  });
});
