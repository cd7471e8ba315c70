import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../common/event-bus.service';
import { NavService } from '../../common/navigation/nav.service';
import { ViewLifecycle } from '../../common/navigation/view-lifecycle';
import { TevHeaderMenu } from '../../ui/header/tev-header-menu.component';
import { ListKind } from './tev-rows';
import { LIST_SETUPS, UserTevsList } from './user-tevs-list';
import { UserTevsRows } from './user-tevs-rows.component';

/**
 * The states `userReceivedTevs` and `userSendTevs`, both kept: the header with the sort button
 * and the tabs, pull-to-refresh and the list's rows. Every entry starts the list afresh; the
 * received list loads once its entry transition has ended, the sent list as it enters.
 */
@Component({
  selector: 'user-tevs-page',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonSpinner, TranslatePipe, TevHeaderMenu, UserTevsRows],
  providers: [UserTevsList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-tevs.page.html',
  styleUrl: './user-tevs.page.scss',
})
export class UserTevsPage {
  private readonly nav = inject(NavService);
  protected readonly list = inject(UserTevsList);
  protected readonly kind: ListKind = inject(ActivatedRoute).snapshot.data['state'] === 'userSendTevs' ? 'send' : 'received';
  protected readonly scrollHandle = LIST_SETUPS[this.kind].scrollHandle;
  protected readonly check4History = this.list.check4History.bind(this.list);

  constructor() {
    const lifecycle = inject(ViewLifecycle);
    lifecycle.onEnter(() => {
      this.list.enter(this.kind);
      if (this.kind === 'send') this.list.doRefresh();
    });
    if (this.kind === 'received') lifecycle.onAppear(() => this.list.doRefresh());
    if (this.kind === 'received') inject(EventBus).listen('myTevsReload', () => this.list.doRefresh());
  }

  protected open(state: 'userReceivedTevs' | 'userSendTevs'): void {
    void this.nav.go(state);
  }

  protected refresh(event: Event): void {
    this.list.doRefresh(event.target as HTMLIonRefresherElement);
  }
}
