import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ViewLifecycle } from '../../../common/navigation/view-lifecycle';
import { ReceivedItem } from '../../../tev/tev.types';
import { TevHeaderMenu } from '../../../ui/header/tev-header-menu.component';
import { UserReceivedTevsService } from '../user-received-tevs.service';
import { UnwrapTev } from './unwrap-tev.component';

/** How long the scroll to the end takes. */
export const UNWRAP_SCROLL_DURATION_MS = 300;

/** One showing of an item: a new one replays the ribbon and the timings. */
interface Play {
  n: number;
  item: ReceivedItem;
}

/**
 * The state `unwrapTev` (kept while the app runs): the header and the unwrapping of the
 * route's item. Every entry reads the route's id again: another item than the one shown is
 * taken and unwrapped afresh; the same one stays as it was left.
 */
@Component({
  selector: 'tev-unwrap-tev-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, UnwrapTev],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu showback [title]="'user.tev.unwrapTevDirective.redemption' | translate" />
    <ion-content #unwrapTevScroll>
      @for (play of plays(); track play.n) {
        <unwrap-tev [tevsDetails]="play.item" (scrollEnd)="scrollToEnd()" />
      }
    </ion-content>
  `,
})
export class UnwrapTevPage {
  private readonly route = inject(ActivatedRoute);
  private readonly received = inject(UserReceivedTevsService);
  private readonly content = viewChild.required<IonContent>('unwrapTevScroll');
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly plays = signal<Play[]>([]);
  private shownId: string | undefined;
  private count = 0;

  constructor() {
    inject(ViewLifecycle).onEnter(() => this.enter());
    this.enter();
  }

  private enter(): void {
    const id = String(this.route.snapshot.params['id'] ?? '');
    if (id === this.shownId) return;
    const item = this.received.getDetails(id);
    // An item not found is looked up again at the next entry.
    this.shownId = item ? id : undefined;
    this.plays.set(item ? [{ n: ++this.count, item }] : []);
  }

  protected scrollToEnd(): void {
    if (this.element.isConnected) void this.content().scrollToBottom(UNWRAP_SCROLL_DURATION_MS);
  }
}
