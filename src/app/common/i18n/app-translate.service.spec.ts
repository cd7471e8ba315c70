/// <reference types="node" />
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { AppState } from '../app-state.service';
import { DEVICE, DevicePort } from '../platform/device.port';
import { SettingsService } from '../settings.service';
import { coreTestProviders } from '../../../testing/core-providers';
import { AppTranslateService } from './app-translate.service';
import { provideTranslations } from './translation.providers';

type Texts = { [name: string]: string | Texts };

/** A language file as the repository holds it, read as bytes: a leading byte-order mark is no JSON. */
function languageFile(key: string): Texts {
  // The path is relative to the working directory, so the tests must run from the folder that
  // holds src.
  return JSON.parse(readFileSync(`src/lang/locale-${key}.json`, 'utf8').replace(/^\uFEFF/, '')) as Texts;
}

/**
 * Flattens nested texts into dotted keys, the form the lookups use: { tev: { common: { cancel:
 * 'Cancel' } } } becomes ['tev.common.cancel', 'Cancel'].
 */
function leaves(texts: Texts, prefix = ''): [string, string][] {
  return Object.entries(texts).flatMap(([name, value]) =>
    typeof value === 'string' ? [[prefix + name, value] as [string, string]] : leaves(value, `${prefix}${name}.`),
  );
}

/**
 * Has one key more than the Danish fixture, so a lookup of cancel shows the fallback to English.
 */
const EN_FIXTURE = { tev: { common: { continue: 'Continue', cancel: 'Cancel' } } };

