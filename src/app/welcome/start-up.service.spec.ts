/*
 * Runs StartUp against doubles and checks where a start ends: 'catalogue', 'restart', 'failed' or
 * 'welcome'. `setUp` stores the sign-in flag, builds the doubles and hands them back together with
 * one `order` list in which they note their calls. Tests then drive `begin`, `welcomeFirst` and
 * `run`, which share requests: `begin` sends them ahead, and the first `run` takes them over
 * unless `welcomeFirst` has already used them. Promises resolved by hand hold the texts back where
 * the timing matters.
 */
import { TestBed } from '@angular/core/testing';
import { NavDouble, coreTestProviders } from '../../testing/core-providers';
import { AppState } from '../common/app-state.service';
import { ContactService } from '../common/contacts/contact.service';
import { AppTranslateService } from '../common/i18n/app-translate.service';
import { CountryService } from '../common/markets/country.service';
import { ScreenPreload } from '../common/navigation/screen-preload';
import { MarketEntry } from '../common/markets/market.types';
import { DEVICE } from '../common/platform/device.port';
import { SettingsService } from '../common/settings.service';
import { PushService } from '../common/push/push.service';
import { UserService } from '../user/user.service';
import { StartUp } from './start-up.service';

/**
 * The user double is in market 'dk'. A chosen locale is matched by its country part, so 'de_DE'
 * finds 'de', while a bare 'de' finds nothing although a market has that code.
 */
const MARKETS: MarketEntry[] = [
  { name: 'Danmark', locale: 'da_DK', marketplace: 'dk', currency: 'DKK' },
  { name: 'Deutschland', locale: 'de_DE', marketplace: 'de', currency: 'EUR' },
];

function setUp(options: { logged: boolean; profile?: object; chosen?: string; texts?: Promise<string> }) {
  // Written before any service is created, so that one reading the stored sign-in while it is
  // built finds it.
  localStorage.setItem('settings', JSON.stringify({ logged: options.logged }));
  const order: string[] = [];
  // 'lang' is noted when the load starts, not when it ends: the async function then adopts
  // `options.texts`, so a pending promise there keeps the texts outstanding.
  const translate = {
    chooseLang: vi.fn(async () => ({ language: 'da', locale: 'da_DK' })),
    useLang: vi.fn(async () => (order.push('lang'), options.texts ?? 'da_DK')),
  };
  const user = {
    init: vi.fn(async () => void order.push('init')),
    getProfile: vi.fn(async () => (order.push('profile'), options.profile ?? { status: 1, data: { marketplace: 'dk' } })),
    getInfo: () => ({ data: { marketplace: 'dk' } }),
    changeMarketPlace: vi.fn(async () => ({ status: 1 })),
  };
  const countries = {
    get: vi.fn(async () => (order.push('countries'), undefined)),
    getMarket: vi.fn(async () => (order.push('markets'), MARKETS)),
  };
  const contacts = { getAll: vi.fn(async () => undefined) };
  // Angular runs the factory at the first injection, so the counter stays 0 until something asks
  // for the push service.
  const push = { created: 0 };
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      { provide: UserService, useValue: user },
      { provide: CountryService, useValue: countries },
      { provide: ContactService, useValue: contacts },
      { provide: AppTranslateService, useValue: translate },
      { provide: ScreenPreload, useValue: { preload: (name: string) => order.push(`preload ${name}`) } },
      { provide: DEVICE, useValue: { appVersion: async () => '1.2.3' } },
      { provide: PushService, useFactory: () => (push.created++, {}) },
    ],
  });
  TestBed.inject(AppState).loginSelectedMarket.set(options.chosen);
  return { startUp: TestBed.inject(StartUp), user, countries, contacts, translate, order, push, nav: TestBed.inject(NavDouble) };
}

