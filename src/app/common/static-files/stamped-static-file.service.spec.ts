/*
 * Plays the stamped fetch against a fake HTTP backend and checks which requests go out, which list
 * comes back and which stamp is kept. The helper `load` starts a call, answers its ".dt" request
 * and, when given a list answer, the list request too. That order is fixed, because the list
 * request leaves only after the ".dt" answer has been read. A list request that a test does not
 * expect leaves the call pending and fails the check after the test, which is how "without
 * fetching" is proved.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../config/app-config';
import { TEST_API, bare, coreTestProviders } from '../../../testing/core-providers';
import { StampedResult, StampedStaticFile, stampAddress } from './stamped-static-file.service';

type List = string[];
const LIST = `${TEST_API}/static/countries.json`;
const STAMP = `${TEST_API}/static/countries.dt`;
/**
 * A symbol equals no real body, so a test can ask for a 404 without reserving some text or list
 * for it.
 */
const FAIL = Symbol('fail');
/**
 * Looks only at whether the body is an array, so an error object sent with status 200 is refused.
 */
const isList = (body: unknown): body is List => Array.isArray(body);

describe('StampedStaticFile', () => {
  let http: HttpTestingController;
  let stamped: StampedStaticFile;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    TestBed.inject(AppConfig).apply({ API: TEST_API });
    http = TestBed.inject(HttpTestingController);
    stamped = TestBed.inject(StampedStaticFile);
    // Silences the console and lets two tests below read the warning's text.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request is still unanswered, such as a list fetched although its stamp
    // was not newer.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Waits for the request to an address (without its query) and answers it. */
  async function answer(url: string, body: unknown): Promise<TestRequest> {
    // The list request is sent some promise steps after the ".dt" answer, so `expectOne` may throw
    // at first; `waitFor` tries again until the request is there.
    const request = await vi.waitFor(() => http.expectOne((r) => bare(r.url) === url));
    if (body === FAIL) request.flush('Not found', { status: 404, statusText: 'Not Found' });
    else request.flush(body as string);
    return request;
  }

  /** One call: the ".dt" answer, then the list answer when the call asks for the list. */
  async function load(held: List | undefined, stamp: unknown, list?: unknown, key = 'markets'): Promise<StampedResult<List>> {
    // Not awaited yet: the promise can settle only after the answers below are given.
    const result = stamped.fetch({ key, url: LIST, held, accept: isList });
    await answer(STAMP, stamp);
    // Leaving `list` out means that no list request is expected; a list request that fails needs
    // FAIL instead.
    if (list !== undefined) await answer(LIST, list);
    return result;
  }

  /** A run whose stamp for "markets" is 2026-12-01 09:00 and whose list is ['dk']. */
  async function stampedRun(): Promise<List> {
    const { list } = await load(undefined, '2026-12-01 09:00:00', ['dk']);
    return list!;
  }

  it('first call of a run: the ".dt" file, then the list, both with one time value', async () => {
    // A list is held but no stamp is, so the date has nothing to be compared with and the list is
    // fetched anyway.
    const result = stamped.fetch({ key: 'markets', url: LIST, held: ['old'], accept: isList });
    const stamp = await answer(STAMP, '2026-12-01 09:00:00');
    const list = await answer(LIST, ['dk', 'de']);
    expect(await result).toEqual({ list: ['dk', 'de'], outcome: 'fetched' });
    const time = stamp.request.url.split('?')[1];
    // The query is the bare millisecond count, which has 13 digits for any present-day time.
    expect(time).toMatch(/^\d{13}$/);
    expect(list.request.url).toBe(`${LIST}?${time}`);
    // Months count from 0, so 11 is December. Both sides are local time, so the result does not
    // depend on the machine's time zone.
    expect(stamped.stampOf('markets')).toEqual(new Date(2026, 11, 1, 9, 0, 0));
  });

  // Only a date strictly later than 2026-12-01 09:00 leads to a fetch; equal, earlier and
  // unreadable ones all take the same early return.
  it.each([
    ['the same date', '2026-12-01 09:00:00', 'unchanged'],
    ['an earlier date', '2026-11-30 23:59:59', 'unchanged'],
    ['a text that is no date', 'yesterday', 'unchanged'],
  ])('a later call with %s answers the held list without fetching it', async (_case, stamp, outcome) => {
    const held = await stampedRun();
    expect(await load(held, stamp)).toEqual({ list: held, outcome });
    // The early return comes before the stamp is written, so neither the earlier date nor the
    // invalid one replaces it.
    expect(stamped.stampOf('markets')).toEqual(new Date(2026, 11, 1, 9, 0, 0));
  });

  it('a later call with a newer date fetches the list and keeps the new stamp', async () => {
    const held = await stampedRun();
    expect(await load(held, '2026-12-02 08:00:00', ['dk', 'ru'])).toEqual({ list: ['dk', 'ru'], outcome: 'fetched' });
    expect(stamped.stampOf('markets')).toEqual(new Date(2026, 11, 2, 8, 0, 0));
  });

  it('a failed list fetch keeps the held list and the old stamp, so the next call fetches the list again', async () => {
    const held = await stampedRun();
    expect(await load(held, '2026-12-02 08:00:00', FAIL)).toEqual({ list: held, outcome: 'listFailed' });
    expect(stamped.stampOf('markets')).toEqual(new Date(2026, 11, 1, 9, 0, 0));
    // The stamp is still 1 December, so the same 2 December date counts as newer a second time.
    // Had the failed call kept it, this would be "unchanged".
    expect(await load(held, '2026-12-02 08:00:00', ['dk', 'ru'])).toEqual({ list: ['dk', 'ru'], outcome: 'fetched' });
  });

  it('a failed list fetch on the first call sets no stamp: the next call with the same date fetches the list', async () => {
    expect(await load(['stored'], '2026-12-01 09:00:00', FAIL)).toEqual({ list: ['stored'], outcome: 'listFailed' });
    expect(stamped.stampOf('markets')).toBeUndefined();
    expect(await load(['stored'], '2026-12-01 09:00:00', ['dk'])).toEqual({ list: ['dk'], outcome: 'fetched' });
  });

  it('a failed ".dt" on the first call still fetches the list, and the next call fetches both again', async () => {
    // Without a stamp a failed ".dt" does not end the call. The list arrives, but there is no date
    // to keep with it.
    expect(await load(undefined, FAIL, ['dk'])).toEqual({ list: ['dk'], outcome: 'fetched' });
    expect(stamped.stampOf('markets')).toBeUndefined();
    expect(await load(['dk'], '2026-12-01 09:00:00', ['dk', 'de'])).toEqual({ list: ['dk', 'de'], outcome: 'fetched' });
  });

  it('a failed ".dt" while a stamp is held answers the held list', async () => {
    const held = await stampedRun();
    // Here the call ends before the list request, unlike the case above where no stamp was held.
    expect(await load(held, FAIL)).toEqual({ list: held, outcome: 'stampFailed' });
  });

  it('nothing held and nothing fetched resolves nothing', async () => {
    expect(await load(undefined, FAIL, FAIL)).toEqual({ list: undefined, outcome: 'listFailed' });
  });

  it('a body that is not a list of the expected form counts as a failed fetch', async () => {
    // The request itself succeeds; it is `accept` that turns the body down, before the stamp would
    // be set.
    expect(await load(['stored'], '2026-12-01 09:00:00', { error: 'maintenance' })).toEqual({ list: ['stored'], outcome: 'listFailed' });
    expect(stamped.stampOf('markets')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/static/countries.json is not a list'));
  });

  it('a first ".dt" that is no date is held as an invalid stamp: the list stays for the run', async () => {
    await load(undefined, 'soon', ['dk']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('is no date'));
    // An invalid Date is still an object, so it was kept as the stamp. No comparison with it comes
    // out as later, so even a 2027 date fetches nothing.
    expect(await load(['dk'], '2027-01-01 00:00:00')).toEqual({ list: ['dk'], outcome: 'unchanged' });
  });

  it('keeps one stamp per key', async () => {
    await stampedRun();
    // The address and date are those of "markets", yet the list is fetched, since the stamp is
    // looked up by key alone.
    expect((await load(undefined, '2026-12-01 09:00:00', ['pos'], 'partner-7')).outcome).toBe('fetched');
    stamped.forget('markets');
    expect((await load(['dk'], '2026-12-01 09:00:00', ['dk'])).outcome).toBe('fetched');
    // Forgetting "markets" left this key's stamp in place, so the equal date is enough to keep the
    // held list.
    expect((await load(['pos'], '2026-12-01 09:00:00', undefined, 'partner-7')).outcome).toBe('unchanged');
  });
});

describe('stampAddress', () => {
  // The second and third rows carry "json" in the host or a folder name, which must survive; only
  // the ending changes.
  it.each([
    ['https://api.example/static/countries.json', 'https://api.example/static/countries.dt'],
    ['https://json.example/static/cities/ru/lang_dk.json', 'https://json.example/static/cities/ru/lang_dk.dt'],
    ['https://api.example/static/jsonfeeds/products/dk/lang_gb.json', 'https://api.example/static/jsonfeeds/products/dk/lang_gb.dt'],
  ])('%s has its stamp at %s', (list, stamp) => {
    expect(stampAddress(list)).toBe(stamp);
  });
});
