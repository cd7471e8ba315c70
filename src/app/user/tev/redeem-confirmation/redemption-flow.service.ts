import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ApiStatus } from '../../../common/api/api-reply';
import { EventBus } from '../../../common/event-bus.service';
import { NavService } from '../../../common/navigation/nav.service';
import { ReceivedItem } from '../../../tev/tev.types';
import { RedeemReply, RedeemReplyData, RedemptionState } from '../item.types';
import { RegisterRedeemTev } from '../register-redeem-tev.service';

/** The most state polls of one round, and the time between them. */
export const MAX_POLLS = 60;
export const POLL_EVERY_MS = 3000;

/** The kinds that end with the countdown dial, and the one that needs no confirmation. */
const DIAL_TYPES = ['software', 'codes', 'codes_exchange'];
const STATIC_TYPE = 'codes_static';

/** What the flow needs of its screen. */
export interface RedemptionHost {
  /** The item, the shared record of the received list. */
  item(): ReceivedItem;
  /** The point of sale the redemption is sent for. */
  posId(): string | number;
  /** The waiting spinner, with the beacon text or the plain one. */
  spinner(shown: boolean, beacon: boolean): void;
  /** Shows the countdown dial and starts it. */
  startDial(): void;
  showBottomMenu(): void;
  /** The item's record was changed in place. */
  changed(): void;
  /** The shop's question to the receiver: true for CONTINUE, false for Cancel. */
  askShopConfirmation(): Promise<boolean>;
}

/** What the redemption waits for after an accepted redeem. */
export type Awaiting = 'shop' | 'beacon' | null;

/**
 * One visit's redemption: the redeem, then by the reply's type the shop-system polling, the
 * beacon validation, or the completion at once. The item's `redeemed`, `redeemed_at_ts` and
 * `code` are written into the shared record. Provided by the redemption screen part, one per visit.
 */
@Injectable()
export class RedemptionFlow {
  private readonly register = inject(RegisterRedeemTev);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavService);

  /** The item is redeemed on the server (accepted, not necessarily confirmed yet). */
  readonly redeemed = signal(false);
  /** A confirmation by the shop or the beacon is still to come. */
  readonly awaiting = signal<Awaiting>(null);
  /** The confirmation did not come: the polls ran out, or the beacon-proved redeem failed. */
  readonly notConfirmed = signal(false);

  private host?: RedemptionHost;
  private polls = 0;
  private shopAsked = false;
  private beaconPending = false;
  private completed = false;
  private pollTimer?: ReturnType<typeof setTimeout>;
  private left = false;

  constructor() {
    this.bus.listen('beaconValidationOk', () => void this.beaconFound(), inject(DestroyRef));
  }

  start(host: RedemptionHost): void {
    this.host = host;
    this.redeemed.set(Number.parseInt(String(host.item().redeemed), 10) === 1);
  }

  /** Sends the redemption; true when accepted. */
  async redeem(): Promise<boolean> {
    const host = this.requireHost();
    const reply = await this.register.get(host.posId(), host.item().tev_id);
    if (this.left || reply?.status !== ApiStatus.Ok || !reply.data) return false;
    this.accepted(reply.data);
    return true;
  }

  /** Leaving the screen: the polling and the beacon validation end, and the detector stops. */
  leave(): void {
    this.left = true;
    this.polls = MAX_POLLS;
    clearTimeout(this.pollTimer);
    this.beaconPending = false;
    this.bus.emit('disableBeaconDetect');
  }

  private accepted(data: RedeemReplyData): void {
    const host = this.requireHost();
    const item = host.item();
    this.polls = 0;
    item.code = data.code;
    this.bus.emit('menuStepEvent', { step: 2 });
    item.redeemed = 1;
    this.redeemed.set(true);
    host.changed();
    this.bus.emit('afterRedeemShowCode', { ...data, tev_id: item.tev_id });
    if (data.type === 'hardware' || data.type === 'api') {
      this.awaiting.set('shop');
      this.poll();
    } else if (data.type === 'software_beacon' && data.beacon) {
      this.beaconRedeem(data.beacon);
    } else {
      this.complete(data);
    }
  }

  /** The redemption is over: once per visit. */
  private complete(record: Pick<RedeemReplyData, 'type'> & { redeemed_at_ts?: number | null }): void {
    if (this.completed) return;
    this.completed = true;
    const host = this.requireHost();
    const item = host.item();
    item.redeemed_at_ts = record.redeemed_at_ts ?? item.redeemed_at_ts;
    item.redeemed = 1;
    host.changed();
    this.awaiting.set(null);
    this.notConfirmed.set(false);
    if (DIAL_TYPES.includes(String(record.type))) {
      host.startDial();
    } else if (record.type === STATIC_TYPE) {
      this.bus.emit('menuStepEvent', { step: 3 });
      host.showBottomMenu();
    }
  }

  /** One state poll; the next goes 3000 ms after this one is sent, up to 60 a round. */
  private poll(): void {
    if (this.left) return;
    const host = this.requireHost();
    host.spinner(true, false);
    this.polls += 1;
    const round = this.polls;
    void this.register.tevDetails(host.item().tev_id).then((state) => this.polled(state, round));
    if (this.polls < MAX_POLLS) this.pollTimer = setTimeout(() => this.poll(), POLL_EVERY_MS);
  }

  private polled(state: RedemptionState | undefined, request: number): void {
    if (this.left || this.completed) return;
    if (state?.redeemed === '1') {
      this.endPolling();
      this.complete({ type: String(state.type ?? ''), redeemed_at_ts: state.redeemed_at_ts });
      this.requireHost().spinner(false, false);
    } else if (state?.please_confirm_redeem === '1' && !this.shopAsked) {
      this.shopAsked = true;
      this.endPolling();
      void this.askShop();
    } else if (request === MAX_POLLS && this.polls === MAX_POLLS) {
      this.notConfirmed.set(true);
    }
  }

  private endPolling(): void {
    this.polls = MAX_POLLS;
    clearTimeout(this.pollTimer);
  }

  private async askShop(): Promise<void> {
    const host = this.requireHost();
    if (!(await host.askShopConfirmation())) {
      if (!this.left) void this.nav.go('userReceivedTevs');
      return;
    }
    await this.register.confirmRedeem(host.item().tev_id);
    if (this.left) return;
    this.polls = 0;
    this.poll();
  }

  private beaconRedeem(beacon: NonNullable<RedeemReplyData['beacon']>): void {
    this.beaconPending = true;
    this.awaiting.set('beacon');
    this.bus.emit('enableBeaconDetect', { uuid: beacon.uuid, major: beacon.major, minor: beacon.minor });
    this.requireHost().spinner(true, true);
  }

  private async beaconFound(): Promise<void> {
    if (!this.beaconPending || this.left) return;
    this.beaconPending = false;
    const host = this.requireHost();
    const reply: RedeemReply | undefined = await this.register.get(host.posId(), host.item().tev_id, 1);
    if (this.left) return;
    if (reply?.status === ApiStatus.Ok && reply.data) {
      this.complete(reply.data);
      host.spinner(false, false);
    } else {
      this.notConfirmed.set(true);
    }
  }

  private requireHost(): RedemptionHost {
    if (!this.host) throw new Error('the redemption flow has not started');
    return this.host;
  }
}
