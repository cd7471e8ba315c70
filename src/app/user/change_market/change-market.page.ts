/*
 * Frames the market choice as a page and passes it the marketplace from the signed-in user's info.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TevHeaderMenu } from '../../ui/header/tev-header-menu.component';
import { UserService } from '../user.service';
import { ChangeMarket } from './change-market.component';

/** The state `change-market`: the header back to the catalogue, and the market choice, which loads the market list. */
@Component({
  selector: 'tev-change-market-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, ChangeMarket],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu showback back-to='tevs, {"id": 0, "actionType": "normal"}' [title]="'user.registerDirective.header5' | translate" />
    <ion-content data-screen="change-market" [scrollY]="false">
      <change-market [default]="marketplace" />
    </ion-content>
  `,
})
export class ChangeMarketPage {
  /**
   * Read once, when the page is created; a later change of the user's info does not reach this
   * instance. Missing user data or a missing marketplace becomes an empty string, because the
   * `default` input takes a string.
   */
  protected readonly marketplace = inject(UserService).getInfo().data?.marketplace ?? '';
}
