/*
 * Shows how passing a gift on has ended and lets the user act on it. The route params are read
 * once, at construction, into a success flag and a failure text, while the receivers come from the
 * data `TevsService` still holds. On success the end of the ribbon starts the SMS; on failure
 * Resend posts the held data again and either goes to the same route with the new outcome or stays
 * with the button's error look. Entering, clearing and leaving are left to `ConfirmationEntry`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiStatus } from '../common/api/api-reply';
import { SendTevData } from '../tev/tev.types';
import { TevsService } from '../tev/tevs.service';
import { BUTTON_FAILED, BUTTON_IDLE, BUTTON_SUCCEEDED, BUTTON_WORKING } from '../ui/button/button-status';
import { AnimatedConfirmation } from './animated-confirmation.component';
import { ConfirmationEntry, readOutcome } from './confirmation-entry.service';
import { ConfirmationGift } from './confirmation-gift.component';
import { ConfirmationHeader } from './confirmation-header.component';
import { ConfirmationFailure } from './confirmation-failure.component';
import { GiftSmsService } from './gift-sms.service';

/**
 * The end of passing a received tev on: the ribbon over the gift and its receiver, whose SMS
 * is composed once the ribbon has played, with no question and nothing marked; on failure the
 * reason and Resend.
 */
@Component({
  selector: 'tev-confirmation-tev-forward-page',
  imports: [IonContent, IonButton, TranslatePipe, AnimatedConfirmation, ConfirmationHeader, ConfirmationGift, ConfirmationFailure],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './confirmation.scss',
  templateUrl: './confirmation-tev-forward.page.html',
})
export class ConfirmationTevForwardPage {
  private readonly entry = inject(ConfirmationEntry);
  private readonly tevs = inject(TevsService);
  private readonly sms = inject(GiftSmsService);

  /** The held pass-on data itself. */
  protected readonly sendTevData = this.tevs.getSendTevForward() as Partial<SendTevData>;
  /**
   * A missing list is written back into the held data, so the page and that data share one array;
   * a copy here would hide later changes to it from one side.
   */
  protected readonly receivers = (this.sendTevData.receivers ??= []);
  private readonly outcome = readOutcome(inject(ActivatedRoute).snapshot.params);
  protected readonly success = this.outcome.success;
  /**
   * Blank on success even if the route carries a text, so a failure reason can come only from a
   * failed send.
   */
  protected readonly message = this.success ? '' : this.outcome.message;
  protected readonly smsSend = signal(false);
  protected readonly sendFormStatus = signal(BUTTON_IDLE);
  /**
   * Set and read synchronously in `reSend`, so a second tap is turned away before the first reply
   * is in.
   */
  private resending = false;

  constructor() {
    this.entry.enter(this.receivers, this.outcome);
  }

  protected clear(): void {
    this.entry.clear(this.receivers);
  }

  protected toCatalogue(): void {
    this.entry.toCatalogue();
  }

  /** The ribbon has played: the receiver's SMS, without a question. */
  protected onEndAnimation(): void {
    // The view switches to its "sent" form at once; the SMS itself follows after the service's own
    // delay.
    this.smsSend.set(true);
    this.sms.sendSMS({ receivers: this.receivers, message: this.sendTevData.message ?? '' });
  }

  /** Posts the held pass-on again (no PIN travels with it). */
  protected async reSend(): Promise<void> {
    if (this.resending) return;
    this.sendFormStatus.set(BUTTON_WORKING);
    this.resending = true;
    // Nothing is passed along: the service posts the data it holds.
    const reply = await this.tevs.tevForward();
    this.resending = false;
    if (reply?.status === ApiStatus.Ok) {
      this.sendFormStatus.set(BUTTON_SUCCEEDED);
      this.entry.go('payments-confirmation-forward', { send_success: 'true', message: '' });
      return;
    }
    this.sendFormStatus.set(BUTTON_FAILED);
    // An `exception` of 0, as a number or as the text '0', opens the failed confirmation anew with
    // the reply's message. With 1, with none or with no reply at all the user stays here and sees
    // just the button's error look.
    if (reply?.exception !== undefined && Number(reply.exception) === 0) {
      this.entry.go('payments-confirmation-forward', { send_success: 'false', message: reply.message ?? '' });
    }
  }
}
