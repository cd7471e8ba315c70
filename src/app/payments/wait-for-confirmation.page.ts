import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiStatus } from '../common/api/api-reply';
import { InvoiceService } from '../common/invoice/invoice.service';
import { NavService } from '../common/navigation/nav.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { PaymentWaitOutcome } from './payment-wait-outcome.service';

export const TICK_MS = 1000;
/** The status is asked on every fifth tick: 1, 6, 11, 16, 21 and 26 s after entry. */
const POLL_EVERY = 5;
/** Past this tick the screen gives up: 27 s after entry. */
const LAST_TICK = 25;

/**
 * Waits for the server to confirm the payment of a transaction: polls its status for a short
 * while from each entry, then opens the confirmation, or gives up on the failure screen.
 */
@Component({
  selector: 'tev-wait-for-confirmation-page',
  imports: [IonContent, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .waiting { display: flex; flex-direction: column; gap: 24px; height: 100%; align-items: center; justify-content: center; padding: 32px; text-align: center; }
    h1 { margin: 0; font-size: 20px; letter-spacing: 0.04em; }
  `,
  template: `
    <ion-content>
      <div class="waiting" data-screen="payments-wait">
        <h1>{{ 'payments.waitingPaymentsDirective.header1' | translate }}</h1>
        <ion-spinner name="crescent" />
      </div>
    </ion-content>
  `,
})
export class WaitForConfirmationPage {
  private readonly route = inject(ActivatedRoute);
  private readonly invoice = inject(InvoiceService);
  private readonly nav = inject(NavService);
  private readonly lifecycle = inject(ViewLifecycle);
  private readonly outcome = inject(PaymentWaitOutcome);
  private readonly destroyRef = inject(DestroyRef);

  private timer?: ReturnType<typeof setInterval>;
  private ticks = 0;
  private transactionId = '';
  private kickbackPoints = '';
  /** A reply of this entry has led on; later ones change nothing. */
  private settled = false;

  constructor() {
    this.lifecycle.onEnter(() => this.start());
    this.lifecycle.onLeave(() => this.stop());
    this.destroyRef.onDestroy(() => this.stop());
  }

  private start(): void {
    this.stop();
    const params = this.route.snapshot.params;
    this.transactionId = String(params['transaction_id'] ?? '');
    this.kickbackPoints = String(params['kickbackPoints'] ?? '');
    this.settled = false;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.ticks = 0;
  }

  private tick(): void {
    if (this.ticks % POLL_EVERY === 0) {
      this.poll(this.transactionId, this.kickbackPoints);
    } else if (this.ticks > LAST_TICK) {
      this.stop();
      this.outcome.gaveUp(this.transactionId);
      void this.nav.go('payments-wait-for-conformation-fail');
      return;
    }
    this.ticks++;
  }

  /** Replies are not awaited: several may be out at once, and each keeps its own transaction. */
  private poll(transactionId: string, kickbackPoints: string): void {
    void this.invoice.paymentStatus(transactionId).then((reply) => {
      if (reply?.status === ApiStatus.Ok) this.paid(transactionId, kickbackPoints);
    });
  }

  /** Only the first reporting reply leads on, and only while this transaction's wait or failure shows. */
  private paid(transactionId: string, kickbackPoints: string): void {
    const waitShows = this.lifecycle.isShown && this.transactionId === transactionId;
    if (this.settled || this.destroyRef.destroyed || !(waitShows || this.outcome.failureShows(transactionId))) return;
    this.settled = true;
    this.stop();
    void this.nav.go('payments-confirmation', { send_success: 'true', message: kickbackPoints });
  }
}
