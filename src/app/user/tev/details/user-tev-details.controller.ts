import { Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppState } from '../../../common/app-state.service';
import { ContactService } from '../../../common/contacts/contact.service';
import { BY_SENT_ITEM_NUMBER, BY_USER_NUMBER, setUserAvatarDevice } from '../../../common/contacts/set-user-avatar-device';
import { EventBus } from '../../../common/event-bus.service';
import { ViewLifecycle } from '../../../common/navigation/view-lifecycle';
import { flagOn } from '../../../common/server-values';
import { ReedemCode } from '../../../tev/redeem/reedem-code';
import { ReceivedItem, SentTev } from '../../../tev/tev.types';
import { UserService } from '../../user.service';
import { ProfileData } from '../../user.types';
import { GetPartnerPos } from '../get-partner-pos.service';
import { PointOfSale } from '../item.types';
import { UserReceivedTevsService } from '../user-received-tevs.service';
import { UserSendTevsService } from '../user-send-tevs.service';

/** The three states that show one item through this controller. */
export type DetailsState = 'userTevDetails' | 'unwrapTev' | 'tevRedeemConfirmation';

/** A received item as the item screens hold it: with its barcode mark and its way back. */
export type DetailsReceivedItem = ReceivedItem & {
  /** The parameters, as JSON text, by which the redemption screen returns to the item redeemed. */
  back?: string;
};

/** A scroll area that the controller can bring to its end. */
export interface ScrollArea {
  scrollToBottom(durationMs?: number): Promise<void> | void;
}

/** The scroll areas the controller moves: the details' check-in and the redemption screen. */
export type ScrollHandle = 'redeemTheTev' | 'swipeToRedeem';

/** How long the animated scrolls to the end take. */
export const SCROLL_MS = 300;

/** "1" for the codes that are drawn as barcodes. */
export const barCodeMark = (codeType: unknown): '0' | '1' => (codeType === 'ean8' || codeType === 'ean13' ? '1' : '0');

/**
 * The item screens' shared state: one received or sent item from the list caches, prepared,
 * with the partner's points of sale and the code panel's record. Provided by each screen that
 * shows an item (details, unwrap, redemption), which calls `start` once with its state.
 */
@Injectable()
export class UserTevDetailsController {
  private readonly params = inject(ActivatedRoute).snapshot.params;
  private readonly received = inject(UserReceivedTevsService);
  private readonly sent = inject(UserSendTevsService);
  private readonly partnerPos = inject(GetPartnerPos);
  private readonly appState = inject(AppState);
  /** The synced contacts as they are when the screen is built. */
  private readonly contacts = [...inject(ContactService).gets()];
  private readonly scrollAreas = new Map<ScrollHandle, ScrollArea>();

  /** The route's parameters, as text ('' when absent). */
  readonly id = text(this.params['id']);
  readonly tevsType = text(this.params['tevsType']);
  readonly selectedPosId = text(this.params['selectedPosId']);
  readonly pos_id = text(this.params['pos_id']);

  readonly profileData: ProfileData | undefined = inject(UserService).getInfo().data;
  readonly userId = this.profileData?.id;

  /**
   * The item: the cache's record itself, so that changes made here are seen by the lists.
   * Undefined until `start`, and when the cache does not hold the route's item. Whoever
   * changes the record in place calls `itemChanged` so that the screens draw it again.
   */
  readonly tevsDetails = signal<DetailsReceivedItem | SentTev | undefined>(undefined, { equal: () => false });
  /** The partner's points of sale, [] until loaded (and for a sent item). */
  readonly posData = signal<PointOfSale[]>([]);
  /** The code panel's record, built once the points of sale have loaded; received items only. */
  readonly reedemCode = signal<ReedemCode | undefined>(undefined);
  /** The redemption's step in the steps header: 1 at each entry, then as `menuStepEvent` says. */
  readonly step = signal(1);
  /** The item was redeemed before the screen opened. */
  readonly alreadyRedeemed = signal(false);
  /** The check-in instruction is open. */
  readonly showInstruction = signal(false);
  /** A sent item: no check-in. */
  readonly disableInstruction = signal(false);
  /** The redemption screen's swipe bar is shown in place of its slider. */
  readonly showSwiperHeader = signal(true);
  /** The redemption screen's waiting spinner, and whether it asks for the beacon check. */
  readonly showHardwareLoader = signal(false);
  readonly beaconValidation = signal(false);
  readonly closeShare = signal(false);

