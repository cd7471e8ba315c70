/*
 * Calls the app's item services directly inside the page, without going through screens, and
 * compares their answers with the requests the demo server logged. Results are collected in the
 * browser, returned as plain values and checked in the test. Covered are paging with derived
 * validity, the emptying of the lists at sign-out, and the reuse of a partner's stored points of
 * sale.
 */
import { expect, openWithToken, test } from './support/demo';

test.describe('item services against the demo server', () => {
  test('load the received list page by page with its validity, and keep page 1 for an empty page 3', async ({ page, demo }) => {
    await openWithToken(page, demo);
    const seen = await page.evaluate(async () => {
      const { receivedTevs } = window.tevTest!;
      const lengths = [];
      for (const page of [1, 2, 3]) lengths.push((await receivedTevs.get({ filter: 6, page }))?.length);
      // Days are rounded up: 50 / 24 is a little over 2 and becomes 3, 100 / 24 becomes 5. Hours
      // that are not set turn into `null` so they can be compared.
      const pick = (id: string) => {
        const item = receivedTevs.getDetails(id)!;
        return [item.redemption_valid_value, item.redemption_valid_value_in_hours ?? null, item.showRedemptionAlert];
      };
      return { lengths, validity: [pick('5001'), pick('5002'), pick('5003')], photo: receivedTevs.getDetails('5001')!.photo, cached: receivedTevs.getDetails('5100') !== undefined };
    });
    // Page 2 answers the whole list so far, 30 + 4 = 34. The empty page 3 answers 0 but leaves the
    // loaded items available to `getDetails`.
    expect(seen.lengths).toEqual([30, 34, 0]);
    // 50 h: 3 days with the alert; 20 h: 20 hours (the server's value stays); 100 h: 5 days without it.
    expect(seen.validity).toEqual([
      [3, null, true],
      ['90', 20, true],
      [5, null, false],
    ]);
    expect(seen.photo).toMatch(/^http:\/\/.+\/upload\/products\/1002-coffee\.jpg$/);
    expect(seen.cached).toBe(true);
    const requests = await demo.requests('/product/my-tevs');
    expect(requests.map((r) => [r.query['filter'], r.query['page'], r.tokenIn])).toEqual([
      ['6', '1', 'query'],
      ['6', '2', 'query'],
      ['6', '3', 'query'],
    ]);
  });

  test('after sign-out a second user finds none of the first user\'s items', async ({ page, demo }) => {
    await openWithToken(page, demo);
    const lukas = await demo.signIn(2);
    const found = await page.evaluate(async (token) => {
      const { receivedTevs, sentTevs, user, settings } = window.tevTest!;
      await receivedTevs.get();
      await sentTevs.get();
      // Taken before the sign-out, as proof that both lists did hold the items; otherwise their
      // absence afterwards would show nothing.
      const before = [receivedTevs.getDetails('5001') !== undefined, sentTevs.getDetails('9001') !== undefined];
      user.logout();
      settings.setToken(token);
      await receivedTevs.get();
      await sentTevs.get();
      return { before, after: [receivedTevs.getDetails('5001') !== undefined, sentTevs.getDetails('9001') !== undefined] };
    }, lukas);
    expect(found.before).toEqual([true, true]);
    expect(found.after).toEqual([false, false]);
  });

  test('read a partner\'s points of sale once while its stamp stands', async ({ page, demo }) => {
    await openWithToken(page, demo);
    const names = await page.evaluate(async () => {
      const { partnerPos } = window.tevTest!;
      const first = await partnerPos.get('101');
      await partnerPos.get('101');
      return [first.length, partnerPos.getDetails('1012', '101')?.name];
    });
    expect(names).toEqual([46, 'Kaffebaren, shop 2']);
    const hits = await demo.staticHits();
    // Two calls read the small stamp file twice but the list itself once, because the stamp had
    // not changed in between.
    expect([hits['/static/partners/pos/pos_partner_101.dt'], hits['/static/partners/pos/pos_partner_101.json']]).toEqual([2, 1]);
  });
});
