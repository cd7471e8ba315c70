import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { StampedStaticFile } from '../static-files/stamped-static-file.service';
import { City, isCityList } from './market.types';

const CITIES_STAMP = 'cities';

/**
 * The regional market's cities, the city chosen for the catalogue and whether the regional
 * disclaimer is still to be shown. Everything is held in memory for the run only.
 */
@Injectable({ providedIn: 'root' })
export class CityService {
  private readonly api = inject(ApiService);
  private readonly stamped = inject(StampedStaticFile);

  private cities: City[] = [];
  private selected: City | undefined;
  private disclaimerShown = true;

  /** The city list of the user's market and language; the list held last when nothing newer arrives. */
  async getCityList(): Promise<City[]> {
    const { list, outcome } = await this.stamped.fetch({
      key: CITIES_STAMP,
      url: this.api.urlStaticJSON('/cities'),
      held: this.cities,
      accept: isCityList,
    });
    if (outcome === 'fetched' && list) this.cities = list;
    return this.cities;
  }

  set(city: City): void {
    this.selected = city;
  }

  /** The chosen city; when none is chosen, the first of the held list, which then counts as chosen. */
  get(): City | undefined {
    this.selected ??= this.cities[0];
    return this.selected;
  }

  setDisclaimerStatus(show: boolean): void {
    this.disclaimerShown = show;
  }

  getDisclaimerStatus(): boolean {
    return this.disclaimerShown;
  }
}
