import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ViewLifecycle } from '../../../common/navigation/view-lifecycle';
import { SCROLL_MS } from '../details/user-tev-details.controller';
import { TevHeaderMenu } from '../../../ui/header/tev-header-menu.component';
import { UnwrapTevItem } from './unwrap-tev-item.component';

/**
 * The state `unwrapTev` (kept while the app runs): the header and the unwrapping of the
 * route's item. Every entry reads the route's id again: for another item than the one shown
 * (or when none was found) the unwrapping is built anew, so that it takes the route's item
 * and plays the ribbon and its timings again; the same item stays as it was left.
 */
@Component({
  selector: 'tev-unwrap-tev-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, UnwrapTevItem],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu showback [title]="'user.tev.unwrapTevDirective.redemption' | translate" />
    <ion-content #unwrapTevScroll>
      @for (play of plays(); track play.n) {
        <tev-unwrap-tev-item (scrollEnd)="scrollToEnd()" />
      }
    </ion-content>
  `,
})
export class UnwrapTevPage {
  private readonly route = inject(ActivatedRoute);
  private readonly content = viewChild.required<IonContent>('unwrapTevScroll');
  private readonly shown = viewChild(UnwrapTevItem);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  /** The unwrapping on show, by number: a new number builds it anew. */
  protected readonly plays = signal([{ n: 0 }]);

  constructor() {
    inject(ViewLifecycle).onEnter(() => this.enter());
  }

  private enter(): void {
    const id = String(this.route.snapshot.params['id'] ?? '');
    const shown = this.shown();
    if (!shown || (shown.id === id && shown.found())) return;
    this.plays.update(([{ n }]) => [{ n: n + 1 }]);
  }

  protected scrollToEnd(): void {
    if (this.element.isConnected) void this.content().scrollToBottom(SCROLL_MS);
  }
}
