import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../common/event-bus.service';
import { City } from '../common/markets/market.types';
import { CityService } from '../common/markets/city.service';
import { NavService } from '../common/navigation/nav.service';
import { TevButton } from '../ui/button/tev-button.component';
import { InteractiveRussiaMap } from './interactive-russia-map.component';

/**
 * `select-city`: the required select of the regional market's cities over the map. Continue
 * (or the keyboard's Enter) keeps a city of the list, tells the screens, and goes back.
 */
@Component({
  selector: 'select-city',
  imports: [TranslatePipe, TevButton, InteractiveRussiaMap],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-city.component.html',
  styleUrl: './select-city.component.scss',
})
export class SelectCity {
  private readonly cities = inject(CityService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavService);

  protected readonly cityList = signal<City[]>([]);
  protected readonly selectedCity = signal<City | undefined>(undefined);

  constructor() {
    void this.cities.getCityList().then((list) => {
      this.cityList.set(list);
      this.selectedCity.set(this.cities.get());
    });
  }

  protected choose(id: string): void {
    this.selectedCity.set(this.cityList().find((city) => String(city.id) === id));
  }

  /** Keeps only a city of the list; with none it just goes back. */
  protected confirm(event?: Event): void {
    event?.preventDefault();
    const city = this.selectedCity();
    if (city && this.cityList().includes(city)) {
      this.cities.set(city);
      this.bus.emit('updateSelectedCity');
    }
    this.nav.back();
  }
}
