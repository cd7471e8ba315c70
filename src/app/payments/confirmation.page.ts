import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiStatus } from '../common/api/api-reply';
import { ToastInfo } from '../common/device/toast-info.service';
import { EventBus } from '../common/event-bus.service';
import { InvoiceService } from '../common/invoice/invoice.service';
import { SendTevData } from '../tev/tev.types';
import { TevsService } from '../tev/tevs.service';
import { BUTTON_FAILED, BUTTON_IDLE, BUTTON_SUCCEEDED, BUTTON_WORKING } from '../ui/button/button-status';
import { isTransactionId, UserSendTevsService } from '../user/tev/user-send-tevs.service';
import { AnimatedConfirmation } from './animated-confirmation.component';
import { ConfirmationEntry, readOutcome } from './confirmation-entry.service';
import { ConfirmationGift } from './confirmation-gift.component';
import { ConfirmationHeader } from './confirmation-header.component';
import { ConfirmationFailure } from './confirmation-failure.component';
import { GiftSmsService } from './gift-sms.service';
import { PaymentResend } from './payment-resend.service';
import { SmsPreinfo } from './sms-preinfo.component';

/**
 * The end of a paid send (or one paid with kickback points, or one that failed): the ribbon
 * over the gift and the receivers, the question whether to text them, and the points earned;
 * on failure the reason and, when the payment can be tried again, Resend.
 */
@Component({
  selector: 'tev-confirmation-page',
  imports: [IonContent, IonButton, TranslatePipe, AnimatedConfirmation, ConfirmationHeader, ConfirmationGift, ConfirmationFailure, SmsPreinfo],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './confirmation.scss',
  templateUrl: './confirmation.page.html',
})
export class ConfirmationPage {
  private readonly entry = inject(ConfirmationEntry);
  private readonly tevs = inject(TevsService);
  private readonly invoice = inject(InvoiceService);
  private readonly sentTevs = inject(UserSendTevsService);
  private readonly sms = inject(GiftSmsService);
  private readonly resend = inject(PaymentResend);
  private readonly toast = inject(ToastInfo);
  private readonly translate = inject(TranslateService);

  /** The held send data itself: `clear` empties its receiver list. */
  protected readonly sendTevData = this.tevs.getSendTevData() as Partial<SendTevData>;
  protected readonly receivers = (this.sendTevData.receivers ??= []);
  private readonly outcome = readOutcome(inject(ActivatedRoute).snapshot.params);
  protected readonly success = this.outcome.success;
  protected readonly message = signal(this.success ? '' : this.outcome.message);
  protected readonly kbPoints = this.success && this.outcome.message !== '' ? this.outcome.message : '0';
  protected readonly smsSend = signal(false);
  protected readonly closeSMSInfo = signal(false);
  protected readonly sendFormStatus = signal(BUTTON_IDLE);
  /**
   * Resend pays the held transaction again with the held choice: offered only for a failure
   * with a text while both are held (a refused kickback send holds neither).
   */
  protected readonly resendOffered = computed(
    () => this.message() !== '' && isTransactionId(this.invoice.getTransaction()) && Object.keys(this.tevs.getSendTevCard()).length > 0,
  );
  private resending = false;

  constructor() {
    this.entry.enter(this.receivers, this.outcome);
    const bus = inject(EventBus);
    bus.listen('sendSMS', () => this.onSendSMS());
    bus.listen('dontSendSMS', () => {
      this.smsSend.set(true);
      this.closeSMSInfo.set(true);
    });
  }

  /** Any tap on the header. */
  protected clear(): void {
    this.entry.clear(this.receivers);
  }

  protected toCatalogue(): void {
    this.entry.toCatalogue();
  }

  protected seePoints(): void {
    this.entry.go('kickback-points');
  }

  /** "Yes": the paid items go to their receivers, and the phone composes the SMS. */
  private onSendSMS(): void {
    this.closeSMSInfo.set(true);
    this.smsSend.set(true);
    this.message.set('');
    const transaction = this.invoice.getTransaction();
    if (isTransactionId(transaction)) {
      void this.sentTevs.sendPaidTev(null, transaction).then((reply) => {
        if (reply?.status !== ApiStatus.Ok) void this.toast.show(this.translate.instant('payments.confirmation.not_released'));
      });
    }
    this.sms.sendSMS({ receivers: this.receivers, message: this.sendTevData.message ?? '' });
  }

  protected async reSend(): Promise<void> {
    if (this.resending) return;
    this.resending = true;
    this.sendFormStatus.set(BUTTON_WORKING);
    // While a provider's page is open the button shows its success look and then rests, so a
    // page that the user closes leaves it ready for another Resend.
    const outcome = await this.resend.resend(() => this.sendFormStatus.set(BUTTON_SUCCEEDED));
    this.resending = false;
    switch (outcome.result) {
      case 'waiting':
        this.sendFormStatus.set(BUTTON_SUCCEEDED);
        this.entry.go('payments-wait-for-conformation', { transaction_id: this.invoice.getTransaction(), kickbackPoints: outcome.kickbackPoints });
        return;
      case 'failedSend':
        this.sendFormStatus.set(BUTTON_FAILED);
        this.entry.go('payments-confirmation', { send_success: 'false', message: outcome.message });
        return;
      case 'refused':
        this.sendFormStatus.set(BUTTON_FAILED);
    }
  }
}
