import { Injectable, inject } from '@angular/core';
import { EventBus } from '../../common/event-bus.service';
import { IncomingAlert, isIncomingAlert, sameAlertId } from './paid-alert';

/**
 * The alerts reported since the start, for a catalogue screen built after they were raised:
 * the bus does not replay, and the start-up's counts request raises them before the first
 * catalogue exists. An alert goes on `removeAlert`; all go at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class PaidAlertsHolder {
  private alerts: IncomingAlert[] = [];

  constructor() {
    const bus = inject(EventBus);
    bus.on('addAlert').subscribe((alert) => {
      if (isIncomingAlert(alert) && !this.alerts.some((held) => sameAlertId(held.id, alert.id))) this.alerts.push(alert);
    });
    bus.on('removeAlert').subscribe(({ transaction_id }) => this.drop(transaction_id));
  }

  held(): readonly IncomingAlert[] {
    return [...this.alerts];
  }

  drop(id: string | number): void {
    this.alerts = this.alerts.filter((held) => !sameAlertId(held.id, id));
  }

  clear(): void {
    this.alerts = [];
  }
}
