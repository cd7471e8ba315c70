import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, model, output, signal, untracked } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { NavigationStart, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUpOutline, locationOutline } from 'ionicons/icons';
import { filter, take } from 'rxjs';
import { EventBus } from '../../../common/event-bus.service';
import { NavService } from '../../../common/navigation/nav.service';
import { flagOn } from '../../../common/server-values';
import { TevTime } from '../../../tev/redeem/time.component';
import { ReceivedItem } from '../../../tev/tev.types';
import { TevsService } from '../../../tev/tevs.service';
import { SocialNetwork } from '../../social/socials.types';
import { UserService } from '../../user.service';
import { barCodeMark } from '../details/user-tev-details.controller';
import { GetPartnerPos } from '../get-partner-pos.service';
import { PointOfSale } from '../item.types';
import { RedeemConfirmPopup, RedeemSharePopup } from './redeem-popups.component';
import { RedeemDial } from './redeem-dial';
import { RedeemShare } from './redeem-share';
import { BUTTON_PX, RedeemSlider, TRACK_PX } from './redeem-slider';
import { RedemptionFlow } from './redemption-flow.service';
import { TrackDragHandle } from '../../../ui/track-drag.directive';

/** An item redeemed before the visit gives up the swipe bar this much later. */
export const SWIPER_HEADER_OFF_MS = 500;

/**
 * `tevRedeemConfirmation`: the redemption screen's content. The user slides the button to the
 * track's end and confirms in a popup; the redemption then goes as its reply says (the shop's
 * polling, a beacon, the countdown dial, or at once). Also the share popup and the thanks and
 * send-back links. Leaving ends its timers, the polling and the beacon ranging.
 */
