import { Injectable } from '@angular/core';
import { CountryList, MarketEntry } from './market.types';

/** The market list and the country names. */
@Injectable({ providedIn: 'root' })
export class CountryService {
  /** The held country names, or a promise of them fetched from the server. */
  get(_fromServer?: boolean): CountryList | Promise<CountryList | undefined> {
    return Promise.resolve(undefined);
  }

  /** The market list; always a list, empty when none was ever held. */
  getMarket(): Promise<MarketEntry[]> {
    return Promise.resolve([]);
  }
}
