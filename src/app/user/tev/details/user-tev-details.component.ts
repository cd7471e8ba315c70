import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, effect, inject, input, model, signal, untracked, viewChild } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiStatus } from '../../../common/api/api-reply';
import { GeolocationService } from '../../../common/device/geolocation.service';
import { RefusalToast } from '../../../common/device/refusal-toast.service';
import { EventBus } from '../../../common/event-bus.service';
import { NavService } from '../../../common/navigation/nav.service';
import { StateParams } from '../../../common/navigation/states';
import { flagOn } from '../../../common/server-values';
import { SettingsService } from '../../../common/settings.service';
import { GiftSmsService } from '../../../payments/gift-sms.service';
import { ReceivedItem, SentTev } from '../../../tev/tev.types';
import { UserService } from '../../user.service';
import { GetPartnerPos } from '../get-partner-pos.service';
import { ItemActions } from '../item-actions.service';
import { AVATAR_PLACEHOLDER, canSendBack, namesUser, partnerPicture, passable, paymentStatus, personPicture, receiverName, validityPeriod } from '../item-lines';
import { PointOfSale } from '../item.types';
import { UserSendTevsService } from '../user-send-tevs.service';
import { CheckIn, NO_POINT } from './check-in';
import { barCodeMark } from './user-tev-details.controller';
import { DateTextPipe } from '../../../ui/date/date-text.pipe';

/** Currencies that stand on the price's line; any other stands on a line of its own above it. */
const INLINE_CURRENCIES = new Set(['$', '€', '£']);
/** A longer price text switches to the smaller size, this long after the element is built. */
const LONG_PRICE = 5;
export const PRICE_SIZE_MS = 100;
/** The details' scrolling stays frozen this long while the description opens or closes. */
export const DESCRIPTION_SETTLE_MS = 130;

type Item = ReceivedItem | SentTev;

const present = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '' && String(value) !== '0';

/** The points-of-sale map of an item's partner: to look at, or (`select`) to choose the point to check in at. */
export function redeemPlacesParams(item: Item, select: boolean): StateParams {
  return { tevId: item.tev_id, partner_id: item.partner_id, partner_name: item.partner_name, selectEnabled: String(select), ignoreUserPosition: 'false' };
}

/**
 * `userTevDetails`: one received item with its check-in, or one sent item with its payment and
 * receipt. The check-in proposes the nearest allowed point of sale once the partner's points
 * have come; "yes" checks in there, "no" offers the map.
 */
