/*
 * Checks the map and list of a partner's points of sale as reached from a check-in, from an item
 * and from the catalogue. Expected names, order and counts are computed from the same static JSON
 * the demo serves, then compared with the rows and with the centre and zoom the map publishes as
 * data attributes. Tests sign in before opening an address, and those that depend on a position
 * set geolocation for their whole group. Two flags at the end of the address choose the mode.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { consoleOf, expect, signInThroughApp, test } from './support/demo';
import { settled, topPage as top } from './support/menu';

/**
 * Signed in by the city test at the end, where the list is narrowed to one city.
 */
const ANNA = { id: 3, phone: '9161234567', pin: '1234' };
/** Copenhagen's centre, where the simulated phone is. */
const HERE = { latitude: 55.676, longitude: 12.568 };
/** Freja's unwrapped item 5002 is redeemed at Kaffebaren (partner 101). */
const CHECK_IN = '/redeemPlaces/5002/101/Kaffebaren/true/false';
/**
 * Differs from the check-in address in the fourth part alone: false there gives the list by name
 * without distances.
 */
const ITEM_MAP = '/redeemPlaces/5002/101/Kaffebaren/false/false';

/**
 * Coordinates may arrive as numbers or as text, and the text may be no number at all, so they go
 * through numeric before being calculated with.
 */
interface Pos {
  id: string;
  name: string;
  lat: number | string;
  long: number | string;
  city_id: number | null;
}

/**
 * Looks inside the top page only, since pages further down the navigation stack can stay in the
 * DOM and would match too.
 */
const screen = (page: Page) => top(page).locator('[data-screen="redeemPlaces"]');
const map = (page: Page) => screen(page).locator('[data-pos-map]');
const rows = (page: Page) => screen(page).locator('[data-pos-row]');
const rowNames = (page: Page) => rows(page).locator('.pos-name').allTextContents();
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * Keeps the order of the JSON, which matters: the check-in test expects a point's index in this
 * array in the address.
 */
async function pointsOf(request: APIRequestContext, partner: string): Promise<Pos[]> {
  return (await (await request.get(`static/partners/pos/pos_partner_${partner}.json?1`)).json()) as Pos[];
}

/**
 * Number('') is 0 and would pass as a coordinate, so empty text is ruled out first; other text
 * becomes NaN and fails the finite check.
 */
const numeric = (pos: Pos) => [pos.lat, pos.long].every((v) => v !== '' && Number.isFinite(Number(v)));

/** Kilometres from here by the haversine formula. */
function km(pos: Pos): number {
  // Degrees are turned into radians before any sine or cosine. Points must have passed numeric,
  // since a NaN distance would upset the sort.
  const r = Math.PI / 180;
  const [lat1, lat2] = [HERE.latitude * r, Number(pos.lat) * r];
  const dLat = lat2 - lat1;
  const dLng = (Number(pos.long) - HERE.longitude) * r;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
  // With 6371 km as the earth's radius, a point one degree due north gives 6371 × π / 180, about
  // 111.2 km.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The markers the map draws: single ones and those that clusters hold. */
async function markerCount(page: Page): Promise<number> {
  return map(page).evaluate((el) => {
    // Cluster icons carry the marker class as well, so they are excluded here and counted by their
    // content below.
    const singles = el.querySelectorAll('.leaflet-marker-icon:not(.marker-cluster)').length;
    // A cluster shows the number of markers it holds as its text. Two single markers with clusters
    // reading 5 and 12 make 19.
    const clustered = [...el.querySelectorAll('.marker-cluster')].reduce((sum, c) => sum + Number(c.textContent), 0);
    return singles + clustered;
  });
}

async function open(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => window.tevTest!.open(url), address);
  // The address goes into the pattern as it is, which works for the plain paths used here. The
  // closing $ keeps a longer address from matching.
  await settled(page, new RegExp(`#${address}$`));
}

async function searchFor(page: Page, text: string): Promise<void> {
  // The first tap on the icon brings up the field, the second one after typing starts the search.
  await top(page).locator('[data-action="search"]').click();
  await top(page).locator('[data-field="search"]').fill(text);
  await top(page).locator('[data-action="search"]').click();
}

