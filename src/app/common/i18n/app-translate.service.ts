import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppState } from '../app-state.service';
import { DEVICE } from '../platform/device.port';
import { SettingsService } from '../settings.service';
import { LocaleFiles } from './locale-files';
import { FALLBACK_LANGUAGE, LanguageChoice, UiLanguage, chooseLanguage } from './locale-map';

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
  private readonly files = inject(LocaleFiles);

  /**
   * Switches the texts to the device's language and stores the matching locale, which the
   * web-API addresses carry. The locale is stored even when the language file fails to load
   * (within the time limit); the texts then stay English, and so does the app-wide language.
   * Resolves the locale.
   */
  async changeLang(): Promise<string> {
    return this.useLang(await this.chooseLang());
  }

  /**
   * The first half of `changeLang`: chooses the language and stores the locale, so that work
   * that needs only the locale can start while the texts load.
   */
  async chooseLang(): Promise<LanguageChoice> {
    const choice = chooseLanguage(await this.deviceLocale(), this.settings.getLang());
    this.settings.changeLang(choice.locale);
    return choice;
  }

  /** The second half of `changeLang`: shows the chosen language's texts. Resolves the locale. */
  async useLang({ language, locale }: LanguageChoice): Promise<string> {
    this.appState.language.set(await this.show(language));
    return locale;
  }

  /** Shows the language's texts, reading its file the first time; answers the language shown. */
  private async show(language: UiLanguage): Promise<UiLanguage> {
    if (language !== FALLBACK_LANGUAGE && this.translate.getTranslations(language) === undefined) {
      const texts = await firstValueFrom(this.files.read(language));
      if (!texts) {
        await firstValueFrom(this.translate.use(FALLBACK_LANGUAGE));
        return FALLBACK_LANGUAGE;
      }
      this.translate.setTranslation(language, texts);
    }
    await firstValueFrom(this.translate.use(language));
    return language;
  }

  private async deviceLocale(): Promise<string | null> {
    try {
      return await this.device.localeName();
    } catch {
      return null;
    }
  }
}