/** Once the push service's code has loaded, a start that asked for it has created it by the next task. */
async function pushLoaded(): Promise<void> {
  await import('../common/push/push.service');
  // The zero timer is a new task, so promise continuations queued by the loaded module run before
  // it.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('StartUp', () => {
  afterEach(async () => {
    // A signed-in start creates the push service after it returned: let that finish first.
    await pushLoaded();
    localStorage.clear();
  });

  it('restores a signed-in user in order and opens the catalogue as the root', async () => {
    const { startUp, order, nav, contacts } = setUp({ logged: true });
    expect(await startUp.run()).toBe('catalogue');
    expect(order.slice(0, 3)).toEqual(['preload tevs', 'lang', 'init']);
    // Sorted because the profile and the markets may be requested in either order once `init` has
    // been called.
    expect(order.slice(3).sort()).toEqual(['markets', 'profile']);
    expect(contacts.getAll).toHaveBeenCalled();
    expect(nav.visits).toEqual([{ name: 'tevs', params: { id: 0, actionType: 'normal' } }]);
    expect(TestBed.inject(AppState).logged()).toBe(true);
    expect(TestBed.inject(AppState).appVersion()).toBe('1.2.3');
  });

  it('creates the push service once a signed-in start has opened the catalogue, once per run', async () => {
    const { startUp, push } = setUp({ logged: true });
    await startUp.run();
    await vi.waitFor(() => expect(push.created).toBe(1));
    await startUp.run();
    await pushLoaded();
    expect(push.created).toBe(1);
  });

  it('creates no push service for a signed-out start', async () => {
    const { startUp, push } = setUp({ logged: false });
    await startUp.run();
    // Without the wait a count of 0 could merely mean that the module had not loaded yet.
    await pushLoaded();
    expect(push.created).toBe(0);
  });

  // Only the first row changes the market: DE gives 'de', which differs from the profile's 'dk',
  // and the outcome is 'restart', on which LoadingPage reloads the app. The others leave it alone:
  // DK is already set, SE belongs to no market and 'de' has no country part.
  it.each([
    ['another market', 'de_DE', 'restart', ['de']],
    ['the profile\'s own market', 'da_DK', 'catalogue', []],
    ['a country no market has', 'sv_SE', 'catalogue', []],
    ['a locale without a country part', 'de', 'catalogue', []],
  ])('a market chosen at sign-in: %s', async (_case, chosen, outcome, changed) => {
    const { startUp, user } = setUp({ logged: true, chosen });
    expect(await startUp.run()).toBe(outcome);
    expect(user.changeMarketPlace.mock.calls.map((c: unknown[]) => c[0])).toEqual(changed);
    // The choice is used up in every row, also where it led to no change, so a later start does
    // not act on it again.
    expect(TestBed.inject(AppState).loginSelectedMarket()).toBeUndefined();
  });

  // Both a missing reply and a negative status count as failure; LoadingPage then shows its retry
  // and sign-out buttons, so the start must not have navigated.
  it.each([
    ['no answer', { status: 0, failed: true }],
    ['a refusal', { status: -1, data: null }],
    ['an expired sign-in that could not be renewed', { status: -3, data: null }],
  ])('stops with a failure, going nowhere, when the profile request gets %s', async (_case, profile) => {
    const { startUp, nav, contacts } = setUp({ logged: true, profile });
    expect(await startUp.run()).toBe('failed');
    expect(nav.visits).toEqual([]);
    expect(contacts.getAll).not.toHaveBeenCalled();
  });

  it('sends a signed-out user to the welcome screen after the country names, asking for the markets', async () => {
    const { startUp, order, nav, countries, user } = setUp({ logged: false });
    expect(await startUp.run()).toBe('welcome');
    expect(order).toEqual(['preload welcome', 'lang', 'countries', 'markets']);
    expect(countries.get).toHaveBeenCalledWith(true);
    expect(user.init).not.toHaveBeenCalled();
    expect(nav.visits).toEqual([{ name: 'welcome', params: {} }]);
  });

  it('loads the country names beside the texts, in the chosen locale, and opens the welcome screen once both are in', async () => {
    let textsIn = (): void => undefined;
    // The promise constructor runs its function at once, so `textsIn` is already the real resolver
    // when `setUp` gets the promise.
    const texts = new Promise<string>((resolve) => (textsIn = () => resolve('da_DK')));
    const { startUp, order, nav, translate } = setUp({ logged: false, texts });
    const run = startUp.run();
    // The texts are still pending here, so this would time out if the country names waited for
    // them.
    await vi.waitFor(() => expect(order).toContain('countries'));
    expect(translate.chooseLang.mock.invocationCallOrder[0]).toBeLessThan(translate.useLang.mock.invocationCallOrder[0]);
    expect(translate.useLang).toHaveBeenCalledWith({ language: 'da', locale: 'da_DK' });
    // Gives a navigation that does not wait for the texts a chance to happen before its absence is
    // checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(nav.visits).toEqual([]);
    textsIn();
    expect(await run).toBe('welcome');
    expect(nav.visits).toEqual([{ name: 'welcome', params: {} }]);
  });

  it('a start begun before its screen sends its requests at once, and its screen takes them over', async () => {
    const { startUp, order, translate, countries, nav } = setUp({ logged: false });
    startUp.begin();
    startUp.begin();
    // One entry per request despite two calls of `begin`, and no 'markets': those are left to
    // `run` or a successful `welcomeFirst`.
    await vi.waitFor(() => expect(order).toEqual(['preload welcome', 'lang', 'countries']));
    expect(await startUp.run()).toBe('welcome');
    expect(translate.useLang).toHaveBeenCalledTimes(1);
    expect(countries.get).toHaveBeenCalledTimes(1);
    expect(nav.visits).toEqual([{ name: 'welcome', params: {} }]);
    // Every later start asks afresh; a begin after the first start sends nothing.
    startUp.begin();
    await new Promise((resolve) => setTimeout(resolve));
    expect(countries.get).toHaveBeenCalledTimes(1);
    await startUp.run();
    expect(countries.get).toHaveBeenCalledTimes(2);
    expect(translate.useLang).toHaveBeenCalledTimes(2);
  });

  describe('the welcome screen as the first screen', () => {
    it('opens once a signed-out start\'s requests answer within the limit, asking for the markets as the start screen would', async () => {
      const { startUp, order, nav, translate, countries } = setUp({ logged: false });
      startUp.begin();
      expect(await startUp.welcomeFirst(500)).toBe(true);
      expect(order).toEqual(['preload welcome', 'lang', 'countries', 'markets']);
      expect(countries.get).toHaveBeenCalledWith(true);
      // The app opens it itself; a later start (after a sign-up, say) asks afresh.
      expect(nav.visits).toEqual([]);
      // `welcomeFirst` consumed the begun requests, so this start loads the texts a second time.
      expect(await startUp.run()).toBe('welcome');
      expect(translate.useLang).toHaveBeenCalledTimes(2);
    });

    it('leaves requests that answer late to the start screen, which takes them over', async () => {
      let textsIn = (): void => undefined;
      const texts = new Promise<string>((resolve) => (textsIn = () => resolve('da_DK')));
      const { startUp, order, nav, translate, countries } = setUp({ logged: false, texts });
      startUp.begin();
      // The texts are still held back, so the 10 ms limit passes and the answer is false; the
      // requests stay open for `run` instead of being sent again.
      expect(await startUp.welcomeFirst(10)).toBe(false);
      expect(order).not.toContain('markets');
      const run = startUp.run();
      textsIn();
      expect(await run).toBe('welcome');
      expect(translate.useLang).toHaveBeenCalledTimes(1);
      expect(countries.get).toHaveBeenCalledTimes(1);
      expect(nav.visits).toEqual([{ name: 'welcome', params: {} }]);
    });

    it.each([
      ['a signed-in start', true, true],
      ['a start whose requests were not begun', false, false],
    ])('is not taken by %s', async (_case, logged, begun) => {
      const { startUp, translate } = setUp({ logged });
      if (begun) startUp.begin();
      expect(await startUp.welcomeFirst(500)).toBe(false);
      expect(await startUp.run()).toBe(logged ? 'catalogue' : 'welcome');
      // One load in both rows, for different reasons: the signed-in start reuses the load that
      // `begin` sent, and without `begin` a refused `welcomeFirst` sends nothing, so `run` makes
      // the only one.
      expect(translate.useLang).toHaveBeenCalledTimes(1);
    });
  });

  it('a signed-in user is restored only once the texts are in', async () => {
    let textsIn = (): void => undefined;
    const texts = new Promise<string>((resolve) => (textsIn = () => resolve('da_DK')));
    const { startUp, user } = setUp({ logged: true, texts });
    const run = startUp.run();
    await new Promise((resolve) => setTimeout(resolve));
    expect(user.init).not.toHaveBeenCalled();
    // The stored flag says signed in, yet the app state turns to it only during the start, after
    // the texts.
    expect(TestBed.inject(AppState).logged()).toBe(false);
    textsIn();
    expect(await run).toBe('catalogue');
  });
});
