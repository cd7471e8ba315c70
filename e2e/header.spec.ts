/*
 * Checks the app's screen header on a test page whose address query configures it: back arrow,
 * title, menu button and steps bar. A helper first walks through three known screens, so that
 * going back has a fixed history to land in, and then opens the test page with the given query.
 * The tests tap the header and compare the resulting address or the elements shown. Test hooks on
 * `window.tevTest` do the navigation and the sign-in from inside the page.
 */
import { Page } from '@playwright/test';
import { appReady, consoleOf, expect, test } from './support/demo';

/**
 * Decoded, because the browser may report characters of the route percent-encoded: `a%2Cb` and
 * `a,b` then compare as the same address.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

/** Opens the catalogue, then the chats and the sent list, then the header page configured by the query. */
async function openHeaderPage(page: Page, query: Record<string, string>): Promise<void> {
  await page.goto('main.html#/tevs/0/normal/');
  await appReady(page);
  // The order builds the history the back tests count on: catalogue, chats, sent list, test page.
  // One step back is the sent list, two steps back are the chats.
  await page.evaluate(async () => {
    await window.tevTest!.nav.go('chats');
    await window.tevTest!.nav.go('userSendTevs');
  });
  // The sent list has to be the current address before the test page is opened, or the history
  // would miss an entry and the step counts would no longer fit.
  await expect(page).toHaveURL(/#\/userSendTevs$/);
  // `URLSearchParams` encodes the quotes, commas and spaces of a JSON back target, so it arrives
  // in the page as one parameter. The query is passed as an argument because the function runs in
  // the browser and cannot see the variables of the test.
  await page.evaluate(
    (q) => window.tevTest!.open('/test/header?' + new URLSearchParams(q).toString()),
    query,
  );
  await expect(page.locator('tev-header-test-page [data-build]')).toBeVisible();
  // The page transition has ended once only the new page is shown.
  await expect(page.locator('tev-state-host:not(.ion-page-hidden)')).toHaveCount(1);
}

const backArrow = (page: Page) => page.locator('tev-header-test-page .header-back');

test.describe('screen header back targets', () => {
  // Each case holds the test's name, the query for the header and the address expected after one
  // tap on the arrow. The last case has a comma inside a JSON value: splitting the target at every
  // comma would cut the record apart, so only the first one may separate state and record.
  const cases: [string, Record<string, string>, RegExp][] = [
    ['absent: one step back in the history', {}, /^#\/userSendTevs$/],
    ['absent with steps 2: two steps back', { steps: '2' }, /^#\/chats$/],
    ['empty: the catalogue', { backTo: '' }, /^#\/tevs\/0\/normal\/?$/],
    [
      'a state with its record: the catalogue',
      { backTo: 'tevs, {"id": 0, "actionType": "normal"}' },
      /^#\/tevs\/0\/normal\/?$/,
    ],
    ['the received list', { backTo: 'userReceivedTevs, {}' }, /^#\/userReceivedTevs$/],
    ['the sent list', { backTo: 'userSendTevs, {}' }, /^#\/userSendTevs$/],
    [
      'a record holding commas, parsed whole',
      { backTo: 'chat, {"id": 5, "from": "a,b", "phoneNumber": "1"}' },
      /^#\/chat\/5\/a,b\/1$/,
    ],
  ];
  for (const [name, query, target] of cases) {
    test(name, async ({ page }) => {
      await openHeaderPage(page, { showback: '1', ...query });
      await backArrow(page).click();
      // Navigation ends some time after the tap, so the address is polled until it matches.
      await expect.poll(() => hash(page)).toMatch(target);
    });
  }

  // Compares the complete address where the case above uses a pattern, and then checks that the
  // opened chat really received `from` with its comma.
  test('the record becomes the state parameters exactly', async ({ page }) => {
    await openHeaderPage(page, {
      showback: '1',
      backTo: 'chat, {"id": 5, "from": "a,b", "phoneNumber": "1"}',
    });
    await backArrow(page).click();
    await expect.poll(() => hash(page)).toBe('#/chat/5/a,b/1');
    // The conversation's title is its route parameter `from`.
    await expect(page.locator('tev-chat-page .header-title')).toHaveText('a,b');
  });

  test('reload rebuilds the screen at the same address', async ({ page }) => {
    await openHeaderPage(page, { showback: '1', backTo: 'reload' });
    const screen = page.locator('tev-header-test-page');
    // The build number is read before the tap, so the test does not depend on how often the page
    // was built earlier: a number of 3 must become 4.
    const before = Number(await screen.locator('[data-build]').textContent());
    // Typed text lives only in the current instance of the screen. If it is gone afterwards, the
    // screen was rebuilt and not merely drawn again.
    await screen.locator('[data-scratch]').fill('typed before the reload');
    const address = page.url();
    await backArrow(page).click();
    await expect(screen.locator('[data-build]')).toHaveText(String(before + 1));
    await expect(screen.locator('[data-scratch]')).toHaveValue('');
    expect(page.url()).toBe(address);
    // The old instance must have been removed: a rebuild that left it beside the new one would
    // give two.
    await expect(screen).toHaveCount(1);
  });

  // Three ways to fail: a state that exists but stands without a record, a record cut off before
  // its closing brace, and a readable record for a state that does not exist.
  for (const [form, backTo] of [
    ['a state name without a comma', 'userSendTevs'],
    ['malformed JSON', 'tevs, {"id": 0'],
    ['an unknown state', 'nowhere, {}'],
  ]) {
    test(`${form} is no target: the tap does nothing`, async ({ page }) => {
      // Listening starts before the page opens, so messages and errors from its construction are
      // included in the counts below.
      const lines = consoleOf(page);
      await openHeaderPage(page, { showback: '1', backTo });
      const address = page.url();
      await backArrow(page).click();
      await page.waitForTimeout(400);
      expect(page.url()).toBe(address);
      // The ignored target is reported exactly once, and the next check demands that the reported
      // text leaves out the target itself. Lines starting with `pageerror` would mean that the bad
      // value caused an uncaught error.
      expect(lines.filter((l) => l.includes('back target ignored'))).toHaveLength(1);
      expect(lines.join('\n')).not.toContain(backTo);
      expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    });
  }

  test('a screen that takes the arrow over gets the tap and nothing navigates', async ({
    page,
  }) => {
    await openHeaderPage(page, { showback: '1', backTo: '', own: '1' });
    const address = page.url();
    await backArrow(page).click();
    // The screen counts the taps it receives. A count of 1 with an unchanged address shows that
    // the tap was handed over and not also handled by the header.
    await expect(page.locator('[data-own-back]')).toHaveText('1');
    expect(page.url()).toBe(address);
  });
});

test.describe('screen header', () => {
  test('the title shows markup as text; the screen content sits at the right end', async ({
    page,
  }) => {
    await openHeaderPage(page, { title: '<b>Gifts</b> & <i>more</i>' });
    const header = page.locator('tev-header-test-page tev-header-menu');
    await expect(header.locator('.header-title')).toHaveText('<b>Gifts</b> & <i>more</i>');
    // The text alone could match by chance of formatting, so this makes sure that no element was
    // created from the markup.
    await expect(header.locator('b, i')).toHaveCount(0);
    const end = await header.locator('.test-end-action').boundingBox();
    const title = await header.locator('.header-title').boundingBox();
    expect(end!.x).toBeGreaterThan(title!.x);
    // The right edge of the action has to lie beyond x = 330 (390 - 60); being right of where the
    // title starts would not be enough.
    expect(end!.x + end!.width).toBeGreaterThan(390 - 60);
  });

  test('the menu button opens and closes the side menu, raising openmenu each time', async ({
    page,
  }) => {
    await openHeaderPage(page, {});
    // Signs in and sets the event counter to zero before the first tap, so the count covers just
    // the two taps below.
    await page.evaluate(() => {
      window.tevTest!.settings.signIn(true);
      (window as unknown as { openmenus: number }).openmenus = 0;
      document.addEventListener(
        'openmenu',
        () => (window as unknown as { openmenus: number }).openmenus++,
      );
    });
    const button = page.locator('tev-header-test-page .header-menu');
    await expect(page.locator('tev-header-test-page .header-back')).toHaveCount(0);
    // The side menu arrives with the sign-in.
    await expect(page.locator('ion-menu')).toHaveCount(1);
    const isOpen = () => page.evaluate(() => document.querySelector('ion-menu')!.isOpen());
    await button.click();
    await expect.poll(isOpen).toBe(true);
    // The open menu's backdrop covers the header: the tap goes to the button itself.
    await button.dispatchEvent('click');
    await expect.poll(isOpen).toBe(false);
    // One event for opening and one for closing: the button raises it on each tap, whatever state
    // the menu is in.
    expect(await page.evaluate(() => (window as unknown as { openmenus: number }).openmenus)).toBe(
      2,
    );
  });

  test('the steps bar marks its entries and shows the English labels of its type', async ({
    page,
  }) => {
    await openHeaderPage(page, { showback: '1', stepType: 'send', step: '2' });
    const steps = page.locator('tev-header-test-page .step');
    // The labels are matched with `\s*` where they break into two lines, so the kind of break does
    // not matter. Given an array, `toHaveText` also requires exactly three steps.
    await expect(steps).toHaveText([
      /Choose friend\s*& send message/,
      /Select\s*payment method/,
      /Send SMS\s*to a friend/,
    ]);
    // With step 2, the first entry is behind, the second is current and the third carries neither
    // mark.
    await expect(steps.nth(0)).toHaveClass(/done/);
    await expect(steps.nth(1)).toHaveClass(/current/);
    await expect(steps.nth(2)).not.toHaveClass(/done|current/);
    await expect(page.locator('tev-header-test-page').getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('the redemption labels for any other type', async ({ page }) => {
    await openHeaderPage(page, { stepType: 'redeeem', step: '3' });
    const steps = page.locator('tev-header-test-page .step');
    await expect(steps).toHaveText([
      /Waiting\s*for swipe/,
      /Redeeming\s*the TEV/,
      /Redeem\s*confirmation/,
    ]);
    await expect(steps.nth(2)).toHaveClass(/current/);
  });
});
