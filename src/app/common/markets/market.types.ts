import { readText } from '../server-values';

/** One market of the market list. */
export interface MarketEntry {
  name: string;
  /** Such as "da_DK"; the market's country is the part after "_". */
  locale: string;
  /** The market code, such as "dk". */
  marketplace: string;
  currency: string;
}

/** Country names and dialling prefixes by country code. */
export interface CountryList {
  country: Record<string, string>;
  prefix: Record<string, string>;
}

/** A city of the regional market, with its position on the country map. */
export interface City {
  id: string | number;
  name: string;
  x: number;
  y: number;
}

/** Storage keys of the two lists; sign-out keeps both. */
export const COUNTRY_LIST_KEY = 'countryList';
export const MARKET_LIST_KEY = 'marketList';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A market entry needs its code and its locale; its name and currency are read as text. */
function readMarketEntry(value: unknown): MarketEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { marketplace, locale } = value;
  if (typeof marketplace !== 'string' || !marketplace || typeof locale !== 'string') return undefined;
  return { name: readText(value['name']) ?? '', locale, marketplace, currency: readText(value['currency']) ?? '' };
}

/** The markets of a list as the server sends it, entry by entry: a malformed entry is skipped. */
export function readMarketList(value: unknown): MarketEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry) => readMarketEntry(entry) ?? []);
}

/** Country names or dialling prefixes by code, entry by entry: a number is read as text, other values are skipped. */
export function readCodeRecord(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(Object.entries(value).flatMap(([code, text]) => {
    const read = readText(text);
    return read === undefined ? [] : [[code, read]];
  }));
}

export function readCountryList(value: unknown): CountryList | undefined {
  if (!isRecord(value)) return undefined;
  const country = readCodeRecord(value['country']);
  const prefix = readCodeRecord(value['prefix']);
  return country && prefix ? { country, prefix } : undefined;
}

/** The countries of a country list as select options, by name. */
export function countryOptions(list: CountryList | undefined): { code: string; name: string }[] {
  return Object.entries(list?.country ?? {})
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** A city list: records with an id, a name and a position on the country map. */
export function isCityList(value: unknown): value is City[] {
  return (
    Array.isArray(value) &&
    value.every((c) => isRecord(c) && (typeof c['id'] === 'string' || typeof c['id'] === 'number') && typeof c['name'] === 'string')
  );
}

/** The country part of a locale, the text after its first "_" ("DK" for "da_DK"); none without one. */
export function localeCountry(locale: string): string | undefined {
  const at = locale.indexOf('_');
  return at < 0 ? undefined : locale.slice(at + 1);
}

/** The first market whose locale's country part is the given country code, compared in capitals. */
export function marketOfCountry(markets: readonly MarketEntry[], country: string): MarketEntry | undefined {
  const wanted = country.toUpperCase();
  return markets.find((m) => typeof m.locale === 'string' && localeCountry(m.locale)?.toUpperCase() === wanted);
}
