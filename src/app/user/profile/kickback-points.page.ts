/*
 * Lays out the screen and starts the loading, holding no state of its own. The controller is
 * provided by this component, so a page gets its own instance, and the template passes that
 * instance's signals on to the product list. The balance block does not go through the controller:
 * it reads the user record itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TevList } from '../../tev/tev-list.component';
import { TevHeaderMenu } from '../../ui/header/tev-header-menu.component';
import { Kickback } from './kickback.component';
import { KickbackPointsController } from './kickback-points.controller';

/** The state `kickback-points`: the balance, the questions about points and the products priced in points. */
@Component({
  selector: 'tev-kickback-points-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, TevList, Kickback],
  providers: [KickbackPointsController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .kickback-products { margin: 0; padding: 16px 16px 8px; font-size: 16px; }
  `,
  template: `
    <tev-header-menu showback back-to='tevs, {"id": 0, "actionType": "normal"}' [title]="'ui.leftMenu.kickback' | translate" />
    <ion-content data-screen="kickback-points">
      <kickback />
      <h2 class="kickback-products">{{ 'ui.leftMenu.all_products' | translate }}</h2>
      <tev-list
        [productList]="kickbackCtrl.fTevLists()"
        [actionType]="kickbackCtrl.actionType"
        [currency]="kickbackCtrl.currency()"
        searchText=""
        [lastPartnersDataUpdate]="kickbackCtrl.lastPartnersDataUpdate()"
        [categoryHeight]="0"
        [productsLoadDone]="kickbackCtrl.productsLoadDone()"
        [kickbackPoints]="kickbackCtrl.kickbackPoints()"
      />
    </ion-content>
  `,
})
export class KickbackPointsPage {
  protected readonly kickbackCtrl = inject(KickbackPointsController);

  constructor() {
    // A constructor cannot await, so the page renders with the signals' starting values, an empty
    // list and productsLoadDone false, and updates as enter() sets them.
    void this.kickbackCtrl.enter();
  }
}
