import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { APP_BASE_HREF, Location } from '@angular/common';
import { ApplicationConfig, Injector, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, UrlSerializer, provideRouter, withHashLocation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { Platform } from '@ionic/angular/platform';
import { mdTransitionAnimation } from '@ionic/core/components';
import { routes } from './app.routes';
import { redirectWhenLoggedOut } from './common/api/redirect-when-logged-out.interceptor';
import { MARKET_CODE_SOURCE, MarketCodeSource, SIGN_IN_RENEWAL, SignInRenewal, credentialsHeld, isSignInAddress } from './common/api/sign-in-renewal';
import { AppConfig } from './common/config/app-config';
import { provideTranslations } from './common/i18n/translation.providers';
import { ScreenPreload } from './common/navigation/screen-preload';
import { findState, stateUrl } from './common/navigation/states';
import { StateUrlSerializer } from './common/navigation/state-url-serializer';
import { providePlatform } from './common/platform/platform.providers';
import { provideScreenFramework } from './common/screen-framework.providers';
import { SettingsService } from './common/settings.service';
import { StoreService } from './common/store.service';
import type { SignInService } from './user/sign-in.service';
import type { UserService } from './user/user.service';
import { StartUp } from './welcome/start-up.service';
import { USERDATA_KEY, UserData } from './user/user.types';
import { testProviders } from '../environments/test-hooks';

/**
 * The user's market code from the account service, whose code loads with the first call: the
 * start-up bundle holds none of it. Until it has loaded, the stored record answers, which is
 * the one the account service reads when it starts.
 */
function lazyMarketCode(): MarketCodeSource {
  const injector = inject(Injector);
  const store = inject(StoreService);
  let account: UserService | undefined;
  let loading: Promise<unknown> | undefined;
  return {
    marketCode: () => {
      loading ??= import('./user/user.service').then((m) => (account = injector.get(m.UserService)));
      const record = account ? account.getInfo() : (store.getObject<UserData>(USERDATA_KEY) as UserData);
      return record.data?.marketplace;
    },
  };
}

/**
 * The renewal of an expired sign-in by the account service's sign-in part, whose code loads
 * with the first renewal. Until then no renewal has been refused, so the stored PIN and phone
 * number alone tell whether one can be tried.
 */
function lazySignInRenewal(): SignInRenewal {
  const injector = inject(Injector);
  const settings = inject(SettingsService);
  let signIn: SignInService | undefined;
  return {
    canRenew: () => (signIn ? signIn.canRenew() : credentialsHeld(settings)),
    autologin: async () => {
      signIn ??= injector.get((await import('./user/sign-in.service')).SignInService);
      return signIn.autologin();
    },
    isSignInRequest: isSignInAddress,
  };
}

/** How long a signed-out start's shell waits for its first requests to open the welcome screen at once. */
const WELCOME_FIRST_MS = 500;

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withInterceptors([redirectWhenLoggedOut])),
    // The Android view transition on every platform, and no swipe-back.
    provideScreenFramework({ navAnimation: mdTransitionAnimation, swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withHashLocation()),
    // Hash addresses on the page itself: main.html#/tevs/0/normal/.
    { provide: APP_BASE_HREF, useValue: '' },
    // Empty route parameters inside an address stay in place.
    { provide: UrlSerializer, useClass: StateUrlSerializer },
    providePlatform(),
    ...testProviders,
    provideTranslations(),
    // The account service's sign-in part renews an expired sign-in for the reply interceptor.
    { provide: SIGN_IN_RENEWAL, useFactory: lazySignInRenewal },
    // Read at each address, and looked up late: the account service itself needs the web-API client.
    { provide: MARKET_CODE_SOURCE, useFactory: lazyMarketCode },
    provideAppInitializer(async () => {
      const config = inject(AppConfig);
      const settings = inject(SettingsService);
      const screens = inject(ScreenPreload);
      const location = inject(Location);
      const platform = inject(Platform);
      const injector = inject(Injector);
      const first = screens.stateOf(location.path());
      const start = first === 'start';
      const logged = settings.isLogged();
      // The catalogue's code loads beside a signed-in start's requests.
      if (start && logged) void screens.preload('tevs');
      // Side by side: the configuration (preloaded by main.html), the PIN from secure storage and
      // the first screen's code, so that the shell draws that screen at once. For a signed-out
      // start that is the welcome screen's code alone: the start screen's loads only when the
      // welcome screen cannot come first. A start's first requests (the language's texts, the
      // country names) leave as soon as the configuration is in and the platform is ready; the
      // start screen takes them over.
      const configured = config.load();
      const startUp = Promise.all([configured, start && platform.ready()]).then(() => {
        if (!start) return undefined;
        const begun = injector.get(StartUp);
        begun.begin();
        return begun;
      });
      const [startUpBegun] = await Promise.all([
        startUp,
        settings.loadPin(),
        start && !logged ? screens.preload('welcome') : first && screens.preload(first),
      ]);
      // When a signed-out start's requests answer quickly, the welcome screen is the first screen.
      const welcome = findState('welcome');
      if (!logged && welcome && startUpBegun && (await startUpBegun.welcomeFirst(WELCOME_FIRST_MS))) location.replaceState(stateUrl(welcome));
    }),
  ],
};
