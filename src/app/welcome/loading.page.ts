import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonSpinner, Platform } from '@ionic/angular';
import { AppTranslateService } from '../common/i18n/app-translate.service';
import { CountryService } from '../common/markets/country.service';
import { SettingsService } from '../common/settings.service';

/** The start state's page: a spinner while the app decides where to go. */
@Component({
  selector: 'tev-loading-page',
  imports: [IonContent, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .loading { display: flex; height: 100%; align-items: center; justify-content: center; }
  `,
  template: `
    <ion-content>
      <div class="loading" data-screen="start"><ion-spinner name="crescent" /></div>
    </ion-content>
  `,
})
export class LoadingPage {
  private readonly translateService = inject(AppTranslateService);
  private readonly countryService = inject(CountryService);
  private readonly settings = inject(SettingsService);

  constructor() {
    void inject(Platform).ready().then(() => this.start());
  }

  /** The language first; a signed-out user then gets the country names and the market list. */
  private async start(): Promise<void> {
    await this.translateService.changeLang();
    if (this.settings.isLogged()) return;
    await this.countryService.get(true);
    void this.countryService.getMarket();
  }
}
