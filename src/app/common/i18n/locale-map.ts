/** The UI languages: each has a file lang/locale-<key>.json. */
export const UI_LANGUAGES = ['en', 'de', 'dk', 'pl'] as const;
export type UiLanguage = (typeof UI_LANGUAGES)[number];

export const FALLBACK_LANGUAGE: UiLanguage = 'en';
export const FALLBACK_LOCALE = 'en_GB';

/** Device locales and keys of each UI language, and the locale a bare language key stands for. */
const LANGUAGES: Record<UiLanguage, { locales: readonly string[]; defaultLocale: string }> = {
  en: { locales: ['en', 'en_GB', 'en_US'], defaultLocale: 'en_GB' },
  de: { locales: ['de', 'de_DE', 'de_CH', 'de_AT', 'de_LU', 'de_BE', 'de_LI'], defaultLocale: 'de_DE' },
  dk: { locales: ['dk', 'da_DK'], defaultLocale: 'da_DK' },
  pl: { locales: ['pl', 'pl_PL'], defaultLocale: 'pl_PL' },
};

export interface LanguageChoice {
  language: UiLanguage;
  /** The locale stored in the settings and carried by the web-API addresses. */
  locale: string;
}

const isUiLanguage = (key: string): key is UiLanguage => (UI_LANGUAGES as readonly string[]).includes(key);

/** The UI language of a listed locale or key, if it is listed. */
export function languageOfLocale(locale: string): UiLanguage | undefined {
  return UI_LANGUAGES.find((key) => LANGUAGES[key].locales.includes(locale));
}

/**
 * The language and locale for a device locale such as "da-DK". A listed locale keeps its
 * country; otherwise its language part, when it is a UI language key, gives that language's
 * default locale; anything else gives English. Without a device locale the stored one stays.
 */
export function chooseLanguage(deviceLocale: string | null, storedLocale: string): LanguageChoice {
  if (!deviceLocale) return { language: languageOfLocale(storedLocale) ?? FALLBACK_LANGUAGE, locale: storedLocale };
  const locale = deviceLocale.replace('-', '_');
  const listed = languageOfLocale(locale);
  if (listed) return { language: listed, locale };
  const language = locale.split('_')[0].toLowerCase();
  if (isUiLanguage(language)) return { language, locale: LANGUAGES[language].defaultLocale };
  return { language: FALLBACK_LANGUAGE, locale: FALLBACK_LOCALE };
}
