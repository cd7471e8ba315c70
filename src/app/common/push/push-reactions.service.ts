import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ChatsService } from '../../chat/chats.service';
import { GiftSmsService } from '../../payments/gift-sms.service';
import { SentTev } from '../../tev/tev.types';
import { UserReceivedTevsService } from '../../user/tev/user-received-tevs.service';
import { UserSendTevsService } from '../../user/tev/user-send-tevs.service';
import { ApiStatus } from '../api/api-reply';
import { ContactService } from '../contacts/contact.service';
import { RefusalToast } from '../device/refusal-toast.service';
import { ToastInfo } from '../device/toast-info.service';
import { EventBus } from '../event-bus.service';
import { InvoiceService } from '../invoice/invoice.service';
import { NavService } from '../navigation/nav.service';
import { findState } from '../navigation/states';
import { NotifyData } from './notify-data';

/** The kinds of notice the server sends. */
export const enum NoticeType {
  ReceivedTev = 1,
  ChatMessage = 2,
  ContactHasApp = 3,
  PaymentPassed = 4,
}

const CATALOGUE = { id: 0, actionType: 'normal' } as const;
/** The sent items whose payment passed and that wait to be released. */
const PAID_UNSENT = { filter: 6, page: 1 };
/** The screens of a payment under way, on which a notice of that same payment changes nothing. */
const PAYMENT_FLOW_STATES = ['payments-wait-for-conformation', 'payments-confirmation'];

/** Ids compare loosely: the same number as a number or as text. */
const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** What the app does with each kind of notice. Notice texts are shown as text. */
@Injectable({ providedIn: 'root' })
export class PushReactions {
  private readonly received = inject(UserReceivedTevsService);
  private readonly sent = inject(UserSendTevsService);
  private readonly chats = inject(ChatsService);
  private readonly contacts = inject(ContactService);
  private readonly invoice = inject(InvoiceService);
  private readonly giftSms = inject(GiftSmsService);
  private readonly toast = inject(ToastInfo);
  private readonly refusal = inject(RefusalToast);
  private readonly translate = inject(TranslateService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);

  async handle(notice: NotifyData): Promise<void> {
    switch (notice.type) {
      case NoticeType.ReceivedTev:
        await this.received.get();
        if (notice.foreground) await this.toast.show(notice.message);
        else await this.nav.go('unwrapTev', { id: notice.data.tev_id });
        break;
      case NoticeType.ChatMessage:
        await this.chats.get();
        if (!notice.foreground) await this.nav.go('chat', { id: notice.data.user_id, from: notice.data.name });
        break;
      case NoticeType.ContactHasApp:
        await this.toast.show(notice.message);
        await this.contacts.sync();
        break;
      case NoticeType.PaymentPassed:
        await this.paymentPassed(notice);
        break;
    }
  }

  /**
   * Releases the paid item to its receiver from the catalogue, and composes its gift SMS. While the payment's own waiting
   * screen or confirmation is shown, that flow finishes the send itself, so the notice is dropped.
   */
  private async paymentPassed(notice: NotifyData): Promise<void> {
    const inPaymentFlow = this.inPaymentFlow();
    if (!inPaymentFlow) void this.nav.go('tevs', CATALOGUE);
    const items = await this.sent.get(PAID_UNSENT);
    const item = items?.find((entry) => sameId(entry.tev_id, notice.data.transaction_id));
    if (inPaymentFlow) {
      if (item && sameId(item.transaction_id, this.invoice.getTransaction())) return;
      void this.nav.go('tevs', CATALOGUE);
    }
    if (!item) {
      await this.toast.show(this.translate.instant('tev.common.tev_payment_not_found'));
      return;
    }
    await this.release(item);
  }

  private async release(item: SentTev): Promise<void> {
    const reply = await this.sent.sendPaidTev(item.tev_id);
    if (reply !== undefined && String(reply.status) === String(ApiStatus.Ok)) {
      item.sent = 1;
      this.bus.emit('removeAlert', { transaction_id: item.tev_id });
      await this.giftSms.sendSMSForItem({ contact_phone_number: item.contact_phone_number ?? '', message: item.message ?? '' });
      return;
    }
    await this.refusal.show(reply);
  }

  private inPaymentFlow(): boolean {
    const segment = this.router.url.split(/[/?#]/)[1] ?? '';
    return PAYMENT_FLOW_STATES.some((name) => findState(name)?.segment === segment);
  }
}
