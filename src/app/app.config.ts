import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { APP_BASE_HREF } from '@angular/common';
import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { redirectWhenLoggedOut } from './common/api/redirect-when-logged-out.interceptor';
import { AppConfig } from './common/config/app-config';
import { providePlatform } from './common/platform/platform.providers';
import { SettingsService } from './common/settings.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withInterceptors([redirectWhenLoggedOut])),
    // The Android transition on every platform, and no swipe-back.
    provideIonicAngular({ mode: 'md', swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withHashLocation()),
    // Hash addresses on the page itself: main.html#/tevs/0/normal/.
    { provide: APP_BASE_HREF, useValue: '' },
    providePlatform(),
    // Texts by key from lang/locale-<key>.json; English until the start screen picks the language.
    provideTranslateService({ lang: 'en', fallbackLang: 'en', loader: provideTranslateHttpLoader({ prefix: 'lang/locale-', suffix: '.json' }) }),
    provideAppInitializer(async () => {
      const config = inject(AppConfig);
      const settings = inject(SettingsService);
      await config.load();
      await settings.loadPin();
    }),
  ],
};
