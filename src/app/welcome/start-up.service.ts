import { Injectable, Injector, inject } from '@angular/core';
import { ApiStatus } from '../common/api/api-reply';
import { AppState } from '../common/app-state.service';
import { AppTranslateService } from '../common/i18n/app-translate.service';
import { CountryService } from '../common/markets/country.service';
import { MarketEntry } from '../common/markets/market.types';
import { NavService } from '../common/navigation/nav.service';
import { ScreenPreload } from '../common/navigation/screen-preload';
import { DEVICE } from '../common/platform/device.port';
import { SettingsService } from '../common/settings.service';

/** How a start ended: on another screen, or stopped because the profile did not come. */
export type StartOutcome = 'catalogue' | 'welcome' | 'restart' | 'failed';

/** The country part of a locale in capitals; none for a locale without "_". */
const countryOf = (locale: string): string | undefined => (locale.includes('_') ? locale.split('_')[1].toUpperCase() : undefined);

/** The first half of a start: whether a user is signed in, and the requests begun for it. */
interface Begun {
  logged: boolean;
  /** The chosen language's texts, shown once they are in. */
  texts: Promise<unknown>;
  /** For everybody signed out, the country names in that language. */
  countries?: ReturnType<CountryService['get']>;
}

/**
 * What the start screen does: the language, then a signed-in user restored (counts, markets,
 * profile, a market chosen at sign-in, contacts) and the catalogue, or the country names and
 * the welcome screen for everybody else. The next screen's code loads from the start on, and
 * for everybody else the country names load beside the language's texts. The account
 * service's code loads only for a signed-in user. A signed-out first start whose requests
 * answer quickly skips the start screen and opens the welcome screen first.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly translate = inject(AppTranslateService);
  private readonly settings = inject(SettingsService);
  private readonly appState = inject(AppState);
  private readonly countries = inject(CountryService);
  private readonly device = inject(DEVICE);
  private readonly nav = inject(NavService);
  private readonly injector = inject(Injector);
  private readonly screens = inject(ScreenPreload);
  private begun?: Promise<Begun>;
  private started = false;

  /**
   * Sends the first start's first requests (the language's texts, the country names) before
   * its screen exists; that start takes them over. Called once the platform is ready; does
   * nothing once a start has run.
   */
  begin(): void {
    if (!this.started) this.begun ??= this.firstHalf();
  }

  /**
   * Whether a signed-out first start opens the welcome screen as the app's first screen, with no
   * start screen before it: true once its begun requests (the texts, the country names) have
   * answered within `limit` ms, and then the markets are asked for as the start screen would.
   * Otherwise, and for a signed-in user, the start screen takes the requests over.
   */
  async welcomeFirst(limit: number): Promise<boolean> {
    const begun = this.begun;
    if (!begun) return false;
    const { logged, texts, countries } = await begun;
    if (logged) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), limit)));
    // A request that failed outright is the start screen's to show.
    const answered = await Promise.race([Promise.all([texts, countries]).then(() => true, () => false), late]);
    clearTimeout(timer);
    if (!answered || this.begun !== begun) return false;
    this.started = true;
    this.begun = undefined;
    void this.countries.getMarket();
    return true;
  }

  async run(): Promise<StartOutcome> {
    this.started = true;
    const begun = this.begun ?? this.firstHalf();
    this.begun = undefined;
    const { logged, texts, countries } = await begun;
    return logged ? this.restoreUser(texts) : this.welcome(texts, countries);
  }

  private async firstHalf(): Promise<Begun> {
    const logged = this.settings.isLogged();
    void this.screens.preload(logged ? 'tevs' : 'welcome');
    void this.readAppVersion();
    // The locale comes first: the country names are in its language.
    const texts = this.translate.useLang(await this.translate.chooseLang());
    return { logged, texts, countries: logged ? undefined : this.countries.get(true) };
  }

  /**
   * The counts settle whatever their answer; only a profile that does not come (no answer, or
   * an answer without one) stops the start.
   */
  private async restoreUser(texts: Promise<unknown>): Promise<StartOutcome> {
    const [{ UserService }, { ContactService }] = await Promise.all([import('../user/user.service'), import('../common/contacts/contact.service'), texts]);
    const user = this.injector.get(UserService);
    this.settings.signIn(true);
    await user.init();
    const [markets, profile] = await Promise.all([this.countries.getMarket(), user.getProfile()]);
    if (profile.status !== ApiStatus.Ok) return 'failed';

    const chosen = this.chosenMarket(markets);
    this.appState.loginSelectedMarket.set(undefined);
    if (chosen && chosen.marketplace !== user.getInfo().data?.marketplace) {
      await user.changeMarketPlace(chosen.marketplace);
      return 'restart';
    }
    void this.injector.get(ContactService).getAll();
    await this.nav.go('tevs', { id: 0, actionType: 'normal' }, { root: true, animated: false });
    void this.startPush();
    return 'catalogue';
  }

  /** The market whose country is that of the locale chosen at the PIN sign-in. */
  private chosenMarket(markets: MarketEntry[]): MarketEntry | undefined {
    const locale = this.appState.loginSelectedMarket();
    const country = locale ? countryOf(locale) : undefined;
    return country ? markets.find((m) => countryOf(m.locale) === country) : undefined;
  }

  private async welcome(texts: Promise<unknown>, countries: Begun['countries']): Promise<StartOutcome> {
    await Promise.all([texts, countries]);
    void this.countries.getMarket();
    await this.nav.go('welcome', {}, { root: true, animated: false });
    return 'welcome';
  }

  /**
   * The push service registers once per run, created by the first signed-in start; its code
   * loads only then.
   */
  private async startPush(): Promise<void> {
    const { PushService } = await import('../common/push/push.service');
    this.injector.get(PushService);
  }

  /** The version that the about and update pages show; the browser build knows its own. */
  private async readAppVersion(): Promise<void> {
    const version = await this.device.appVersion();
    if (version) this.appState.appVersion.set(version);
  }
}
