import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CountryService } from '../../common/markets/country.service';
import { MarketEntry } from '../../common/markets/market.types';
import { TevHeaderMenu } from '../../ui/header/tev-header-menu.component';
import { UserService } from '../user.service';
import { ChangeMarket } from './change-market.component';

/** The state `change-market`: the header back to the catalogue, and the market choice. */
@Component({
  selector: 'tev-change-market-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, ChangeMarket],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu showback back-to='tevs, {"id": 0, "actionType": "normal"}' [title]="'user.registerDirective.header5' | translate" />
    <ion-content data-screen="change-market" [scrollY]="false">
      <change-market [country]="marketList()" [default]="marketplace" />
    </ion-content>
  `,
})
export class ChangeMarketPage {
  protected readonly marketList = signal<MarketEntry[]>([]);
  protected readonly marketplace = inject(UserService).getInfo().data?.marketplace ?? '';

  constructor() {
    void inject(CountryService)
      .getMarket()
      .then((list) => this.marketList.set(list));
  }
}
