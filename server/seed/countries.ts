/** The demo's markets, country names, dialling prefixes and the regional market's cities. */

export interface SeedMarket {
  name: string;
  /**
   * Language and country joined by an underscore. The country-name and city functions take only a
   * language such as 'da', not this whole value.
   */
  locale: string;
  /**
   * The key that the catalogue and the points of sale use for a market. Of the markets listed
   * below, pl has no entry in `CATALOGUE_MARKETS`, so `seedCatalogueFiles` writes no files for it.
   */
  marketplace: string;
  currency: string;
}

/**
 * Names are in each market's own language and are not taken from the country table below, so a
 * changed spelling has to be made in both places.
 */
export const markets: SeedMarket[] = [
  { name: 'Danmark', locale: 'da_DK', marketplace: 'dk', currency: 'DKK' },
  { name: 'Deutschland', locale: 'de_DE', marketplace: 'de', currency: 'EUR' },
  { name: 'Polska', locale: 'pl_PL', marketplace: 'pl', currency: 'PLN' },
  { name: 'Россия', locale: 'ru_RU', marketplace: 'ru', currency: 'RUB' },
];

/** Languages of the country-name files, as the locale's language part gives them. */
export type NameLanguage = 'en' | 'de' | 'da' | 'pl' | 'ru';

/** Code -> dialling prefix and the country's name in en, de, da, pl, ru. */
const countries: Record<string, [string, string, string, string, string, string]> = {
  AT: ['+43', 'Austria', 'Österreich', 'Østrig', 'Austria', 'Австрия'],
  BE: ['+32', 'Belgium', 'Belgien', 'Belgien', 'Belgia', 'Бельгия'],
  BG: ['+359', 'Bulgaria', 'Bulgarien', 'Bulgarien', 'Bułgaria', 'Болгария'],
  CH: ['+41', 'Switzerland', 'Schweiz', 'Schweiz', 'Szwajcaria', 'Швейцария'],
  CZ: ['+420', 'Czech Republic', 'Tschechien', 'Tjekkiet', 'Czechy', 'Чехия'],
  DE: ['+49', 'Germany', 'Deutschland', 'Tyskland', 'Niemcy', 'Германия'],
  DK: ['+45', 'Denmark', 'Dänemark', 'Danmark', 'Dania', 'Дания'],
  EE: ['+372', 'Estonia', 'Estland', 'Estland', 'Estonia', 'Эстония'],
  ES: ['+34', 'Spain', 'Spanien', 'Spanien', 'Hiszpania', 'Испания'],
  FI: ['+358', 'Finland', 'Finnland', 'Finland', 'Finlandia', 'Финляндия'],
  FR: ['+33', 'France', 'Frankreich', 'Frankrig', 'Francja', 'Франция'],
  GB: ['+44', 'United Kingdom', 'Vereinigtes Königreich', 'Storbritannien', 'Wielka Brytania', 'Великобритания'],
  GR: ['+30', 'Greece', 'Griechenland', 'Grækenland', 'Grecja', 'Греция'],
  HR: ['+385', 'Croatia', 'Kroatien', 'Kroatien', 'Chorwacja', 'Хорватия'],
  HU: ['+36', 'Hungary', 'Ungarn', 'Ungarn', 'Węgry', 'Венгрия'],
  IE: ['+353', 'Ireland', 'Irland', 'Irland', 'Irlandia', 'Ирландия'],
  IS: ['+354', 'Iceland', 'Island', 'Island', 'Islandia', 'Исландия'],
  IT: ['+39', 'Italy', 'Italien', 'Italien', 'Włochy', 'Италия'],
  LT: ['+370', 'Lithuania', 'Litauen', 'Litauen', 'Litwa', 'Литва'],
  LU: ['+352', 'Luxembourg', 'Luxemburg', 'Luxembourg', 'Luksemburg', 'Люксембург'],
  LV: ['+371', 'Latvia', 'Lettland', 'Letland', 'Łotwa', 'Латвия'],
  NL: ['+31', 'Netherlands', 'Niederlande', 'Nederlandene', 'Holandia', 'Нидерланды'],
  NO: ['+47', 'Norway', 'Norwegen', 'Norge', 'Norwegia', 'Норвегия'],
  PL: ['+48', 'Poland', 'Polen', 'Polen', 'Polska', 'Польша'],
  PT: ['+351', 'Portugal', 'Portugal', 'Portugal', 'Portugalia', 'Португалия'],
  RO: ['+40', 'Romania', 'Rumänien', 'Rumænien', 'Rumunia', 'Румыния'],
  RU: ['+7', 'Russia', 'Russland', 'Rusland', 'Rosja', 'Россия'],
  SE: ['+46', 'Sweden', 'Schweden', 'Sverige', 'Szwecja', 'Швеция'],
  SI: ['+386', 'Slovenia', 'Slowenien', 'Slovenien', 'Słowenia', 'Словения'],
  SK: ['+421', 'Slovakia', 'Slowakei', 'Slovakiet', 'Słowacja', 'Словакия'],
  UA: ['+380', 'Ukraine', 'Ukraine', 'Ukraine', 'Ukraina', 'Украина'],
};

