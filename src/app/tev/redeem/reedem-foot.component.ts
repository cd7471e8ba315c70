import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, model, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, timeOutline } from 'ionicons/icons';
import { EventBus } from '../../common/event-bus.service';
import { toMMSS } from '../../common/global-functions';
import { RegisterRedeemTev } from '../../user/tev/register-redeem-tev.service';
import { BarCode } from './bar-code.component';
import { eanFormat } from './ean';
import { dateText } from '../../ui/date/date-text.pipe';
import { ReedemCode } from './reedem-code';
import { HideSlider } from './hide-slider';
import { RedeemCountdown } from './redeem-countdown.service';
import { TrackDragHandle } from '../../ui/track-drag.directive';

/** How long a code stays valid, in seconds. */
export const CODE_VALID_S = 600;
/** The first expiry check and the slider's set-up, in ms after the panel is created. */
export const FIRST_CHECK_MS = 300;
export const SLIDER_READY_MS = 400;

/** The item the panel belongs to; only its id is read. */
export interface ReedemFootItem {
  tev_id: string | number;
}

/** What `afterRedeemShowCode` carries that the panel reads. */
interface ShowCodePayload {
  redeemed_at_ts?: number | string;
  code?: unknown;
}

/**
 * `reedemFoot`: the code panel at the foot of the redemption screen: where and when the item
 * was redeemed, its code as text or barcode, the 10-minute countdown and the slider that marks
 * the code as used. Expired or used, it shows only that.
 */
@Component({
  selector: 'reedem-foot',
  imports: [TrackDragHandle, BarCode, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reedem-foot.component.html',
  styleUrl: './reedem-foot.component.scss',
})
export class ReedemFoot {
  private readonly redeem = inject(RegisterRedeemTev);
  private readonly countdownTimer = inject(RedeemCountdown);
  readonly code = model<ReedemCode | undefined>(undefined);
  readonly tevDetails = model<ReedemFootItem | undefined>(undefined, { alias: 'tev-details' });

  /** 0 while the code is shown, 1 once expired or used; never back. */
  protected readonly hideCodeContent = signal<0 | 1>(0);
  protected readonly countdown = signal('');
  protected readonly slider = new HideSlider(() => this.slidOff());
  protected readonly day = computed(() => {
    const ts = wholeNumber(this.code()?.redeemed_at_ts);
    return ts > 0 ? dateText(ts, 'dd MMMM') : '';
  });
  /** The barcode format, only for a barcode record whose code is a valid EAN. */
  protected readonly barcode = computed(() => {
    const record = this.code();
    return record && record.showBarCode === '1' ? eanFormat(record.codeType, record.code) : undefined;
  });
  private readonly ready = signal(false);
  private checked = false;

  constructor() {
    addIcons({ timeOutline, alertCircle });
    this.countdownTimer.stop();
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.countdownTimer.stop(this));
    inject(EventBus).listen('afterRedeemShowCode', (payload) => this.showCode(payload as ShowCodePayload), destroyRef);
    const first = setTimeout(() => this.ready.set(true), FIRST_CHECK_MS);
    const slider = setTimeout(() => {
      if (this.hideCodeContent() === 0) this.slider.start();
    }, SLIDER_READY_MS);
    destroyRef.onDestroy(() => {
      clearTimeout(first);
      clearTimeout(slider);
    });
    effect(() => {
      if (this.ready() && this.code() && !this.checked) {
        this.checked = true;
        this.checkDateTime();
      }
    });
  }

  /** A redemption made on the screen: its time, and its code. */
  private showCode(payload: ShowCodePayload): void {
    const record = this.code();
    if (!record) return;
    const next = { ...record, redeemed_at_ts: wholeNumber(payload.redeemed_at_ts) };
    if (typeof payload.code === 'string' && payload.code !== '') next.code = payload.code;
    this.checked = true;
    this.code.set(next);
    this.checkDateTime();
  }

  private checkDateTime(): void {
    const record = this.code();
    if (!record || this.hideCodeContent() === 1) return;
    if (String(record.hide_validation_code) === '1') {
      this.hideCodeContent.set(1);
      return;
    }
    const ts = wholeNumber(record.redeemed_at_ts);
    if (ts <= 0) return;
    const elapsed = () => Math.ceil(Math.abs(Date.now() - ts) / 1000);
    if (elapsed() / 60 >= CODE_VALID_S / 60) {
      this.hideCodeContent.set(1);
      return;
    }
    this.countdown.set(remaining(elapsed()));
    this.countdownTimer.start(this, () => {
      const seconds = elapsed();
      if (seconds / 60 >= CODE_VALID_S / 60) {
        this.expire();
        return;
      }
      this.countdown.set(remaining(seconds));
    });
  }

  private slidOff(): void {
    if (this.hideCodeContent() === 1) return;
    this.expire();
  }

  /** Expired or used on the screen: the server is told so. */
  private expire(): void {
    this.hideCodeContent.set(1);
    this.countdownTimer.stop(this);
    const item = this.tevDetails();
    if (item) void this.redeem.hideValidationCode(item.tev_id);
  }
}

function remaining(elapsed: number): string {
  return toMMSS(CODE_VALID_S - elapsed);
}

function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}
