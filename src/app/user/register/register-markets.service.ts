import { Injectable, inject } from '@angular/core';
import { CountryService } from '../../common/markets/country.service';
import { MarketEntry } from '../../common/markets/market.types';

/**
 * The sign-up wizard's market list: taken on the wizard's first visit of a run and kept for
 * the rest of it. An empty list is not kept: the next visit asks again.
 */
@Injectable({ providedIn: 'root' })
export class RegisterMarkets {
  private readonly countries = inject(CountryService);
  private list: MarketEntry[] = [];
  private loading?: Promise<MarketEntry[]>;

  get(): Promise<MarketEntry[]> {
    if (this.list.length) return Promise.resolve(this.list);
    this.loading ??= this.countries.getMarket().then((list) => {
      this.loading = undefined;
      this.list = list;
      return list;
    });
    return this.loading;
  }
}
