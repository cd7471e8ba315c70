import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, chatbubbleOutline, timeOutline } from 'ionicons/icons';
import { NavService } from '../../../common/navigation/nav.service';
import { flagOn } from '../../../common/server-values';
import { ReceivedItem } from '../../../tev/tev.types';
import { AnimRibbon } from '../../../ui/ribbon/anim-ribbon.component';
import { UserService } from '../../user.service';
import { ItemActions } from '../item-actions.service';
import { canSendBack, namesUser, partnerPicture, passable, personPicture, validityPeriod } from '../item-lines';

/** After creation: the details appear, then the screen scrolls to its end. */
export const UNWRAP_DETAILS_MS = 2000;
export const UNWRAP_SCROLL_MS = 3000;

/**
 * The unwrapping of one received item: the ribbon comes undone over the product photo, and
 * 2000 ms after creation the redeem badge, the sender (or the partner of a free gift), the
 * message and the item's buttons appear; 1000 ms later `scrollEnd` asks the screen to scroll
 * to its end. A new item is shown by a new element, so that all of it plays again.
 */
@Component({
  selector: 'unwrap-tev',
  imports: [IonButton, IonIcon, TranslatePipe, AnimRibbon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './unwrap-tev.component.html',
  styleUrl: './unwrap-tev.component.scss',
})
export class UnwrapTev {
  readonly tevsDetails = input.required<ReceivedItem>();
  /** The details have been shown for 1000 ms: the screen scrolls to its end. */
  readonly scrollEnd = output<void>();

  private readonly nav = inject(NavService);
  private readonly actions = inject(ItemActions);
  /** The signed-in user, read once when the element is created. */
  private readonly userId = inject(UserService).getInfo().data?.id;

  protected readonly detailsShown = signal(false);
  protected readonly validity = computed(() => validityPeriod(this.tevsDetails()));
  protected readonly freeGift = computed(() => flagOn(this.tevsDetails().free_gift));
  /** A gift from another user: thanks and a gift back go to that user. */
  protected readonly fromOther = computed(() => canSendBack(this.tevsDetails(), this.userId));
  /** A free gift straight from the partner: the receiver may pass it on. */
  protected readonly passable = computed(() => passable(this.tevsDetails()));
  protected readonly passedOnBy = computed(() => (this.freeGift() && namesUser(this.tevsDetails()) ? (this.tevsDetails().user_name ?? '') : ''));
  protected readonly senderPicture = computed(() => (this.freeGift() ? partnerPicture(this.tevsDetails()) : personPicture(this.tevsDetails())));

  constructor() {
    addIcons({ timeOutline, arrowForward, chatbubbleOutline });
    const timers = [
      setTimeout(() => this.detailsShown.set(true), UNWRAP_DETAILS_MS),
      setTimeout(() => this.scrollEnd.emit(), UNWRAP_SCROLL_MS),
    ];
    inject(DestroyRef).onDestroy(() => timers.forEach(clearTimeout));
  }

  protected redeemNow(): void {
    void this.nav.go('userTevDetails', { tevsType: 'received', id: this.tevsDetails().tev_id, selectedPosId: 'redeemNow' });
  }

  protected showDetails(): void {
    void this.nav.go('userTevDetails', { tevsType: 'received', id: this.tevsDetails().tev_id, selectedPosId: -1 });
  }

  protected sayThanks(): void {
    this.actions.openChat(this.tevsDetails());
  }

  protected tevBack(): void {
    this.actions.tevBack(this.tevsDetails());
  }

  protected passOn(): void {
    this.actions.passOn(this.tevsDetails());
  }
}
