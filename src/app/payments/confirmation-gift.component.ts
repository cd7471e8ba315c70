import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SendTevData } from '../tev/tev.types';
import { AnimRibbon } from '../ui/ribbon/anim-ribbon.component';
import { logoOf } from './confirmation-entry.service';
import { ConfirmationReceivers } from './confirmation-receivers.component';

/**
 * The top of a successful send confirmation: the ribbon tying itself over the partner's logo and
 * the product photo, the receivers ("preparing for" until the SMS step, then "sent to") and the
 * sender's message, as text. The blocks carry the classes `animatedConfirmation` moves.
 */
@Component({
  selector: 'tev-confirmation-gift',
  imports: [TranslatePipe, AnimRibbon, ConfirmationReceivers],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  styleUrl: './confirmation.scss',
  template: `
    <div class="animate_ribbon_container">
      <anim-ribbon (on-end)="ended.emit()">
        <div class="gift">
          @if (logo()) {
            <img class="gift__logo" [src]="logo()" alt="" />
          }
          <img class="gift__photo" [src]="send().product?.photo ?? ''" alt="" />
        </div>
      </anim-ribbon>
    </div>
    <div class="tev__info">
      <tev-confirmation-receivers [receivers]="send().receivers ?? []" [line]="(smsSend() ? 'payments.confirmation.your_tev' : 'payments.confirmation.your_tev_prep') | translate" />
      @if (send().message) {
        <p class="sender-message" data-sender-message>{{ send().message }}</p>
      }
    </div>
  `,
})
export class ConfirmationGift {
  readonly send = input.required<Partial<SendTevData>>();
  readonly smsSend = input(false);
  /** The ribbon has played. */
  readonly ended = output<void>();
  protected readonly logo = computed(() => logoOf(this.send().product));
}
