/*
 * Checks the two things CountryService provides: the record of country names with phone prefixes,
 * and the list of markets. The record comes from two files fetched as a pair, the market list from
 * one file guarded by a stamp, and both are kept in local storage. Each test seeds the storage,
 * creates the service on top of it, answers the expected requests by path, and then compares the
 * resolved value, often together with what was stored.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../config/app-config';
import { SettingsService } from '../settings.service';
import { TEST_API, bare, coreTestProviders } from '../../../testing/core-providers';
import { CountryService } from './country.service';
import { CountryList, MarketEntry } from './market.types';

const DK: MarketEntry = { name: 'Danmark', locale: 'da_DK', marketplace: 'dk', currency: 'DKK' };
const RU: MarketEntry = { name: 'Россия', locale: 'ru_RU', marketplace: 'ru', currency: 'RUB' };
const STORED: CountryList = { country: { DK: 'Danmark' }, prefix: { DK: '+45' } };

describe('CountryService', () => {
  let http: HttpTestingController;
  let error: ReturnType<typeof vi.spyOn>;

  /** The service as created at start, after the local store holds `stored`. */
  function start(stored: Record<string, unknown> = {}): CountryService {
    localStorage.clear();
    // Texts are stored as they are and everything else as JSON, which lets a case plant a text
    // that cannot be parsed, such as the broken one in the getMarket table.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    TestBed.inject(AppConfig).apply({ API: TEST_API });
    // The controller belongs to the injector configured here, and the check after each test uses
    // it, so every test has to call start.
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(CountryService);
  }

  async function answer(path: string, body: unknown): Promise<void> {
    // Waits until the request has been issued, because a service may send it only after an earlier
    // reply has been processed.
    const request = await vi.waitFor(() => http.expectOne((r) => bare(r.url) === TEST_API + path));
    // An undefined body stands for a failing file, so a table row can express a failure simply by
    // giving no data.
    if (body === undefined) request.flush('Not found', { status: 404, statusText: 'Not Found' });
    else request.flush(body as object);
  }

  beforeEach(() => {
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails on any request that was not answered. The tests that expect no request, such as
    // reading a stored record or meeting an unchanged stamp, rely on this for their proof.
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('get', () => {
    it('gives the stored record itself at once, without a request', () => {
      const service = start({ countryList: STORED });
      const first = service.get();
      // get has two kinds of result: the record itself when one is held, and a promise when it has
      // to fetch. Callers must be ready for both.
      expect(first).not.toBeInstanceOf(Promise);
      expect(first).toEqual(STORED);
      expect(service.get()).toBe(first);
    });

    // The language is the part of the locale before the underscore, so de_CH reads the de file;
    // without a locale it is en. The prefixes file is the same for every language.
    it.each([
      ['da_DK', 'da'],
      ['de_CH', 'de'],
      ['en', 'en'],
      [undefined, 'en'],
    ])('with the locale %s fetches the names in "%s" and the prefixes, and stores them', async (lang, language) => {
      const service = start(lang ? { settings: { lang } } : {});
      const result = service.get();
      expect(result).toBeInstanceOf(Promise);
      await answer(`/static/countries/${language}/country.json`, { DE: 'Germany' });
      await answer('/static/countries-maping.json', { DE: '+49' });
      const record = { country: { DE: 'Germany' }, prefix: { DE: '+49' } };
      expect(await result).toEqual(record);
      expect(JSON.parse(localStorage.getItem('countryList')!)).toEqual(record);
      // Once fetched, the record is held, so this second call answers without a promise and
      // without a request.
      expect(service.get()).toEqual(record);
    });

    it('fetches afresh with fromServer true, even with a stored record', async () => {
      const service = start({ countryList: STORED, settings: { lang: 'da_DK' } });
      const result = service.get(true);
      await answer('/static/countries/da/country.json', { DK: 'Danmark', SE: 'Sverige' });
      await answer('/static/countries-maping.json', { DK: '+45', SE: '+46' });
      expect(await result).toEqual({ country: { DK: 'Danmark', SE: 'Sverige' }, prefix: { DK: '+45', SE: '+46' } });
    });

    // Names and prefixes are accepted only together. If one file fails or is not a record, as with
    // the list in the last row, the good half is discarded too, so the held record never mixes old
    // and new data.
    it.each([
      ['the names', undefined, { DK: '+45' }],
      ['the prefixes', { DK: 'Danmark' }, undefined],
      ['a file that is no record of texts', ['Danmark'], { DK: '+45' }],
    ])('resolves nothing and keeps the held record when %s fail', async (_case, names, prefixes) => {
      const service = start({ countryList: STORED });
      const result = service.get(true);
      await answer('/static/countries/en/country.json', names);
      await answer('/static/countries-maping.json', prefixes);
      // The failed fetch itself resolves undefined rather than the older record; that one has to
      // be read with a separate call to get.
      expect(await result).toBeUndefined();
      expect(service.get()).toEqual(STORED);
      expect(JSON.parse(localStorage.getItem('countryList')!)).toEqual(STORED);
      expect(error).toHaveBeenCalledWith(expect.stringContaining('countryService'));
    });

    // One bad entry does not reject a whole file. The number 46 becomes the text 46, while null,
    // an object and a list are dropped, so XX is missing from both halves and YY from the names.
    it('reads the files entry by entry: a prefix given as a number is text, a malformed entry is skipped', async () => {
      const service = start({ countryList: STORED });
      const result = service.get(true);
      await answer('/static/countries/en/country.json', { DK: 'Denmark', XX: null, YY: { name: 'Y' }, SE: 'Sweden' });
      await answer('/static/countries-maping.json', { DK: '+45', SE: 46, XX: [1] });
      const record = { country: { DK: 'Denmark', SE: 'Sweden' }, prefix: { DK: '+45', SE: '46' } };
      expect(await result).toEqual(record);
      expect(JSON.parse(localStorage.getItem('countryList')!)).toEqual(record);
    });

    // Stored data passes through the same reading as fetched data: the null name is skipped and
    // the number 45 becomes text.
    it('reads a stored record entry by entry at creation', () => {
      const service = start({ countryList: { country: { DK: 'Danmark', XX: null }, prefix: { DK: 45 } } });
      expect(service.get()).toEqual({ country: { DK: 'Danmark' }, prefix: { DK: '45' } });
    });
  });

  describe('getMarket', () => {
    // Whatever the storage holds, the service starts with a usable list: unreadable or unsuitable
    // content counts as empty, and a partly malformed list keeps its good entries.
    it.each([
      ['nothing', undefined, []],
      ['an empty record', '{}', []],
      ['a text that is not JSON', '{broken', []],
      ['a list', [DK, RU], [DK, RU]],
      ['a list with a malformed entry', [null, { name: 'No code' }, RU], [RU]],
    ])('with %s stored and the server failing resolves the held list', async (_case, stored, expected) => {
      const service = start(stored === undefined ? {} : { marketList: stored });
      const result = service.getMarket();
      await answer('/static/countries.dt', undefined);
      // The list is requested even though its stamp file has failed, so a missing stamp does not
      // block an update.
      await answer('/static/countries.json', undefined);
      expect(await result).toEqual(expected);
    });

    it('stores a fetched list under "marketList" and answers it again while the stamp is unchanged', async () => {
      const service = start({ marketList: [DK] });
      const first = service.getMarket();
      await answer('/static/countries.dt', '2026-12-01 09:00:00');
      await answer('/static/countries.json', [DK, RU]);
      expect(await first).toEqual([DK, RU]);
      expect(JSON.parse(localStorage.getItem('marketList')!)).toEqual([DK, RU]);

      // The stamp equals the one seen before, so only the stamp file is answered here; a request
      // for the list would be left open and fail the check after the test.
      const second = service.getMarket();
      await answer('/static/countries.dt', '2026-12-01 09:00:00');
      expect(await second).toEqual([DK, RU]);
    });

    // Five unusable entries: null, a bare text, one without a marketplace, one without a locale
    // and one whose marketplace is a number.
    const MALFORMED = [null, 'dk', { name: 'No code', locale: 'sv_SE' }, { marketplace: 'se', currency: 'SEK' }, { marketplace: 7, locale: 'pl_PL' }];

    it('skips the malformed entries of a fetched list, keeping the others', async () => {
      const service = start();
      const result = service.getMarket();
      await answer('/static/countries.dt', '2026-12-01 09:00:00');
      // The numeric currency of the last entry is turned into text and the entry is kept, in the
      // result as well as in storage.
      await answer('/static/countries.json', [DK, ...MALFORMED, { ...RU, currency: 643 }]);
      expect(await result).toEqual([DK, { ...RU, currency: '643' }]);
      expect(JSON.parse(localStorage.getItem('marketList')!)).toEqual([DK, { ...RU, currency: '643' }]);
    });

    // A list without a single good entry counts as a failed fetch, so it does not replace the held
    // one with an empty list.
    it('keeps the held list and tries again when every fetched entry is malformed', async () => {
      const service = start({ marketList: [DK] });
      const first = service.getMarket();
      await answer('/static/countries.dt', '2026-12-01 09:00:00');
      await answer('/static/countries.json', MALFORMED);
      expect(await first).toEqual([DK]);
      const second = service.getMarket();
      // This is the same stamp as in the first attempt, yet the list is requested again. The stamp
      // of a rejected list must not be remembered, or the good list would not be fetched until the
      // stamp changed.
      await answer('/static/countries.dt', '2026-12-01 09:00:00');
      await answer('/static/countries.json', [RU]);
      expect(await second).toEqual([RU]);
    });
  });

  it('sign-out keeps both lists', () => {
    start({ countryList: STORED, marketList: [DK], settings: { logged: true, token: 't' } });
    TestBed.inject(SettingsService).removeUserData();
    // Read from storage, not from the service, so the test shows that signing out leaves the saved
    // copies for the next start.
    expect(JSON.parse(localStorage.getItem('countryList')!)).toEqual(STORED);
    expect(JSON.parse(localStorage.getItem('marketList')!)).toEqual([DK]);
  });
});
