/*
 * Asks a yes-or-no question about a list of receivers and reports the answer on the event bus. The
 * names are derived from the input and appear twice in the text, while the buttons share one
 * handler. The component sends no message itself and keeps no record of the answer.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { EventBus } from '../common/event-bus.service';
import { Receiver } from '../tev/tev.types';

/**
 * The question of the payment confirmation: text the receivers that a gift is on its way?
 * The answer goes out app-wide (`sendSMS` or `dontSendSMS`); the texts are fixed English.
 */
@Component({
  selector: 'sms-preinfo',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: block; padding: 16px; text-align: center; }
    p { margin: 0 0 12px; }
    .sms-preinfo__buttons { display: flex; flex-direction: column; gap: 8px; }
  `,
  template: `
    <p class="sms-preinfo__ask">Send a text message to {{ names() }} to inform that you have send a gift.</p>
    <p class="sms-preinfo__info">If {{ names() }} is not on the TEV platform, a link to the app will automatically be send in the message including your gift.</p>
    <div class="sms-preinfo__buttons">
      <ion-button shape="round" data-action="send-sms" (click)="answer(true)">Yes, send SMS</ion-button>
      <ion-button shape="round" fill="outline" data-action="dont-send-sms" (click)="answer(false)">No, thanks</ion-button>
    </div>
  `,
})
export class SmsPreinfo {
  private readonly bus = inject(EventBus);
  readonly receivers = input<readonly Receiver[]>([]);
  /**
   * Recomputed when the input changes: receivers named A and B give 'A, B', and an empty list
   * gives an empty text.
   */
  protected readonly names = computed(() => this.receivers().map((r) => r.name).join(', '));

  protected answer(send: boolean): void {
    // The events carry no data, so a listener must know the receivers from elsewhere. Nothing here
    // blocks a second tap, which emits again.
    if (send) this.bus.emit('sendSMS');
    else this.bus.emit('dontSendSMS');
  }
}