@Component({
  selector: 'user-tev-details',
  imports: [DateTextPipe, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-tev-details.component.html',
  styleUrl: './user-tev-details.component.scss',
})
export class UserTevDetails implements OnInit {
  private readonly partnerPos = inject(GetPartnerPos);
  private readonly nav = inject(NavService);
  private readonly actions = inject(ItemActions);
  private readonly sentTevs = inject(UserSendTevsService);
  private readonly giftSms = inject(GiftSmsService);
  private readonly refusal = inject(RefusalToast);
  private readonly bus = inject(EventBus);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly geolocation = inject(GeolocationService);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  readonly posData = input<PointOfSale[]>([]);
  readonly tevsDetails = input<Item | undefined>(undefined);
  readonly tevsType = input('');
  readonly selectedPosId = input('-1');
  readonly showInstruction = model(false);
  readonly disableInstruction = input(false);

  protected readonly userId = inject(UserService).getInfo().data?.id;
  protected readonly currency = inject(SettingsService).getValue('currency') ?? '';
  protected readonly currencyInline = INLINE_CURRENCIES.has(this.currency);
  protected readonly checkIn = new CheckIn(() => this.geolocation.getUserGPSPos());
  /** The element's own copy of the partner's points, by which the chosen point is named. */
  protected readonly posDetails = signal<PointOfSale[]>([]);
  protected readonly smallPrice = signal(false);
  protected readonly descriptionOpen = signal(false);
  protected readonly descriptionHeight = signal(0);
  private readonly releasing = signal(false);
  private readonly released = signal(false);
  private readonly description = viewChild<ElementRef<HTMLElement>>('description');

  protected readonly received = computed(() => this.tevsType() !== 'send');
  protected readonly receivedItem = computed(() => (this.received() ? (this.tevsDetails() as ReceivedItem | undefined) : undefined));
  protected readonly sentItem = computed(() => (this.received() ? undefined : (this.tevsDetails() as SentTev | undefined)));
  protected readonly freeGift = computed(() => this.received() && flagOn(this.tevsDetails()?.free_gift));
  /** The sending user of a received item, the receiving user of a sent one. */
  protected readonly hasUser = computed(() => {
    const item = this.tevsDetails();
    return !!item && namesUser(item);
  });
  protected readonly otherUser = computed(() => this.hasUser() && String(this.tevsDetails()?.user_id) !== String(this.userId));
  protected readonly personName = computed(() => {
    const sent = this.sentItem();
    if (sent) return receiverName(sent);
    return this.tevsDetails()?.user_name ?? '';
  });
  protected readonly picture = computed(() => {
    const item = this.tevsDetails();
    if (!item) return AVATAR_PLACEHOLDER;
    return this.freeGift() ? partnerPicture(item) : personPicture(item);
  });
  protected readonly validity = computed(() => {
    const item = this.receivedItem();
    return item ? validityPeriod(item) : undefined;
  });
  /** "tev back" and "pass on" of a received item (the view offers them while it is valid). */
  protected readonly sendBackShown = computed(() => {
    const item = this.receivedItem();
    return !!item && canSendBack(item, this.userId);
  });
  protected readonly passOnShown = computed(() => {
    const item = this.receivedItem();
    return !!item && passable(item);
  });
  protected readonly messageBlock = computed(() => (this.received() ? this.hasUser() : !!this.sentItem()));
  protected readonly previousMessages = computed(() => this.otherUser() && !!this.tevsDetails()?.user_name);
  protected readonly status = computed(() => {
    const sent = this.sentItem();
    return sent ? paymentStatus(sent) : undefined;
  });
  protected readonly sendable = computed(() => {
    const sent = this.sentItem();
    return !!sent && flagOn(sent.paid) && !flagOn(sent.sent) && !this.released();
  });
  protected readonly chosenPoint = computed<PointOfSale | undefined>(() => {
    const position = this.checkIn.selectedPosId();
    return position === NO_POINT ? undefined : this.posDetails()[position];
  });
  protected readonly yesShown = computed(() => !this.checkIn.approved() && !this.checkIn.approvedAdditionalButton() && this.checkIn.selectedPosId() !== NO_POINT);
  protected readonly findPlaceShown = computed(() => !this.checkIn.approved() && this.checkIn.approvedAdditionalButton());
  /** "Redeem TEV" works once checked in at a point of the list. */
  protected readonly redeemActive = computed(() => this.checkIn.approved() && !!this.chosenPoint());

  constructor() {
    effect(() => {
      const points = this.posData();
      const item = this.receivedItem();
      if (points.length && item) untracked(() => void this.checkIn.propose(points, item.cities));
    });
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngOnInit(): void {
    const selected = this.selectedPosId();
    if (selected === 'redeemNow') this.changeInstructionStatus(false);
    this.checkIn.arrive(selected);
    const item = this.tevsDetails();
    if (!item) return;
    (item as { showBarCode?: string }).showBarCode = barCodeMark(item.code_type);
    if (present(item.partner_id)) void this.partnerPos.get(item.partner_id).then((list) => this.posDetails.set(list));
    const sent = this.sentItem();
    if (sent) this.later(() => this.smallPrice.set(String(sent.price ?? '').length > LONG_PRICE), PRICE_SIZE_MS);
  }

  protected markAsApproved(): void {
    this.checkIn.markAsApproved();
  }

  protected markAsDisapproved(): void {
    this.checkIn.markAsDisapproved();
  }

  changeInstructionStatus(open: boolean): void {
    if (!this.disableInstruction()) this.showInstruction.set(open);
  }

  /** The "..." of the description: opens it to its text's height or closes it, the scrolling held still meanwhile. */
  protected showDetails(): void {
    const content = this.element.closest('ion-content') as (HTMLElement & { scrollY?: boolean }) | null;
    if (content) content.scrollY = false;
    this.descriptionHeight.set(this.description()?.nativeElement.scrollHeight ?? 0);
    this.descriptionOpen.update((open) => !open);
    this.later(() => {
      if (content) content.scrollY = true;
    }, DESCRIPTION_SETTLE_MS);
  }

  protected tevBack(): void {
    const item = this.receivedItem();
    if (item) this.actions.tevBack(item);
  }

  protected passOn(): void {
    const item = this.receivedItem();
    if (item) this.actions.passOn(item);
  }

  protected openChat(): void {
    const item = this.tevsDetails();
    if (item) this.actions.openChat(item);
  }

  /** Opens the points of sale on the map: to look at them, or to choose the one to check in at. */
  protected openMap(select: boolean): void {
    const item = this.tevsDetails();
    if (item) void this.nav.go('redeemPlaces', redeemPlacesParams(item, select));
  }

  protected redeemTev(): void {
    const item = this.receivedItem();
    const point = this.chosenPoint();
    if (!item || !point || !this.redeemActive()) return;
    void this.nav.go('tevRedeemConfirmation', { id: item.tev_id, pos_id: point.id });
  }

  /**
   * "send tev" on a paid item: releases it to its receiver, drops its alert, opens the gift SMS
   * and goes to the catalogue. A refusal or a failed request says so and leaves the screen as
   * it is. One release at a time.
   */
  async sendAfterPayment(): Promise<void> {
    const item = this.sentItem();
    if (!item || this.releasing()) return;
    this.releasing.set(true);
    try {
      const reply = await this.sentTevs.sendPaidTev(item.tev_id);
      if (reply?.status !== ApiStatus.Ok) {
        await this.refusal.show(reply);
        return;
      }
      this.bus.emit('removeAlert', { transaction_id: item.tev_id });
      item.sent = 1;
      this.released.set(true);
      await this.giftSms.sendSMSForItem({ contact_phone_number: item.contact_phone_number ?? '', message: item.message ?? '' });
      void this.nav.go('tevs', { id: 0, actionType: 'normal' });
    } finally {
      this.releasing.set(false);
    }
  }

  /** A timer that ends with the element; the element sets only a few. */
  private later(run: () => void, ms: number): void {
    this.timers.push(setTimeout(run, ms));
  }
}
