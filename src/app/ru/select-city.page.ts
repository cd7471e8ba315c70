import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TevHeaderMenu } from '../ui/header/tev-header-menu.component';
import { SelectCity } from './select-city.component';

/** The state `selectCity`: the regional market's city choice, built afresh on every visit. */
@Component({
  selector: 'tev-select-city-page',
  imports: [IonContent, TevHeaderMenu, TranslatePipe, SelectCity],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu showback [title]="'user.tev.select_city' | translate" />
    <ion-content [scrollY]="false" data-screen="selectCity">
      <select-city />
    </ion-content>
  `,
})
export class SelectCityPage {}