/**
 * Index into a row of the country table, where column 0 is the dialling prefix and the names start
 * at 1. City rows put their names in the same language order, so a new language needs a column at
 * the same place in both tables and an entry here.
 */
const NAME_COLUMN: Record<NameLanguage, number> = { en: 1, de: 2, da: 3, pl: 4, ru: 5 };

/**
 * Picks one column from every row: for 'da' that is column 3, so DK gives 'Danmark' and DE gives
 * 'Tyskland'. Each call builds a new record, so a caller may change the result without touching
 * the table.
 */
export function countryNames(language: NameLanguage): Record<string, string> {
  return Object.fromEntries(Object.entries(countries).map(([code, row]) => [code, row[NAME_COLUMN[language]]]));
}

/**
 * Keyed by the same upper-case codes as `countryNames`, so the two records can be joined by code.
 * The values keep their plus sign, whereas the phone numbers seeded in items.ts are digits only.
 */
export function diallingPrefixes(): Record<string, string> {
  return Object.fromEntries(Object.entries(countries).map(([code, row]) => [code, row[0]]));
}

export interface SeedCity {
  /**
   * Products in the ru catalogue and points of sale refer to a city by this number, and
   * `RU_CITIES` in items.ts repeats the ids with real coordinates. Renumbering a city means
   * changing those as well. Generated products use only 1 to 5, while every ru partner has a shop
   * in all eight.
   */
  id: number;
  name: string;
  /** Position in pixels on the 1396 x 748 country map. */
  x: number;
  /**
   * Map pixels, not degrees; the latitude and longitude of the same cities are kept in items.ts.
   */
  y: number;
}

/** The regional market's cities: id, position, and the name in en, de, da, pl, ru. */
const cities: [number, number, number, string, string, string, string, string][] = [
  [1, 243, 309, 'Moscow', 'Moskau', 'Moskva', 'Moskwa', 'Москва'],
  [2, 268, 213, 'Saint Petersburg', 'Sankt Petersburg', 'Sankt Petersborg', 'Petersburg', 'Санкт-Петербург'],
  [3, 317, 395, 'Kazan', 'Kasan', 'Kazan', 'Kazań', 'Казань'],
  [4, 289, 352, 'Nizhny Novgorod', 'Nischni Nowgorod', 'Nisjnij Novgorod', 'Niżny Nowogród', 'Нижний Новгород'],
  [5, 415, 451, 'Yekaterinburg', 'Jekaterinburg', 'Jekaterinburg', 'Jekaterynburg', 'Екатеринбург'],
  [6, 600, 570, 'Novosibirsk', 'Nowosibirsk', 'Novosibirsk', 'Nowosybirsk', 'Новосибирск'],
  [7, 84, 458, 'Sochi', 'Sotschi', 'Sotji', 'Soczi', 'Сочи'],
  [8, 1175, 703, 'Vladivostok', 'Wladiwostok', 'Vladivostok', 'Władywostok', 'Владивосток'],
];

/**
 * Destructuring takes id, x and y off the front, so `names` starts with the English name at index
 * 0, one less than in a country row; hence the minus 1. For 'ru', 5 - 1 = 4 picks 'Москва' from
 * the first row. The cities come back in table order.
 */
export function cityList(language: NameLanguage): SeedCity[] {
  return cities.map(([id, x, y, ...names]) => ({ id, name: names[NAME_COLUMN[language] - 1], x, y }));
}

/** Country parts of the locales the app can store, with the language of their city names. */
export const cityFileLanguages: Record<string, NameLanguage> = {
  gb: 'en',
  us: 'en',
  dk: 'da',
  de: 'de',
  at: 'de',
  ch: 'de',
  lu: 'de',
  be: 'de',
  li: 'de',
  pl: 'pl',
  ru: 'ru',
};
