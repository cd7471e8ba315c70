import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppState } from '../app-state.service';
import { Logger } from '../logger';
import { DEVICE } from '../platform/device.port';
import { SettingsService } from '../settings.service';
import { chooseLanguage } from './locale-map';

/**
 * The app's `translateService`: chooses the UI language from the device's locale. It wraps
 * ngx-translate's own `TranslateService`, which owns that class name, so screens look up
 * texts through the library and the language choice through this service.
 */
@Injectable({ providedIn: 'root' })
export class AppTranslateService {
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DEVICE);
  private readonly settings = inject(SettingsService);
  private readonly appState = inject(AppState);
  private readonly logger = inject(Logger);

  /**
   * Switches the texts to the device's language and stores the matching locale, which the
   * web-API addresses carry. The locale is stored even when the language file fails to load;
   * the texts then fall back to English. Resolves the locale.
   */
  async changeLang(): Promise<string> {
    const { language, locale } = chooseLanguage(await this.deviceLocale(), this.settings.getLang());
    this.settings.changeLang(locale);
    try {
      await firstValueFrom(this.translate.use(language));
    } catch {
      this.logger.warn('translateService', `texts for "${language}" could not be loaded; English stays`);
    }
    this.appState.language.set(language);
    return locale;
  }

  private async deviceLocale(): Promise<string | null> {
    try {
      return await this.device.localeName();
    } catch {
      return null;
    }
  }
}
