import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Receiver } from '../tev/tev.types';
import { BUTTON_IDLE } from '../ui/button/button-status';
import { TevButton } from '../ui/button/tev-button.component';
import { ConfirmationReceivers } from './confirmation-receivers.component';

/**
 * The failure view of a send confirmation: the failure line, the receivers, the sender's
 * message, the reason and, where the send can be tried again, Resend. Texts are shown as text.
 */
@Component({
  selector: 'tev-confirmation-failure',
  imports: [TranslatePipe, TevButton, ConfirmationReceivers],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './confirmation.scss',
  styles: ':host { display: block; }',
  template: `
    <p class="failure-head">{{ 'payments.confirmation.your_tev_fail' | translate }}</p>
    <tev-confirmation-receivers [receivers]="receivers()" />
    @if (senderMessage()) {
      <p class="sender-message" data-sender-message>{{ senderMessage() }}</p>
    }
    @if (failureText()) {
      <p class="failure-text" data-failure-text>{{ failureText() }}</p>
    }
    @if (resendOffered()) {
      <button
        tev-button
        type="button"
        class="resend"
        data-action="resend"
        (click)="resend.emit()"
        [text]="'payments.confirmation.resend' | translate"
        [text-success]="'tev.common.saved' | translate"
        [text-error]="'tev.common.save_err' | translate"
        [(status)]="status"
      ></button>
    }
  `,
})
export class ConfirmationFailure {
  readonly receivers = input<readonly Receiver[]>([]);
  readonly senderMessage = input<string | undefined>('');
  /** Why the send failed; empty for none. */
  readonly failureText = input('');
  readonly resendOffered = input(false);
  /** The `buttonStatus` of Resend (two-way). */
  readonly status = model(BUTTON_IDLE);
  /** A tap on Resend. */
  readonly resend = output<void>();
}