describe('AppTranslateService', () => {
  let http: HttpTestingController;
  let deviceLocale: () => Promise<string | null>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    deviceLocale = async () => 'en-GB';
    // Calls deviceLocale through an arrow function, so a test can still replace the variable after
    // the providers are configured.
    const device: Pick<DevicePort, 'localeName'> = { localeName: () => deviceLocale() };
    TestBed.configureTestingModule({ providers: [...coreTestProviders(), provideTranslations(), { provide: DEVICE, useValue: device }] });
    http = TestBed.inject(HttpTestingController);
    // Keeps the expected warnings out of the test output and records them for the assertions.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was left unanswered, such as a second, unexpected read of a
    // language file.
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** Answers the request for one language file; undefined answers 404. */
  async function serve(key: string, texts: Texts | undefined): Promise<void> {
    // Requests go out only after some promise steps. expectOne throws while there is none, and
    // waitFor retries until it succeeds.
    const request = await vi.waitFor(() => http.expectOne(`lang/locale-${key}.json`));
    // The service asks for text, so the testing backend turns this record into a JSON string,
    // which the service then parses.
    if (texts) request.flush(texts);
    else request.flush('Not found', { status: 404, statusText: 'Not Found' });
  }

  /** Runs `changeLang` for a device locale with the English file answered first. */
  async function changeLang(device: string | null, key: string, texts: Texts | undefined, en: Texts = EN_FIXTURE): Promise<string> {
    // Must be set before service.changeLang() runs, as that call asks the device.
    deviceLocale = async () => device;
    const service = TestBed.inject(AppTranslateService);
    await serve('en', en);
    // Not awaited yet: the promise settles only once the language file has been answered below.
    // English needs no second answer, because the service does not read the fallback file itself.
    const result = service.changeLang();
    if (key !== 'en') await serve(key, texts);
    return result;
  }

  const text = (key: string) => TestBed.inject(TranslateService).instant(key) as string;

  it('a Danish phone gets the Danish texts, the locale da_DK stored and the "dk" class value', async () => {
    // da-DK becomes da_DK, which is listed under dk. The file key and the stored locale therefore
    // differ.
    expect(await changeLang('da-DK', 'dk', { tev: { common: { continue: 'Fortsæt' } } })).toBe('da_DK');
    expect(TestBed.inject(SettingsService).getLang()).toBe('da_DK');
    expect(JSON.parse(localStorage.getItem('settings')!)).toMatchObject({ lang: 'da_DK' });
    expect(TestBed.inject(AppState).language()).toBe('dk');
    expect(text('tev.common.continue')).toBe('Fortsæt');
    expect(text('tev.common.cancel')).toBe('Cancel');
  });

  it('a language file that fails to load still stores the locale, and the texts stay English', async () => {
    expect(await changeLang('de-CH', 'de', undefined)).toBe('de_CH');
    expect(TestBed.inject(SettingsService).getLang()).toBe('de_CH');
    expect(text('tev.common.continue')).toBe('Continue');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('lang/locale-de.json could not be loaded'));
    // The locale keeps the device's choice, while the app-wide language follows the texts really
    // shown.
    expect(TestBed.inject(AppState).language()).toBe('en');
  });

  it.each([
    ['a page that is not JSON', '<html><body>secret maintenance page</body></html>'],
    ['JSON that is no record of texts', '["Fortsæt"]'],
    ['JSON null', 'null'],
  ])('a language file with %s: English texts and language, a warning naming the file only', async (_case, body) => {
    deviceLocale = async () => 'da-DK';
    const service = TestBed.inject(AppTranslateService);
    await serve('en', EN_FIXTURE);
    const result = service.changeLang();
    // Flushes the raw body, as the serve helper takes only a record or a missing file. The reply
    // counts as a success, so it is the parsing that has to turn it down.
    (await vi.waitFor(() => http.expectOne('lang/locale-dk.json'))).flush(body);
    expect(await result).toBe('da_DK');
    expect(text('tev.common.continue')).toBe('Continue');
    expect(TestBed.inject(AppState).language()).toBe('en');
    const logged = warn.mock.calls.flat().join('\n');
    expect(logged).toContain('lang/locale-dk.json');
    // The first six characters are enough to notice the file's content leaking into the log.
    expect(logged).not.toContain(body.slice(0, 6));
  });

  it('a language file that never answers gives English at the 30 s limit, and the next start reads it again', async () => {
    // The clock must be faked before the file is requested, or the time limit would run on a real
    // timer.
    vi.useFakeTimers();
    try {
      deviceLocale = async () => 'da-DK';
      const service = TestBed.inject(AppTranslateService);
      await serve('en', EN_FIXTURE);
      let settled = false;
      const result = service.changeLang().finally(() => (settled = true));
      const hanging = await vi.waitFor(() => http.expectOne('lang/locale-dk.json'));
      // The waitFor calls above may move the fake clock a little as they poll. Stopping a full
      // second short of the limit leaves room for that.
      await vi.advanceTimersByTimeAsync(29_000);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(await result).toBe('da_DK');
      // The timeout unsubscribes from the request, and that cancels it.
      expect(hanging.cancelled).toBe(true);
      expect(TestBed.inject(AppState).language()).toBe('en');
      expect(text('tev.common.continue')).toBe('Continue');

      // The failed read stored no texts for dk, so the service finds none and requests the file
      // again. Had it stored an empty record, this second request would never come.
      const again = service.changeLang();
      (await vi.waitFor(() => http.expectOne('lang/locale-dk.json'))).flush({ tev: { common: { continue: 'Fortsæt' } } });
      await again;
      expect(TestBed.inject(AppState).language()).toBe('dk');
      expect(text('tev.common.continue')).toBe('Fortsæt');
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a device that cannot tell its locale keeps the stored one', async () => {
    localStorage.setItem('settings', JSON.stringify({ lang: 'pl_PL' }));
    // With null from the device, the stored pl_PL is looked up, which gives the language pl and
    // leaves the locale as it is.
    expect(await changeLang(null, 'pl', { tev: { common: { continue: 'Dalej' } } })).toBe('pl_PL');
    expect(text('tev.common.continue')).toBe('Dalej');
  });

  it('shows English until the language is chosen', async () => {
    // Creating the library's service alone already requests the English file; changeLang is not
    // called here.
    TestBed.inject(TranslateService);
    await serve('en', EN_FIXTURE);
    expect(text('tev.common.continue')).toBe('Continue');
  });

  it('every key missing in the Polish file shows its English text', async () => {
    const en = languageFile('en');
    const pl = new Map(leaves(languageFile('pl')));
    await changeLang('pl-PL', 'pl', languageFile('pl'), en);
    const missing = leaves(en).filter(([key]) => !pl.has(key));
    // Keeps the loop below from passing with nothing to check, should the Polish file be completed
    // or the reading go wrong.
    expect(missing.length).toBeGreaterThan(300);
    for (const [key, english] of missing) expect(text(key)).toBe(english);
    // The other direction: the fallback must not cover a text the Polish file does have.
    for (const [key, polish] of pl) expect(text(key)).toBe(polish);
  });

  it('the German file, with its byte-order mark, gives German texts', async () => {
    expect(readFileSync('src/lang/locale-de.json').subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    await changeLang('de-DE', 'de', languageFile('de'), languageFile('en'));
    expect(text('tev.common.continue')).toBe('Weiter');
  });
});
