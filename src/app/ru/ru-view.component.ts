import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../common/event-bus.service';
import { City } from '../common/markets/market.types';
import { CityService } from '../common/markets/city.service';
import { NavService } from '../common/navigation/nav.service';

/**
 * `ru-view`, shown in the regional market: on the catalogue (`showCityList`) the closable
 * disclaimer and the row with the friend's region, which opens the city screen; on the
 * details (`showDisclaimer`) the disclaimer with the product's cities.
 */
@Component({
  selector: 'ru-view',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ru-view.component.html',
  styleUrl: './ru-view.component.scss',
})
export class RuView {
  private readonly cities = inject(CityService);
  private readonly nav = inject(NavService);

  readonly isRussiaSelected = input<boolean | undefined>(undefined);
  readonly actionType = input<string | undefined>();
  readonly showCityList = input(false);
  readonly showDisclaimer = input(false);
  /** The product's city names, each after a blank or a comma and a blank. */
  readonly relatedCities = input('');

  protected readonly disclaimerClosed = signal(!this.cities.getDisclaimerStatus());
  protected readonly cityList = signal<City[]>([]);
  protected readonly selectedCity = signal<City | undefined>(undefined);
  protected readonly regional = signal(false);

  constructor() {
    effect(() => {
      const selected = this.isRussiaSelected();
      if (selected === undefined || selected === null) return;
      untracked(() => {
        this.regional.set(selected);
        if (selected) void this.takeCities();
      });
    });
    inject(EventBus).listen('updateSelectedCity', () => this.selectedCity.set(this.cities.get()));
  }

  /** Closed for the rest of the run, on every screen. */
  protected closeDisclaimer(): void {
    this.disclaimerClosed.set(true);
    this.cities.setDisclaimerStatus(false);
  }

  protected openCities(): void {
    void this.nav.go('selectCity');
  }

  private async takeCities(): Promise<void> {
    this.cityList.set(await this.cities.getCityList());
    this.selectedCity.set(this.cities.get());
  }
}
