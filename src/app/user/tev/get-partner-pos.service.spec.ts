/*
 * Checks which files `GetPartnerPos` asks for, and which list it answers and holds, against
 * Angular's HTTP testing backend. Each test starts a `get` without awaiting it, answers its
 * requests by hand and only then awaits the promise; awaiting first would never end, since nothing
 * else replies. The order of replies matters too: the ".json" request goes out only once the ".dt"
 * one has been answered. `start` clears the storage and builds new services, so each test begins
 * with no list held.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { bare, coreTestProviders } from '../../../testing/core-providers';
import { AppConfig } from '../../common/config/app-config';
import { GetPartnerPos } from './get-partner-pos.service';
import { PointOfSale } from './item.types';

const FOLDER = 'https://tev.test/static/partners/pos';
/**
 * `lat` is a number and `long` a text on purpose of comparison: the service hands points on
 * unchanged. Separate calls with one id are equal under `toEqual`.
 */
const pos = (id: string): PointOfSale => ({ id, name: `Shop ${id}`, lat: 55.67, long: '12.56', city_id: null });

function start() {
  localStorage.clear();
  localStorage.setItem('settings', JSON.stringify({ token: 'tok', lang: 'da_DK' }));
  TestBed.configureTestingModule({ providers: coreTestProviders() });
  // Sets the base address before any `get` runs, so the requests fall under `FOLDER`.
  TestBed.inject(AppConfig).apply({ API: 'https://tev.test' });
  const http = TestBed.inject(HttpTestingController);
  return { points: TestBed.inject(GetPartnerPos), http };
}

/**
 * 'fail' is part of `string` for the compiler; `reply` tells it from a stamp by its value.
 */
type Answer = string | PointOfSale[] | 'fail';

/** Answers the pending requests of one `get`, the ".dt" first; the addresses asked. */
async function answer(http: HttpTestingController, partner: string, dt: Answer, json?: Answer): Promise<string[]> {
  const asked: string[] = [];
  const reply = (request: TestRequest, body: Answer) => {
    asked.push(request.request.url);
    // `HttpClient` turns the 404 into an error, which is the failed fetch the service has to
    // survive.
    if (body === 'fail') request.flush('missing', { status: 404, statusText: 'Not Found' });
    else request.flush(body);
  };
  // Lets the pending `get` go on far enough to send its first request.
  await Promise.resolve();
  // Matched by its start, as the time value after the "?" differs from run to run. `expectOne`
  // throws unless exactly one request fits.
  reply(http.expectOne((r) => r.url.startsWith(`${FOLDER}/pos_partner_${partner}.dt?`)), dt);
  // Leaving `json` out states that no list may be requested; `verify` after the test fails if one
  // was.
  if (json !== undefined) {
    // A timer turn, not just a microtask, so that all promise steps between the stamp's reply and
    // the list's request have run.
    await new Promise((r) => setTimeout(r));
    reply(http.expectOne((r) => r.url.startsWith(`${FOLDER}/pos_partner_${partner}.json?`)), json);
  }
  return asked;
}

