import { Routes } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { DEVICE } from '../../app/common/platform/device.port';

const translations = provideTranslateService({
  lang: 'en',
  fallbackLang: 'en',
  loader: provideTranslateHttpLoader({ prefix: 'lang/locale-', suffix: '.json' }),
});

const loadForm = () => import('./button-form.page').then((m) => m.ButtonFormPage);

/** Test-only pages that show the shared screen parts on their own. */
export const uiPartsRoutes: Routes = [
  {
    path: 'test',
    providers: [translations],
    children: [
      { path: 'button-form', loadComponent: loadForm },
      {
        // The same form as an Android phone sees it.
        path: 'button-form/android',
        loadComponent: loadForm,
        providers: [{ provide: DEVICE, useValue: { platform: 'android', hasBridge: false } }],
      },
      { path: 'ribbon', loadComponent: () => import('./ribbon.page').then((m) => m.RibbonPage) },
    ],
  },
];
