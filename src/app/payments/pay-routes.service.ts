import { Injectable, inject } from '@angular/core';
import { ApiResult } from '../user/user.types';
import { NavService } from '../common/navigation/nav.service';

/** Whether a refused pay reply was refused by the app's own server (`exception` 0), not the provider. */
export const refusedByServer = (reply: ApiResult): boolean => 'exception' in reply && (reply.exception === 0 || reply.exception === '0');

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Where the payment paths lead: waiting for the server's word, or the failed send. */
@Injectable({ providedIn: 'root' })
export class PayRoutes {
  private readonly nav = inject(NavService);

  /** The waiting screen for a transaction, with the points the pay reply announced (empty for none). */
  toWaiting(transactionId: string | number, kickbackPoints: unknown): void {
    void this.nav.go('payments-wait-for-conformation', { transaction_id: asText(transactionId), kickbackPoints: asText(kickbackPoints) });
  }

  /** The confirmation of a failed send with its message. */
  toFailedSend(message: string): void {
    void this.nav.go('payments-confirmation', { send_success: 'false', message });
  }
}