describe('GetPartnerPos', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('fetches both files with one time value, then only the stamp while its date is not newer', async () => {
    const { points, http } = start();
    const first = points.get(101);
    const [dt, json] = await answer(http, '101', '2026-12-01 08:00:00', [pos('1011')]);
    expect(await first).toEqual([pos('1011')]);
    // Thirteen digits are a time in milliseconds.
    expect(dt.split('?')[1]).toMatch(/^\d{13}$/);
    expect(json.split('?')[1]).toBe(dt.split('?')[1]);

    // Held is 2026-12-01: the same date and the day before are both not newer, so the stamp alone
    // is asked for and the held list is answered. The id is now text where it was a number before,
    // and still meets the same list.
    for (const stamp of ['2026-12-01 08:00:00', '2026-11-30 08:00:00']) {
      const again = points.get('101');
      await answer(http, '101', stamp);
      expect(await again).toEqual([pos('1011')]);
    }
    const newer = points.get('101');
    await answer(http, '101', '2026-12-02 08:00:00', [pos('1012')]);
    expect(await newer).toEqual([pos('1012')]);
  });

  it('loads the list when the stamp is missing on first use, and asks for both files again next time', async () => {
    const { points, http } = start();
    const first = points.get('102');
    await answer(http, '102', 'fail', [pos('1021')]);
    expect(await first).toEqual([pos('1021')]);
    // The first list came without a date to keep, so this stamp counts as newer although a list is
    // held.
    const second = points.get('102');
    await answer(http, '102', '2026-12-01 08:00:00', [pos('1021'), pos('1022')]);
    expect((await second).length).toBe(2);
  });

  // A failed stamp ends the matter without a list request. In the other two rows the date is newer
  // than the held 2026-12-01, so the list is fetched, but it fails or is turned down by
  // `isPosList` for not being an array.
  it.each([
    ['a failed stamp', 'fail', undefined],
    ['a failed list', '2026-12-09 08:00:00', 'fail'],
    ['a list of another form', '2026-12-09 08:00:00', { not: 'a list' }],
  ] as const)('answers the held list after %s', async (_case, dt, json) => {
    const { points, http } = start();
    const first = points.get('103');
    await answer(http, '103', '2026-12-01 08:00:00', [pos('1031')]);
    await first;
    const again = points.get('103');
    await answer(http, '103', dt, json as Answer | undefined);
    expect(await again).toEqual([pos('1031')]);
    // Without a partner this searches the latest answer, which must be the held list again and not
    // an empty one.
    expect(points.getDetails('1031')).toEqual(pos('1031'));
  });

  it('answers an empty list when a partner\'s list fails before any was held', async () => {
    const { points, http } = start();
    const first = points.get('104');
    await answer(http, '104', '2026-12-01 08:00:00', 'fail');
    expect(await first).toEqual([]);
  });

  it('finds a point of sale in the given partner\'s list whatever answered last, and without one in the last answer', async () => {
    const { points, http } = start();
    const a = points.get('101');
    const b = points.get('102');
    await Promise.resolve();
    // `match` takes every open request at once, so both partners' stamps are answered before
    // either list.
    const stamps = http.match((r) => r.url.includes('.dt?'));
    stamps.forEach((r) => r.flush('2026-12-01 08:00:00'));
    await new Promise((r) => setTimeout(r));
    const lists = http.match((r) => r.url.includes('.json?'));
    // The other partner's list arrives last.
    lists.find((r) => r.request.url.includes('_102.json'))!.flush([pos('1021')]);
    // Partner 101 is answered last, so its list becomes the one that a lookup without a partner
    // searches.
    lists.find((r) => r.request.url.includes('_101.json'))!.flush([pos('1011')]);
    await Promise.all([a, b]);
    expect(points.getDetails('1021', '102')).toEqual(pos('1021'));
    expect(points.getDetails(1011, 101)).toEqual(pos('1011'));
    // A given partner limits the search to its own list; there is no falling back to the latest
    // answer.
    expect(points.getDetails('1021', '101')).toBeUndefined();
    expect(points.getDetails('1011')).toEqual(pos('1011'));
  });

  it('keeps the partner id from changing the address', async () => {
    const { points, http } = start();
    void points.get('../secret');
    await Promise.resolve();
    const request = http.expectOne((r) => r.url.includes('.dt?'));
    // The slash is encoded as %2F, so the id stays one file name inside the folder instead of
    // climbing out of it.
    expect(bare(request.request.url)).toBe(`${FOLDER}/pos_partner_..%2Fsecret.dt`);
    request.flush('missing', { status: 404, statusText: 'Not Found' });
    await new Promise((r) => setTimeout(r));
    // With no stamp and nothing held the list is still requested; it is answered here so that
    // `verify` finds nothing open.
    http.expectOne((r) => r.url.includes('.json?')).flush([]);
  });
});
