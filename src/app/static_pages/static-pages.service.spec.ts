/*
 * Runs the page service against the HTTP testing backend and settles each request by hand, to tell
 * a fetched text from a held one. The market is a variable that the provided source reads at call
 * time, so a case switches market by assigning to it. A call that should need no request is simply
 * awaited without an answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_API, bare, coreTestProviders } from '../../testing/core-providers';
import { MARKET_CODE_SOURCE } from '../common/api/sign-in-renewal';
import { AppConfig } from '../common/config/app-config';
import { StaticPagesService } from './static-pages.service';

const PAGES = `${TEST_API}/static/pages`;

describe('StaticPagesService', () => {
  let pages: StaticPagesService;
  let http: HttpTestingController;
  let market: string | undefined;

  beforeEach(() => {
    market = 'de';
    TestBed.configureTestingModule({
      providers: [...coreTestProviders(), { provide: MARKET_CODE_SOURCE, useValue: { marketCode: () => market } }],
    });
    TestBed.inject(AppConfig).apply({ API: TEST_API });
    pages = TestBed.inject(StaticPagesService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the case if a request is still open, which catches a fetch that no step expected.
    http.verify();
    vi.restoreAllMocks();
  });

  const answer = (url: string, body: string) => {
    // expectOne throws unless exactly one request matches, so this step also proves that two quick
    // calls shared a fetch.
    const request = http.expectOne((r) => bare(r.urlWithParams) === url);
    // The digits in the query are checked by pattern, since they are not part of the address
    // compared above.
    expect(request.request.urlWithParams).toMatch(/\?\d+$/);
    request.flush(body);
  };

  it.each([
    ['getAbout', 'about'],
    ['getCS', 'customerService'],
    ['getTerms', 'terms'],
  ] as const)('%s fetches the market folder once, also for two quick calls', async (method, file) => {
    const first = pages[method]();
    const second = pages[method]();
    answer(`${PAGES}/de/${file}.html`, `<p>${file}</p>`);
    expect(await first).toBe(`<p>${file}</p>`);
    expect(await second).toBe(`<p>${file}</p>`);
    expect(await pages[method]()).toBe(`<p>${file}</p>`);
  });

  it('holds each market apart: after a market change the new market is fetched, and the old one is still held', async () => {
    const german = pages.getTerms();
    answer(`${PAGES}/de/terms.html`, 'AGB');
    expect(await german).toBe('AGB');
    market = 'dk';
    const danish = pages.getTerms();
    answer(`${PAGES}/dk/terms.html`, 'Vilkår');
    expect(await danish).toBe('Vilkår');
    market = 'de';
    // Needs no answer: the address for "de" is still a key in the service's map, next to the one
    // for "dk".
    expect(await pages.getTerms()).toBe('AGB');
  });

  it('reads the folder of "dk" while the user record has no market', async () => {
    market = undefined;
    const terms = pages.getTerms();
    answer(`${PAGES}/dk/terms.html`, 'Vilkår');
    expect(await terms).toBe('Vilkår');
  });

  it('a failed fetch resolves nothing and the next call asks again', async () => {
    const failed = pages.getAbout();
    http.expectOne((r) => bare(r.url) === `${PAGES}/de/about.html`).flush('gone', { status: 404, statusText: 'Not Found' });
    expect(await failed).toBeUndefined();
    // The failed fetch is no longer under way and has stored no text, so this call sends a new
    // request.
    const again = pages.getAbout();
    answer(`${PAGES}/de/about.html`, 'About');
    expect(await again).toBe('About');
  });
});