  private started = false;

  constructor() {
    inject(EventBus).listen('menuStepEvent', ({ step }) => this.step.set(step));
    inject(ViewLifecycle).onEnter(() => {
      this.closeShare.set(false);
      this.step.set(1);
    });
  }

  /**
   * Finds and prepares the route's item for the given state: a sent one on the details of
   * `tevsType` "send", a received one otherwise. Runs once; resolves when the points of sale
   * (received items) have loaded and `reedemCode` is built.
   */
  async start(state: DetailsState): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (state === 'userTevDetails' && this.tevsType === 'send') return this.startSent();
    return this.startReceived(state);
  }

  /** Draws the item again after a change made to the record in place. */
  itemChanged(): void {
    this.tevsDetails.set(this.tevsDetails());
  }

  /** The received item, when that is what the screen shows. */
  receivedItem(): DetailsReceivedItem | undefined {
    return this.disableInstruction() ? undefined : (this.tevsDetails() as DetailsReceivedItem | undefined);
  }

  /** The sent item, when that is what the screen shows. */
  sentItem(): SentTev | undefined {
    return this.disableInstruction() ? (this.tevsDetails() as SentTev | undefined) : undefined;
  }

  /** A screen names the scroll area behind one of the handles. */
  setScrollArea(handle: ScrollHandle, area: ScrollArea): void {
    this.scrollAreas.set(handle, area);
  }

  /** Opens the check-in instruction and scrolls the details to their end. */
  onInstructionClick(): void {
    this.showInstruction.set(true);
    this.scrollToEnd('redeemTheTev');
  }

  /** Trades the redemption screen's swipe bar for its slider and scrolls to the end. */
  onSwiperHeaderClick(): void {
    this.showSwiperHeader.set(false);
    this.scrollToEnd('swipeToRedeem');
  }

  showBottomMenu(): void {
    this.appState.showBottomMenu.set(true);
  }

  /** Called when a redemption ends; there is nothing of a share to close. */
  closeSharePopup(): void {
    return;
  }

  private scrollToEnd(handle: ScrollHandle): void {
    // After the change has been drawn, so that the end is the new one.
    setTimeout(() => void this.scrollAreas.get(handle)?.scrollToBottom(SCROLL_MS));
  }

  private async startReceived(state: DetailsState): Promise<void> {
    const item = this.received.getDetails(this.id) as DetailsReceivedItem | undefined;
    this.showHardwareLoader.set(false);
    this.beaconValidation.set(false);
    if (!item) return;
    item.back = JSON.stringify({ id: item.tev_id, pos_id: 0 });
    if (state !== 'unwrapTev' && !flagOn(item.redeemed)) this.appState.showBottomMenu.set(false);
    item.showBarCode = barCodeMark(item.code_type);
    if (flagOn(item.expired)) this.showInstruction.set(true);
    if (flagOn(item.redeemed)) this.alreadyRedeemed.set(true);
    setUserAvatarDevice([item], this.contacts, BY_USER_NUMBER);
    this.tevsDetails.set(item);

    const list = await this.partnerPos.get(item.partner_id);
    this.posData.set(list);
    this.reedemCode.set(reedemCodeOf(item, list, this.pos_id));
    this.itemChanged();
  }

  private startSent(): void {
    this.disableInstruction.set(true);
    const item = this.sent.getDetails(this.id);
    if (!item) return;
    setUserAvatarDevice([item], this.contacts, BY_SENT_ITEM_NUMBER);
    this.tevsDetails.set(item);
  }
}

/** The code panel's record of a received item at this moment; `posName` is '' when no point has the id. */
export function reedemCodeOf(item: DetailsReceivedItem, posData: readonly PointOfSale[], posId: string): ReedemCode {
  const pos = posData.find((point) => String(point.id) === posId);
  return {
    hide_validation_code: item.hide_validation_code,
    redeemed_at_ts: item.redeemed_at_ts ?? 0,
    partner_name: item.partner_name,
    showBarCode: item.showBarCode ?? barCodeMark(item.code_type),
    posName: pos?.name ?? '',
    codeType: item.code_type,
    code: item.code,
  };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
