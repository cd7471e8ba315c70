import { Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { LocaleFileLoader } from './locale-files';
import { FALLBACK_LANGUAGE, UI_LANGUAGES } from './locale-map';

/** The texts of lang/locale-<key>.json, English first and the fallback of every key missing in another language. */
export function provideTranslations(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateLoader(LocaleFileLoader),
    langs: [...UI_LANGUAGES],
    lang: FALLBACK_LANGUAGE,
    fallbackLang: FALLBACK_LANGUAGE,
  });
}
