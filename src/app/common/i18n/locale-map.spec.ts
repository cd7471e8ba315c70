/*
 * Checks chooseLanguage with tables of device locales, then with no device locale.
 */
import { chooseLanguage } from './locale-map';

describe('chooseLanguage', () => {
  // en-AT is unlisted, so its part "en" gives en_GB. DE-ch misses the case-sensitive list, then
  // lower-cased "de" gives de_DE. Danish is keyed dk, so a bare "da" falls to English.
  it.each([
    ['da-DK', 'dk', 'da_DK'],
    ['de-CH', 'de', 'de_CH'],
    ['de-AT', 'de', 'de_AT'],
    ['en-AT', 'en', 'en_GB'],
    ['en-US', 'en', 'en_US'],
    ['ru', 'en', 'en_GB'],
    ['da', 'en', 'en_GB'],
    ['pl-PL', 'pl', 'pl_PL'],
    ['pl-CZ', 'pl', 'pl_PL'],
    ['DE-ch', 'de', 'de_DE'],
    ['en', 'en', 'en'],
  ])('a device locale %s gives "%s" and %s', (device, language, locale) => {
    expect(chooseLanguage(device, 'en_GB')).toEqual({ language, locale });
  });

  it.each([
    ['da_DK', 'dk'],
    ['de_LU', 'de'],
    ['en_GB', 'en'],
  ])('a device that cannot tell keeps the stored locale %s with "%s"', (stored, language) => {
    expect(chooseLanguage(null, stored)).toEqual({ language, locale: stored });
  });
});
