import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiStatus } from '../../common/api/api-reply';
import { HelperFunc } from '../../common/api/helper-func.service';
import { RefusalToast } from '../../common/device/refusal-toast.service';
import { ToastInfo } from '../../common/device/toast-info.service';
import { EventBus } from '../../common/event-bus.service';
import { in_array } from '../../common/global-functions';
import { GiftSmsService } from '../../payments/gift-sms.service';
import { UserSendTevsService } from '../../user/tev/user-send-tevs.service';
import { IncomingAlert, ListedAlert, isIncomingAlert, sameAlertId } from './paid-alert';
import { PaidAlertsHolder } from './paid-alerts-holder.service';

/** The sent items whose payment passed and that wait to be released. */
const PAID_UNSENT = { filter: 6, page: 1 };

/**
 * One catalogue screen's alerts for paid, unsent items: its own list in the order of arrival
 * and its own closed ids, for as long as the screen lives. It takes the alerts reported before
 * it was built, then hears `addAlert` and `removeAlert`.
 */
@Injectable()
export class TevAlerts {
  private readonly helper = inject(HelperFunc);
  private readonly sent = inject(UserSendTevsService);
  private readonly giftSms = inject(GiftSmsService);
  private readonly toast = inject(ToastInfo);
  private readonly refusal = inject(RefusalToast);
  private readonly translate = inject(TranslateService);
  private readonly holder = inject(PaidAlertsHolder);
  private readonly bus = inject(EventBus);
  /** Closed with the cross: whole numbers. */
  private readonly closed: number[] = [];
  /** The alerts whose release is under way: a second tap on one of them does nothing. */
  private readonly releasing = new Set<string>();

  readonly alerts = signal<ListedAlert[]>([]);
  /** Only the first listed alert shows. */
  readonly shown = computed<ListedAlert | undefined>(() => this.alerts()[0]);

  constructor() {
    for (const alert of this.holder.held()) this.addAlert(alert);
    this.bus.listen('addAlert', (alert) => {
      if (isIncomingAlert(alert)) this.addAlert(alert);
    });
    this.bus.listen('removeAlert', ({ transaction_id }) => this.removeAlert(transaction_id));
  }

  addAlert(alert: IncomingAlert): void {
    if (this.alerts().some((listed) => sameAlertId(listed.transaction_id, alert.id))) return;
    if (in_array(parseInt(String(alert.id), 10), this.closed)) return;
    this.alerts.update((list) => [...list, { transaction_id: alert.id, user: String(alert.user ?? ''), photo: this.helper.parseUrl(alert.photo) }]);
  }

  removeAlert(transactionId: string | number): void {
    const index = this.alerts().findIndex((listed) => sameAlertId(listed.transaction_id, transactionId));
    if (index >= 0) this.alerts.update((list) => list.filter((_, i) => i !== index));
  }

  closeAlert(alert: ListedAlert): void {
    this.closed.push(parseInt(String(alert.transaction_id), 10));
    this.removeAlert(alert.transaction_id);
  }

  /**
   * The tap: the paid, unsent items, then the release of this one and its gift SMS. The alert
   * leaves the list as soon as the items arrive; a second tap meanwhile does nothing.
   */
  async selectAlert(alert: ListedAlert): Promise<void> {
    const key = String(alert.transaction_id);
    if (this.releasing.has(key)) return;
    this.releasing.add(key);
    try {
      const items = await this.sent.get(PAID_UNSENT);
      if (!items) return;
      this.removeAlert(alert.transaction_id);
      const item = items.find((entry) => sameAlertId(entry.tev_id, alert.transaction_id));
      if (!item) {
        await this.toast.show(this.translate.instant('tev.common.tev_payment_not_found'));
        return;
      }
      const reply = await this.sent.sendPaidTev(item.tev_id);
      if (!reply) return;
      if (reply.status !== ApiStatus.Ok) {
        await this.refusal.show(reply);
        return;
      }
      item.sent = 1;
      this.holder.drop(item.tev_id);
      await this.giftSms.sendSMSForItem({ contact_phone_number: item.contact_phone_number ?? '', message: item.message ?? '' });
    } finally {
      this.releasing.delete(key);
    }
  }
}
