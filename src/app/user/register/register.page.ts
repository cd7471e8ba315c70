import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CountryService } from '../../common/markets/country.service';
import { CountryList, localeCountry } from '../../common/markets/market.types';
import { SettingsService } from '../../common/settings.service';
import { TevRegister } from './tev-register.component';

/**
 * The state `register`: the wizard with the country names, the country of the app's locale
 * and the state's page parameter ("login" when empty). It also refreshes the stored market list.
 */
@Component({
  selector: 'tev-register-page',
  imports: [TevRegister],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tev-register [country]="countryList()" [default]="locale" [showPanel]="panel" />`,
})
export class RegisterPage {
  private readonly countries = inject(CountryService);
  protected readonly countryList = signal<CountryList | undefined>(undefined);
  protected readonly locale = localeCountry(inject(SettingsService).getLang()) ?? '';
  protected readonly panel = String(inject(ActivatedRoute).snapshot.params['page'] ?? '') || 'login';

  constructor() {
    void Promise.resolve(this.countries.get()).then((list) => this.countryList.set(list));
    void this.countries.getMarket();
  }
}
