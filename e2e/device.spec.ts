/*
 * Exercises the app's device services in a running page: the offline notice, toasts, the action
 * sheet, the place search and the position. Most tests call a service through window.tevTest and
 * compare its answer with what the screen shows or the demo server received. The app has to be
 * ready before a service is called, so each test waits for that or signs in first. Failures are
 * expected as plain return values, such as an empty record or null coordinates, and not as
 * exceptions.
 */
import { appReady, expect, openWithToken, test } from './support/demo';

test.describe('device services', () => {
  test('going offline shows the offline toast', async ({ page, context }) => {
    await page.goto('main.html#/start');
    await appReady(page);
    // Cuts the network after the page has loaded, because the app itself couldn't be fetched
    // offline.
    await context.setOffline(true);
    await expect(page.locator('ion-toast .toast-message')).toHaveText('TEV APP is offline now. Try again.');
    await context.setOffline(false);
  });

  test('a toast shows a server text as text, never as markup', async ({ page }) => {
    await page.goto('main.html#/start');
    await appReady(page);
    // If this were parsed as HTML, the toast would contain b and img elements, and the broken
    // image would run its handler and set __hit to 1. The three checks below cover the visible
    // text, the elements and the script.
    const text = '<b>Gift</b> & <img src="x" onerror="window.__hit = 1">';
    await page.evaluate((t) => window.tevTest!.toast.show(t), text);
    await expect(page.locator('ion-toast .toast-message')).toHaveText(text);
    await expect(page.locator('ion-toast .toast-message b, ion-toast .toast-message img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('the action sheet answers the tapped button counting from 1, and 0 for cancel', async ({ page }) => {
    await page.goto('main.html#/start');
    await appReady(page);
    // Returns a promise that stays pending until a button is tapped. The test therefore keeps it,
    // taps, and only then awaits it; awaiting first would block forever.
    const open = () =>
      page.evaluate(() => window.tevTest!.actionSheet.choose({ title: '<i>Change your photo?</i>', buttons: ['Use camera', 'Select from gallery'], cancel: 'Cancel' }));
    const second = open();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('<i>Change your photo?</i>');
    await page.getByRole('button', { name: 'Select from gallery' }).click();
    // The second button has index 1 in the array and is answered as 2, which leaves 0 free for
    // cancel.
    expect(await second).toBe(2);
    const cancelled = open();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await cancelled).toBe(0);
  });

  test('the place search reaches the demo geocoding service with the text as one value', async ({ page, demo }) => {
    await openWithToken(page, demo);
    // The characters &, = and ? would split or alter the query if sent raw. The server must see
    // exactly two parameters, with the whole text in address.
    const search = 'Nørrebro & Co, 2200 København=N?';
    const reply = await page.evaluate((text) => window.tevTest!.geolocation.findLocation(text), search);
    expect(reply).toMatchObject({ status: 'OK', results: [{ geometry: { location: { lat: 55.6944, lng: 12.5481 } } }] });
    const [request] = await demo.requests('/maps/api/geocode/json');
    expect(request.query).toEqual({ address: search, key: 'demo-only' });

    // An unknown place is still a normal reply with its own status, unlike a failing service,
    // which gives {}.
    expect(await page.evaluate(() => window.tevTest!.geolocation.findLocation('Nowhere at all'))).toMatchObject({ status: 'ZERO_RESULTS' });
  });

  test('without a geocoding key the place search answers the empty record and asks nothing', async ({ page, demo }) => {
    await page.goto('main.html#/start');
    await appReady(page);
    const reply = await page.evaluate(() => {
      window.tevTest!.config.apply({ geocodingUrl: '/maps/api/geocode/json', geocodingKey: '' });
      return window.tevTest!.geolocation.findLocation('Aarhus');
    });
    expect(reply).toEqual({});
    // The empty record looks the same as after a server failure, so the request count is what
    // shows that nothing was asked.
    expect(await demo.requests('/maps/api/geocode/json')).toHaveLength(0);
  });

  test('a failing geocoding service gives the empty record', async ({ page, demo }) => {
    await page.goto('main.html#/start');
    await appReady(page);
    // Forces an HTTP error, not a status inside a normal reply; the service must turn it into {}
    // without throwing.
    await demo.force({ path: '/maps/api/geocode/json', httpStatus: 503 });
    expect(await page.evaluate(() => window.tevTest!.geolocation.findLocation('Aarhus'))).toEqual({});
  });

  test('one position fix where the position is allowed', async ({ page, context }) => {
    await page.goto('main.html#/start');
    await appReady(page);
    await context.setGeolocation({ latitude: 55.6761, longitude: 12.5683 });
    await context.grantPermissions(['geolocation']);
    expect(await page.evaluate(() => window.tevTest!.geolocation.getUserGPSPos())).toEqual({ geolocalisationService: true, lat: 55.6761, long: 12.5683 });
  });

  test('no position where it is refused', async ({ page }) => {
    // A context that was never granted the position: Chromium refuses it. (Clearing a granted
    // permission is not enough: some Chromium versions still hand out the position they hold.)
    await page.goto('main.html#/start');
    await appReady(page);
    // Both coordinates are null and the flag is false, so a caller can tell a refusal from a real
    // position at 0, 0.
    expect(await page.evaluate(() => window.tevTest!.geolocation.getUserGPSPos())).toEqual({ geolocalisationService: false, lat: null, long: null });
  });
});
