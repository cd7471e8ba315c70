import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { Logger } from '../logger';
import { SettingsService } from '../settings.service';
import { StampedStaticFile } from '../static-files/stamped-static-file.service';
import { StoreService } from '../store.service';
import { COUNTRY_LIST_KEY, CountryList, MARKET_LIST_KEY, MarketEntry, readCodeRecord, readCountryList, readMarketList } from './market.types';

const MARKETS_STAMP = 'markets';

/** A list with at least one readable market, or an empty one; its malformed entries are skipped later. */
const hasMarkets = (body: unknown): body is unknown[] => Array.isArray(body) && (body.length === 0 || (readMarketList(body) ?? []).length > 0);

/**
 * The market list and the country names with their dialling prefixes. Both lists are read
 * from the local store when the service is created and kept there across sign-out.
 */
@Injectable({ providedIn: 'root' })
export class CountryService {
  private readonly api = inject(ApiService);
  private readonly settings = inject(SettingsService);
  private readonly store = inject(StoreService);
  private readonly stamped = inject(StampedStaticFile);
  private readonly logger = inject(Logger);

  private countryList: CountryList | undefined = this.readCountryList();
  private marketList: MarketEntry[] = this.readMarketList();

  /**
   * The held country names at once (the record itself, not a promise) when there are any and
   * `fromServer` is not true; otherwise a promise of them fetched afresh, which resolves
   * nothing when either file fails and then leaves the held record as it was.
   */
  get(fromServer?: boolean): CountryList | Promise<CountryList | undefined> {
    if (this.countryList && fromServer !== true) return this.countryList;
    return this.fetchCountryList();
  }

  /**
   * The market list: fetched when its stamp is newer, else the list held last; always a list.
   * A fetched list is read entry by entry; one whose entries are all malformed counts as failed.
   */
  async getMarket(): Promise<MarketEntry[]> {
    const { list, outcome } = await this.stamped.fetch<unknown[]>({
      key: MARKETS_STAMP,
      url: this.api.urlStatic('/countries.json'),
      held: this.marketList,
      accept: hasMarkets,
    });
    if (outcome !== 'fetched' || !list) return this.marketList;
    const markets = readMarketList(list) ?? [];
    if (markets.length < list.length) this.logger.warn('countryService', `${list.length - markets.length} malformed entries of the market list skipped`);
    this.marketList = markets;
    this.store.setObject(MARKET_LIST_KEY, markets);
    return this.marketList;
  }

  private async fetchCountryList(): Promise<CountryList | undefined> {
    // Country names come in the language of the stored locale: "da" for da_DK.
    const language = this.settings.getLang().split('_')[0].toLowerCase();
    const [country, prefix] = await Promise.all([
      this.api.fetchStatic<unknown>(this.api.urlStatic(`/countries/${language}/country.json`)),
      this.api.fetchStatic<unknown>(this.api.urlStatic('/countries-maping.json')),
    ]).then((files) => files.map(readCodeRecord));
    if (!country || !prefix) {
      this.logger.error('countryService', `country names (${language}) or dialling prefixes could not be loaded`);
      return undefined;
    }
    const record: CountryList = { country, prefix };
    this.countryList = record;
    this.store.setObject(COUNTRY_LIST_KEY, record);
    return record;
  }

  private readCountryList(): CountryList | undefined {
    const stored = readCountryList(this.store.getObject(COUNTRY_LIST_KEY));
    return stored && Object.keys(stored.country).length > 0 ? stored : undefined;
  }

  /** A stored value that is not a market list counts as no list. */
  private readMarketList(): MarketEntry[] {
    return readMarketList(this.store.getObject(MARKET_LIST_KEY)) ?? [];
  }
}
