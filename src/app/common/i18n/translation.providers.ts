import { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { TranslateHttpLoaderError, provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { Logger } from '../logger';
import { FALLBACK_LANGUAGE, UI_LANGUAGES } from './locale-map';

/** A language file that fails to load leaves its keys to English; the console says which file. */
function reportLoadError(failure: TranslateHttpLoaderError): void {
  new Logger().warn('translateService', `${failure.url ?? failure.lang} could not be loaded; its texts fall back to English`);
}

/**
 * The texts of lang/locale-<key>.json, English first and the fallback of every key missing
 * in another language. The files are read past the reply interceptor, as they are the app's own.
 */
export function provideTranslations(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateHttpLoader({ prefix: 'lang/locale-', suffix: '.json', useHttpBackend: true, onLoadError: reportLoadError }),
    langs: [...UI_LANGUAGES],
    lang: FALLBACK_LANGUAGE,
    fallbackLang: FALLBACK_LANGUAGE,
  });
}
