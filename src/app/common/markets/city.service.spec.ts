/*
 * Runs CityService against a mocked HTTP backend with a fixed market and locale. Loading is a
 * two-step exchange, first the stamp file and then the list, which one helper plays through so
 * that the tests can concentrate on which list is held and which city counts as chosen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MARKET_CODE_SOURCE } from '../api/sign-in-renewal';
import { AppConfig } from '../config/app-config';
import { TEST_API, bare, coreTestProviders } from '../../../testing/core-providers';
import { CityService } from './city.service';
import { City } from './market.types';

const MOSCOW: City = { id: 1, name: 'Moskva', x: 145, y: 478 };
const KAZAN: City = { id: 3, name: 'Kazan', x: 240, y: 477 };
/**
 * The market code ru names the folder and the country part of da_DK, in lower case, names the
 * file: two independent sources for one address.
 */
const CITIES = `${TEST_API}/static/cities/ru/lang_dk.json`;

describe('CityService', () => {
  let http: HttpTestingController;
  let cities: CityService;

  beforeEach(() => {
    localStorage.setItem('settings', JSON.stringify({ lang: 'da_DK' }));
    TestBed.configureTestingModule({
      providers: [...coreTestProviders(), { provide: MARKET_CODE_SOURCE, useValue: { marketCode: () => 'ru' } }],
    });
    TestBed.inject(AppConfig).apply({ API: TEST_API });
    http = TestBed.inject(HttpTestingController);
    cities = TestBed.inject(CityService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** One `getCityList`: the ".dt" answer, then the list (undefined: the list fails). */
  async function loadCities(stamp: string, list: City[] | undefined): Promise<City[]> {
    const result = cities.getCityList();
    // The list request goes out only after the stamp has been answered and processed, so each step
    // waits for its request to appear instead of expecting it at once.
    (await vi.waitFor(() => http.expectOne((r) => bare(r.url) === CITIES.replace('.json', '.dt')))).flush(stamp);
    const request = await vi.waitFor(() => http.expectOne((r) => bare(r.url) === CITIES));
    if (list) request.flush(list);
    else request.flush('Not found', { status: 404, statusText: 'Not Found' });
    return result;
  }

  it("loads the market's cities in the locale's country part and keeps them when a later fetch fails", async () => {
    expect(await loadCities('2026-11-20 14:30:00', [MOSCOW, KAZAN])).toEqual([MOSCOW, KAZAN]);
    // The newer stamp makes the service ask for the list again; the 404 then leaves the two cities
    // from the first load in place.
    expect(await loadCities('2026-11-21 10:00:00', undefined)).toEqual([MOSCOW, KAZAN]);
  });

  it('gives the first city before any choice, and that city stays chosen', async () => {
    expect(cities.get()).toBeUndefined();
    await loadCities('2026-11-20 14:30:00', [MOSCOW, KAZAN]);
    // This read has a side effect: with nothing chosen, get stores the first held city as the
    // choice. That is why the reordered list below, with Kazan first, still gives Moskva.
    expect(cities.get()).toBe(MOSCOW);
    await loadCities('2026-11-21 10:00:00', [KAZAN, MOSCOW]);
    expect(cities.get()).toBe(MOSCOW);
    // An explicit choice replaces the one that get made by itself.
    cities.set(KAZAN);
    expect(cities.get()).toBe(KAZAN);
  });

  it('shows the disclaimer until it is switched off', () => {
    expect(cities.getDisclaimerStatus()).toBe(true);
    cities.setDisclaimerStatus(false);
    expect(cities.getDisclaimerStatus()).toBe(false);
  });
});
