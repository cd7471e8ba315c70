/*
 * Shows the whole category list as a screen of its own, with the list and the action type read
 * from a controller provided for this screen. Each entering of the view calls the controller
 * again. No `catId` is passed, which the strip takes as all products, and `showAll` keeps SEE ALL
 * away.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { TevHeaderMenu } from '../ui/header/tev-header-menu.component';
import { TevCategories } from './tev-categories.component';
import { TevsController } from './tevs.controller';

/** Every category, one a line. */
const ALL = 999;

/** The state `tevCategories`, kept while the app runs: the full category list. */
@Component({
  selector: 'tev-categories-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, TevCategories],
  providers: [TevsController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu showback back-to='tevs, {"id": 0, "actionType": "normal"}' [title]="'ui.leftMenu.all_categories' | translate" />
    <ion-content data-screen="tevCategories">
      <tev-categories [showAll]="true" [limit]="all" [showList]="true" [actionType]="ctrl.actionType()" [categories]="ctrl.categories()" />
    </ion-content>
  `,
})
export class TevCategoriesPage {
  protected readonly ctrl = inject(TevsController);
  /**
   * A template reads only members of its class, so the constant is repeated here.
   */
  protected readonly all = ALL;

  constructor() {
    inject(ViewLifecycle).onEnter(() => void this.ctrl.enter(false));
  }
}
