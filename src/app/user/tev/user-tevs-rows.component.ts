import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavService } from '../../common/navigation/nav.service';
import { flagOn } from '../../common/server-values';
import { ReceivedItem, SentTev, TevItem } from '../../tev/tev.types';
import { UserService } from '../user.service';
import { ItemActions } from './item-actions.service';
import { AVATAR_PLACEHOLDER, canSendBack, namesUser, partnerPicture, paymentStatus, personPicture, receiverName } from './item-lines';
import { ListKind, canPassOn, isFaded, isWrapped, validityLine } from './tev-rows';
import { Completable, PAGE_SIZE } from './user-tevs-list';
import { UserTevTaps } from './user-tev-taps';
import { DateTextPipe } from '../../ui/date/date-text.pipe';

/**
 * The rows of the received and the sent list (by `kind`), the empty-list block, and after the
 * rows, from 30 items on, the trigger that asks for the next page. Server texts are text.
 */
@Component({
  selector: 'user-tevs-rows',
  imports: [DateTextPipe, NgTemplateOutlet, TranslatePipe, IonInfiniteScroll, IonInfiniteScrollContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-tevs-rows.component.html',
  styleUrl: './user-tevs-rows.component.scss',
})
export class UserTevsRows {
  private readonly taps = inject(UserTevTaps);
  private readonly actions = inject(ItemActions);
  private readonly nav = inject(NavService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly profile = inject(UserService).profile;

  readonly kind = input.required<ListKind>();
  readonly userTevsData = input.required<TevItem[]>();
  readonly loadDone = input.required<boolean>();
  /** The last load failed: no rows and no empty block. */
  readonly failed = input(false);
  readonly checkHistory = input.required<(trigger: Completable) => Promise<void>>();

  protected readonly received = computed(() => (this.kind() === 'received' ? (this.userTevsData() as ReceivedItem[]) : []));
  protected readonly sent = computed(() => (this.kind() === 'send' ? (this.userTevsData() as SentTev[]) : []));
  protected readonly pagingShown = computed(() => this.userTevsData().length >= PAGE_SIZE);
  protected readonly myId = computed(() => this.profile()?.id);

  protected readonly placeholder = AVATAR_PLACEHOLDER;
  protected readonly picture = personPicture;
  protected readonly receiverName = receiverName;
  protected readonly paymentStatus = paymentStatus;
  protected readonly partnerPicture = partnerPicture;
  protected readonly validity = validityLine;
  protected readonly canPassOn = canPassOn;
  protected readonly wrapped = isWrapped;
  protected readonly faded = isFaded;
  protected readonly namesUser = namesUser;
  protected readonly on = flagOn;

  protected canSendBack(item: ReceivedItem): boolean {
    return canSendBack(item, this.myId());
  }

  protected async open(item: ReceivedItem): Promise<void> {
    if (await this.taps.onClick(item)) this.changes.markForCheck();
  }

  protected openSent(item: SentTev): void {
    this.taps.onClickSent(item);
  }

  protected tevBack(item: ReceivedItem): void {
    this.actions.tevBack(item);
  }

  protected passOn(item: ReceivedItem): void {
    this.actions.passOn(item);
  }

  protected sendTev(): void {
    void this.nav.go('tevs', { id: 0, actionType: 'normal' });
  }

  protected more(event: Event): void {
    void this.checkHistory()(event.target as HTMLIonInfiniteScrollElement);
  }
}
