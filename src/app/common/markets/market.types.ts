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

/** A market list as the server sends it: a list of market records. */
export function isMarketList(value: unknown): value is MarketEntry[] {
  return Array.isArray(value) && value.every((entry) => isRecord(entry) && typeof entry['marketplace'] === 'string');
}

/** A record of country names by code, or of dialling prefixes by code. */
export function isCodeRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((v) => typeof v === 'string');
}

export function isCountryList(value: unknown): value is CountryList {
  return isRecord(value) && isCodeRecord(value['country']) && isCodeRecord(value['prefix']);
}

/** A city list: records with an id, a name and a position on the country map. */
export function isCityList(value: unknown): value is City[] {
  return (
    Array.isArray(value) &&
    value.every((c) => isRecord(c) && (typeof c['id'] === 'string' || typeof c['id'] === 'number') && typeof c['name'] === 'string')
  );
}