test.describe('points of sale with the phone\'s position', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('check-in: clustered markers, the nearest first, a tap opens the item with that point\'s place in the list', async ({ page, request }) => {
    // Collecting starts before the sign-in so that page errors from the first load are included in
    // the final check.
    const lines = consoleOf(page);
    await signInThroughApp(page);
    const points = await pointsOf(request, '101');
    await open(page, CHECK_IN);
    await expect(top(page).locator('.header-title')).toHaveText('CHECK-IN');
    await expect(toast(page).first()).toHaveText('Please wait while system detects Your gps position');

    // Nearest first; the point whose position is not known is listed last, with no distance.
    const nearest = points.filter(numeric).sort((a, b) => km(a) - km(b));
    // filter returned a new array for the sort, so points is still in file order. The unplaced
    // points follow in that order.
    const expected = [...nearest, ...points.filter((p) => !numeric(p))].map((p) => p.name);
    await expect.poll(() => rowNames(page)).toEqual(expected);
    const last = rows(page).last();
    await expect(last.locator('.pos-name')).toHaveText('Kaffebaren, pop-up stand');
    await expect(last.locator('[data-pos-distance]')).toHaveCount(0);
    // A near shop is shown in whole metres, while the far one below is shown in whole kilometres.
    await expect(rows(page).first().locator('[data-pos-distance]')).toHaveText(/^\d+ m$/);
    await expect(rows(page).filter({ hasText: 'Kaffebaren, Aarhus' }).locator('[data-pos-distance]')).toHaveText('156 km');

    // Centred here at zoom 11 with the Copenhagen shops in clusters.
    await expect(map(page)).toHaveAttribute('data-center', '55.6760,12.5680');
    await expect(map(page)).toHaveAttribute('data-zoom', '11');
    await expect(map(page).locator('.marker-cluster').first()).toBeVisible();

    const third = nearest[2];
    await rows(page).nth(2).click();
    // The row tapped is third by distance, but the address carries its index in the JSON. If the
    // third nearest is the tenth entry of the file, the address ends in 9.
    await expect(page).toHaveURL(new RegExp(`#/userTevDetails/received/5002/${points.findIndex((p) => p.id === third.id)}$`));
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  test('an item\'s map lists by name without distances, and a row tap brings the map to that point', async ({ page, request }) => {
    await signInThroughApp(page);
    const points = await pointsOf(request, '101');
    await open(page, ITEM_MAP);
    await expect(top(page).locator('.header-title')).toHaveText('REDEEM PLACES');
    // Sorts the array made by map, leaving points alone. The point without a position takes its
    // alphabetical place here instead of the end.
    await expect.poll(() => rowNames(page)).toEqual(points.map((p) => p.name).sort((a, b) => a.localeCompare(b)));
    await expect(screen(page).locator('[data-pos-distance]')).toHaveCount(0);
    await rows(page).filter({ hasText: 'Kaffebaren, Odense' }).click();
    await expect(map(page)).toHaveAttribute('data-zoom', '18');
    await expect(map(page)).toHaveAttribute('data-center', '55.3959,10.3883');
    // Outside the check-in a row tap only moves the map; it must not open the item.
    await expect(page).toHaveURL(/#\/redeemPlaces\//);
  });

  test('the place search moves the map; an unknown place says so and the list stays', async ({ page }) => {
    await signInThroughApp(page);
    await open(page, CHECK_IN);
    // Waits for the full list, so that the same count after the search shows that the search did
    // not filter it.
    await expect(rows(page)).toHaveCount(46);
    await searchFor(page, 'Aarhus');
    await expect(map(page)).toHaveAttribute('data-center', '56.1629,10.2039');
    await expect(map(page)).toHaveAttribute('data-zoom', '13');
    await expect(rows(page)).toHaveCount(46);

    await searchFor(page, 'Atlantis');
    await expect(toast(page).filter({ hasText: 'Search error' })).toBeVisible();
    // A failed search leaves the map on the last place found.
    await expect(map(page)).toHaveAttribute('data-center', '56.1629,10.2039');
  });

  test('a marker tap in the check-in leaves its point alone on a taller map; the list icon brings every point back', async ({ page }) => {
    await signInThroughApp(page);
    await open(page, CHECK_IN);
    await expect(rows(page)).toHaveCount(46);
    await searchFor(page, 'Aarhus');
    await expect(map(page)).toHaveAttribute('data-zoom', '13');
    // The search comes first because at zoom 13 over Aarhus this marker stands outside a cluster
    // and can be clicked by its title.
    await map(page).locator('img.leaflet-marker-icon[title="Kaffebaren, Aarhus"]').click();
    await expect.poll(() => rowNames(page)).toEqual(['Kaffebaren, Aarhus']);
    await expect(map(page).locator('img[title="Kaffebaren, Aarhus"]')).toHaveAttribute('src', 'img/marker2.svg');
    await expect(map(page)).toHaveAttribute('data-zoom', '16');
    const rowHeight = await rows(page).first().evaluate((el) => el.getBoundingClientRect().height);
    // The map gets the height the one remaining row leaves: a row of 64 pixels would give 844 - 64
    // - 50 = 730. Both sides are rounded because the browser reports fractions.
    await expect.poll(() => map(page).evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(844 - Math.round(rowHeight) - 50);
    await expect(top(page).locator('[data-action="search"]')).toHaveCount(0);

    await top(page).locator('[data-action="collapse-map"]').click();
    await expect(map(page)).toHaveAttribute('data-zoom', '8');
    // Back in list mode the map returns to its fixed height, no longer derived from a row.
    await expect.poll(() => map(page).evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(300);
    await expect(rows(page)).toHaveCount(46);
    await expect(top(page).locator('[data-action="search"]')).toBeVisible();
  });
});

test.describe('far from every point of sale', () => {
  test.use({ geolocation: { latitude: 52.52, longitude: 13.405 }, permissions: ['geolocation'] });

  test('the map zooms out from 11 one step at a time until a marker is in view', async ({ page }) => {
    await signInThroughApp(page);
    await open(page, CHECK_IN);
    await expect(map(page)).toHaveAttribute('data-center', '52.5200,13.4050');
    await map(page).evaluate((el) => {
      // The trail begins with the zoom at this moment, so the observer has to be in place before
      // the first step outwards for '11' to lead the list.
      const seen = [el.getAttribute('data-zoom')!];
      // Kept on window because a later evaluate reads it; it is the same array the observer goes
      // on filling.
      (window as { zoomTrail?: string[] }).zoomTrail = seen;
      new MutationObserver(() => {
        // Setting an attribute to the value it already has also notifies the observer, so repeats
        // are skipped.
        if (seen.at(-1) !== el.getAttribute('data-zoom')) seen.push(el.getAttribute('data-zoom')!);
      }).observe(el, { attributes: true, attributeFilter: ['data-zoom'] });
    });
    // Six steps one after another take time, hence the longer timeout.
    await expect(map(page)).toHaveAttribute('data-zoom', '5', { timeout: 10_000 });
    const zooms = await page.evaluate(() => (window as { zoomTrail?: string[] }).zoomTrail);
    expect(zooms).toEqual(['11', '10', '9', '8', '7', '6', '5']);
    // Berlin's distance to the nearest shop, in whole kilometres.
    await expect(rows(page).first().locator('[data-pos-distance]')).toHaveText(/^3\d\d km$/);
  });
});

test.describe('points of sale from the catalogue', () => {
  test('the product\'s map link fits every point at once: no position asked, the unknown one listed without a marker', async ({ page, request }) => {
    const lines = consoleOf(page);
    await signInThroughApp(page);
    const points = await pointsOf(request, '101');
    await open(page, '/tevDetails/1001/normal');
    await top(page).locator('[data-action="points-of-sale"]').click();
    // This group sets no geolocation. The address ends in false/true, the mode in which the map
    // fits the points instead of centring on the phone.
    await settled(page, /#\/redeemPlaces\/1001\/101\/Kaffebaren\/false\/true$/);
    await expect(top(page).locator('.header-title')).toHaveText('REDEEM PLACES');
    await expect(rows(page)).toHaveCount(points.length);
    await expect(rows(page).filter({ hasText: 'Kaffebaren, pop-up stand' })).toHaveCount(1);
    // Every point with a position is on the map, in clusters or alone; on a plain background without tiles.
    await expect.poll(() => markerCount(page)).toBe(points.filter(numeric).length);
    await expect(map(page).locator('.leaflet-tile')).toHaveCount(0);
    await expect(map(page).locator('.leaflet-marker-icon').first()).toBeVisible();
    // The check-in announces the position search with a toast, so no toast here means that no
    // search was announced.
    await expect(toast(page)).toHaveCount(0);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  test('with a tile address the map draws its tiles from it', async ({ page }) => {
    // Registered before the map opens so that its first tile requests are answered too. Whatever
    // the ending of the address, the reply is an empty SVG.
    await page.route('**/tiles/**', (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"/>' }));
    await signInThroughApp(page);
    // Spreads the current settings so that only the tile address changes, and does so before the
    // map is built.
    await page.evaluate(() => window.tevTest!.config.apply({ ...window.tevTest!.config.value, mapTilesUrl: '/tiles/{z}/{x}/{y}.png' }));
    await open(page, '/redeemPlaces/1001/101/Kaffebaren/false/true');
    await expect(map(page).locator('img.leaflet-tile').first()).toHaveAttribute('src', /\/tiles\/\d+\/\d+\/\d+\.png$/);
  });

  test('in the regional market only the selected city\'s points are listed', async ({ page, request }) => {
    await signInThroughApp(page, ANNA);
    // Going straight to an address that differs only after the # would not reload the page;
    // leaving for a blank one forces a full start.
    await page.goto('about:blank');
    await page.goto('main.html#/start');
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    const tile = top(page).locator('[data-tile]').first();
    // Read before the click, while the tile is on the top page, to build the address expected
    // next.
    const product = await tile.getAttribute('data-product');
    await tile.click();
    await expect(page).toHaveURL(new RegExp(`#/tevDetails/${product}/normal$`));
    await top(page).locator('[data-action="points-of-sale"]').click();
    await settled(page, /#\/redeemPlaces\/\d+\/\d+\/.+\/false\/true$/);
    // Counted from the end: in #/redeemPlaces/1001/101/Kaffebaren/false/true, true is -1, false
    // -2, the name -3 and the partner 101 is -4.
    const partner = page.url().split('/').at(-4)!;
    const inMoscow = (await pointsOf(request, partner)).filter((p) => p.city_id === 1).map((p) => p.name);
    // Guards the comparison below, which an empty or single-entry list could meet without showing
    // any ordering.
    expect(inMoscow.length).toBeGreaterThan(1);
    await expect.poll(() => rowNames(page)).toEqual(inMoscow.sort((a, b) => a.localeCompare(b)));
    await expect.poll(() => markerCount(page)).toBe(inMoscow.length);
  });
});