@Component({
  selector: 'tev-redeem-confirmation',
  imports: [TrackDragHandle, IonIcon, IonSpinner, NgTemplateOutlet, TevTime, TranslatePipe],
  providers: [RedemptionFlow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tev-redeem-confirmation.component.html',
  styleUrl: './tev-redeem-confirmation.component.scss',
})
export class TevRedeemConfirmation {
  private readonly partnerPos = inject(GetPartnerPos);
  private readonly tevs = inject(TevsService);
  private readonly nav = inject(NavService);
  private readonly modal = inject(ModalController);
  private readonly bus = inject(EventBus);
  protected readonly flow = inject(RedemptionFlow);

  readonly tevsDetails = model<ReceivedItem | undefined>(undefined, { alias: 'tevs-details' });
  readonly posId = model<string | number | undefined>(undefined, { alias: 'pos-id' });
  readonly showSwiperHeader = model(true, { alias: 'show-swiper-header' });
  readonly showHardwareLoader = model(false, { alias: 'show-hardware-loader' });
  readonly beaconValidation = model(false, { alias: 'beacon-validation' });
  readonly showBottomMenu = output<void>({ alias: 'show-bottom-menu' });
  /** A tap on the swipe bar: the host gives up the bar and scrolls to the slider. */
  readonly swiperHeaderClick = output<void>({ alias: 'swiper-header-click' });
  /** The item's record was changed in place (redeemed, its code, its time). */
  readonly itemChanged = output<void>({ alias: 'item-changed' });

  protected readonly trackPx = TRACK_PX;
  protected readonly buttonPx = BUTTON_PX;
  protected readonly posDetails = signal<Partial<PointOfSale>>({});
  protected readonly slider = new RedeemSlider(() => void this.showPopup());
  protected readonly dial = new RedeemDial();
  protected readonly showSkipBtn = signal(true);
  /** Sent down to the clocks when the screen is left. */
  protected readonly timerStop = signal(false);
  protected readonly share = new RedeemShare(this.tevs, () => this.tevsDetails()?.tev_id ?? '');

  private readonly profile = inject(UserService).getInfo().data;
  protected readonly userId = this.profile?.id;
  /** `locale`: the user's country, which decides the networks offered. */
  private readonly locale = this.profile?.country ?? '';

  protected readonly freeGift = computed(() => flagOn(this.tevsDetails()?.free_gift));
  /** The sender is another user: thanks and a tev back are offered. */
  protected readonly fromOtherUser = computed(() => {
    const item = this.tevsDetails();
    return !!item && !this.freeGift() && item.user_id !== null && item.user_id !== undefined && String(item.user_id) !== String(this.userId);
  });
  protected readonly heading = computed<'wants' | 'redeeming' | 'waitShop' | 'waitBeacon' | 'success'>(() => {
    if (!this.flow.redeemed()) return 'wants';
    if (this.dial.shown()) return 'redeeming';
    const awaiting = this.flow.awaiting();
    return awaiting === 'shop' ? 'waitShop' : awaiting === 'beacon' ? 'waitBeacon' : 'success';
  });

  private openPopup?: HTMLIonModalElement;
  private left = false;
  private swiperTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ arrowUpOutline, locationOutline });
    const started = effect(() => {
      const item = this.tevsDetails();
      if (!item) return;
      started.destroy();
      untracked(() => this.created(item));
    });
    const navigation = inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationStart),
        take(1),
      )
      .subscribe(() => this.leave());
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      navigation.unsubscribe();
      this.leave();
    });
  }

  private created(item: ReceivedItem): void {
    item.showBarCode = barCodeMark(item.code_type);
    this.flow.start({
      item: () => item,
      // Until the points of sale are there (or when none has the id), the route's own id.
      posId: () => this.posDetails().id ?? this.posId() ?? '',
      spinner: (shown, beacon) => {
        this.showHardwareLoader.set(shown);
        this.beaconValidation.set(beacon);
      },
      startDial: () => this.dial.start((skipped) => this.dialEnded(skipped)),
      showBottomMenu: () => this.showBottomMenu.emit(),
      changed: () => this.itemChanged.emit(),
      askShopConfirmation: () => this.confirmPopup(),
    });
    const redeemed = Number.parseInt(String(item.redeemed), 10);
    if (item.partner_id !== undefined && item.partner_id !== null && item.partner_id !== '' && (Number.isNaN(redeemed) || redeemed === 0)) {
      void this.partnerPos.get(item.partner_id).then(() => {
        const pos = this.partnerPos.getDetails(this.posId() ?? '', item.partner_id);
        if (pos) this.posDetails.set(pos);
      });
    }
    if (redeemed === 1) this.swiperTimer = setTimeout(() => this.showSwiperHeader.set(false), SWIPER_HEADER_OFF_MS);
  }

  /** The slide reached the end: "Confirm redeemption". */
  private async showPopup(): Promise<void> {
    if (!(await this.confirmPopup())) {
      this.slider.reset();
      return;
    }
    // A refused or failed redeem puts the slider back for another try.
    if (!(await this.flow.redeem()) && !this.left) this.slider.reset();
  }

  private async confirmPopup(): Promise<boolean> {
    const popup = await this.modal.create({ component: RedeemConfirmPopup, cssClass: 'tev-popup', backdropDismiss: false });
    return (await this.present(popup)) === true;
  }

  protected async showSharePopup(): Promise<void> {
    this.share.opened();
    const networks: SocialNetwork[] = this.locale === 'RU' ? ['facebook', 'twitter', 'vkontakte'] : ['facebook', 'twitter'];
    const popup = await this.modal.create({ component: RedeemSharePopup, componentProps: { session: this.share, networks }, cssClass: 'tev-popup', backdropDismiss: false });
    await this.present(popup);
  }

  private async present(popup: HTMLIonModalElement): Promise<unknown> {
    if (this.left) {
      popup.remove();
      return undefined;
    }
    this.openPopup = popup;
    await popup.present();
    const { data } = await popup.onDidDismiss<unknown>();
    if (this.openPopup === popup) this.openPopup = undefined;
    return data;
  }

  protected skip(): void {
    this.showSkipBtn.set(false);
    this.dial.skip();
  }

  private dialEnded(skipped: boolean): void {
    this.bus.emit('menuStepEvent', { step: 3 });
    if (skipped) this.showBottomMenu.emit();
  }

  protected sayThanks(): void {
    const item = this.tevsDetails();
    if (item) void this.nav.go('chat', { id: item.user_id, from: item.user_name, phoneNumber: item.user_phone_number });
  }

  protected tevBack(): void {
    const item = this.tevsDetails();
    if (!item) return;
    this.tevs.tempSendTevBack(item);
    void this.nav.go('tevs', { id: 0, actionType: 'tevBack' });
  }

  protected swiperHeaderTap(): void {
    this.swiperHeaderClick.emit();
  }

  /** The start of any location change, or the end of the screen: once. */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    clearTimeout(this.swiperTimer);
    this.dial.stop();
    this.timerStop.set(true);
    this.flow.leave();
    void this.openPopup?.dismiss();
  }
}
