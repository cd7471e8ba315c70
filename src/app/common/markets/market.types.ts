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
