import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { flagOn } from '../../../common/server-values';
import { ReedemFoot } from '../../../tev/redeem/reedem-foot.component';
import { TevHeaderMenu } from '../../../ui/header/tev-header-menu.component';
import { TevHeaderMenuSteps } from '../../../ui/header/tev-header-menu-steps.component';
import { DetailsReceivedItem, UserTevDetailsController } from '../details/user-tev-details.controller';
import { TevRedeemConfirmation } from './tev-redeem-confirmation.component';

/**
 * The state `tevRedeemConfirmation`: a received item being redeemed at the route's point of
 * sale, or (opened with `pos_id` 0) one redeemed before. Built afresh on every visit.
 */
@Component({
  selector: 'tev-redeem-confirmation-page',
  imports: [IonContent, IonInfiniteScroll, TranslatePipe, TevHeaderMenu, TevHeaderMenuSteps, TevRedeemConfirmation, ReedemFoot],
  // The screen brings the controller of its popups, so that the start-up bundle has none.
  providers: [UserTevDetailsController, ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .code-panel--hidden { display: none; }
    /* The trigger watches the scroll only while it has a height of its own. */
    .end-trigger { height: 1px; }
  `,
  template: `
    @if (ctrl.alreadyRedeemed()) {
      <tev-header-menu showback [title]="'user.tev.CONGRATULATION' | translate" back-to="userReceivedTevs,{}" />
    } @else {
      <tev-header-menu showback [back-to]="redeemed() ? 'tevRedeemConfirmation,' + item()?.back : undefined" />
      <tev-header-menu-steps step-type="redeeem" [(step)]="ctrl.step" />
    }
    <ion-content>
      <div data-screen="tevRedeemConfirmation">
        <tev-redeem-confirmation
          [tevs-details]="item()"
          [pos-id]="ctrl.pos_id"
          [(show-swiper-header)]="ctrl.showSwiperHeader"
          [(show-hardware-loader)]="ctrl.showHardwareLoader"
          [(beacon-validation)]="ctrl.beaconValidation"
          (show-bottom-menu)="ctrl.showBottomMenu()"
          (swiper-header-click)="ctrl.onSwiperHeaderClick()"
          (item-changed)="ctrl.itemChanged()"
        />
        @if (item(); as shown) {
          <reedem-foot [class.code-panel--hidden]="!codePanelShown()" [(code)]="ctrl.reedemCode" [tev-details]="shown" />
        }
      </div>
      @if (ctrl.showSwiperHeader() && item() && !redeemed()) {
        <ion-infinite-scroll threshold="1%" (ionInfinite)="endReached($event)" data-end-trigger>
          <div class="end-trigger"></div>
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
})
export class TevRedeemConfirmationPage {
  protected readonly ctrl = inject(UserTevDetailsController);
  private readonly content = viewChild(IonContent);

  protected readonly item = computed(() => this.ctrl.receivedItem());
  /** Read from the controller's signal, which tells of every change made to the record in place. */
  protected readonly redeemed = computed(() => flagOn((this.ctrl.tevsDetails() as DetailsReceivedItem | undefined)?.redeemed));
  /** The code panel shows once redeemed, and while the shop's confirmation is awaited. */
  protected readonly codePanelShown = computed(() => this.redeemed() || (this.ctrl.showHardwareLoader() && !this.ctrl.beaconValidation()));

  constructor() {
    void this.ctrl.start('tevRedeemConfirmation');
    this.ctrl.setScrollArea('swipeToRedeem', { scrollToBottom: (ms) => this.content()?.scrollToBottom(ms) });
  }

  /** Scrolled to within 1 % of the end: the slider takes the swipe bar's place. */
  protected endReached(event: Event): void {
    this.ctrl.onSwiperHeaderClick();
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }
}
