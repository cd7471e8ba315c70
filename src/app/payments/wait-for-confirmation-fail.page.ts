/*
 * Shows the texts for a payment whose confirmation did not come in time and offers the start of
 * another send. Its life on screen is tied to the shared PaymentWaitOutcome: leaving withdraws the
 * transaction recorded there, so a late status reply no longer counts as belonging to a visible
 * failure screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavService } from '../common/navigation/nav.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { TevHeaderMenu } from '../ui/header/tev-header-menu.component';
import { PaymentWaitOutcome } from './payment-wait-outcome.service';

/** The waiting screen gave up: the payment may still arrive, and a notice will tell. */
@Component({
  selector: 'tev-wait-for-confirmation-fail-page',
  imports: [IonContent, IonButton, TranslatePipe, TevHeaderMenu],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .fail { display: flex; flex-direction: column; gap: 8px; padding: 24px; text-align: center; }
    ion-button { margin-top: 24px; }
  `,
  template: `
    <tev-header-menu showback back-to="" [title]="'payments.confirmation.header1' | translate" />
    <ion-content>
      <div class="fail" data-screen="payments-wait-fail">
        <p>{{ 'payments.waitingPaymentsDirective.text1' | translate }}</p>
        <p>{{ 'payments.waitingPaymentsDirective.text2' | translate }}</p>
        <p>{{ 'payments.waitingPaymentsDirective.text3' | translate }}</p>
        <ion-button shape="round" data-action="send-another" (click)="sendAnother()">{{ 'payments.confirmation.send_another_tev' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
})
export class WaitForConfirmationFailPage {
  private readonly nav = inject(NavService);

  constructor() {
    // Fetched here and not inside the callback, because `inject` works only during construction
    // while the callback runs later.
    const outcome = inject(PaymentWaitOutcome);
    // If the wait was given up on transaction '17', `failureShows('17')` is true until this runs
    // and false afterwards. Without it, a late reply could still pull the user to the confirmation
    // from another screen.
    inject(ViewLifecycle).onLeave(() => outcome.failureLeft());
  }

  protected sendAnother(): void {
    // Opens the same destination, with the same parameters, as the hardware back button of the
    // payments screen.
    void this.nav.go('tevs', { id: 0, actionType: 'normal' });
  }
}
