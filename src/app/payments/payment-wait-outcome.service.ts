import { Injectable } from '@angular/core';

/**
 * Which transaction the waiting screen gave up on while its failure screen shows it: a status
 * reply that arrives after the give-up still leads to the confirmation, but only then.
 */
@Injectable({ providedIn: 'root' })
export class PaymentWaitOutcome {
  private gaveUpOn?: string;

  gaveUp(transactionId: string): void {
    this.gaveUpOn = transactionId;
  }

  /** The failure screen was left: no late reply acts any more. */
  failureLeft(): void {
    this.gaveUpOn = undefined;
  }

  failureShows(transactionId: string): boolean {
    return this.gaveUpOn === transactionId;
  }
}
