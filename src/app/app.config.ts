import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { APP_BASE_HREF } from '@angular/common';
import { ApplicationConfig, Injector, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, UrlSerializer, provideRouter, withHashLocation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { mdTransitionAnimation } from '@ionic/core/components';
import { routes } from './app.routes';
import { redirectWhenLoggedOut } from './common/api/redirect-when-logged-out.interceptor';
import { MARKET_CODE_SOURCE, SIGN_IN_RENEWAL } from './common/api/sign-in-renewal';
import { AppConfig } from './common/config/app-config';
import { provideTranslations } from './common/i18n/translation.providers';
import { StateUrlSerializer } from './common/navigation/state-url-serializer';
import { providePlatform } from './common/platform/platform.providers';
import { SettingsService } from './common/settings.service';
import { UserService } from './user/user.service';
import { testProviders } from '../environments/test-hooks';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withInterceptors([redirectWhenLoggedOut])),
    // The Android view transition on every platform, and no swipe-back.
    provideIonicAngular({ navAnimation: mdTransitionAnimation, swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withHashLocation()),
    // Hash addresses on the page itself: main.html#/tevs/0/normal/.
    { provide: APP_BASE_HREF, useValue: '' },
    // Empty route parameters inside an address stay in place.
    { provide: UrlSerializer, useClass: StateUrlSerializer },
    providePlatform(),
    ...testProviders,
    provideTranslations(),
    // The account service renews an expired sign-in for the reply interceptor.
    { provide: SIGN_IN_RENEWAL, useFactory: () => inject(UserService) },
    // Read at each address, and looked up late: the account service itself needs the web-API client.
    {
      provide: MARKET_CODE_SOURCE,
      useFactory: () => {
        const injector = inject(Injector);
        return { marketCode: () => injector.get(UserService).getInfo().data?.marketplace };
      },
    },
    provideAppInitializer(async () => {
      const config = inject(AppConfig);
      const settings = inject(SettingsService);
      await config.load();
      await settings.loadPin();
    }),
  ],
};
