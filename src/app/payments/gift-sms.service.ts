import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../common/config/app-config';
import { ContactService } from '../common/contacts/contact.service';
import { Logger } from '../common/logger';
import { DEVICE } from '../common/platform/device.port';
import { SMS_COMPOSER, SmsDraft } from '../common/platform/sms-composer.port';
import { readNumber } from '../common/server-values';
import { Receiver } from '../tev/tev.types';

/** The composer of a send opens this long after the call, whatever the screen does meanwhile. */
export const SEND_SMS_DELAY_MS = 3000;

/** What a send's SMS is made of: its receivers (the confirmations' list) and the sender's message. */
export interface SmsSend {
  receivers: Receiver[];
  message: string;
}

/** What one sent item's SMS is made of. */
export interface SmsSentItem {
  contact_phone_number: string;
  message: string;
}

/** A receiver without the app: `has_app` 0 (as a number or text); a typed number without a record has it. */
const lacksApp = (record: object): boolean => 'has_app' in record && readNumber(record.has_app) === 0;

/**
 * The gift SMS: the sender's message and a text that tells the receiver how to get the gift
 * (install the app, or redeem it in the app), opened in the phone's composer for the sender to
 * send. One receiver without the app makes every receiver of the message get the install text.
 */
@Injectable({ providedIn: 'root' })
export class GiftSmsService {
  private readonly composer = inject(SMS_COMPOSER);
  private readonly device = inject(DEVICE);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(AppConfig);
  private readonly contacts = inject(ContactService);
  private readonly logger = inject(Logger);

  /**
   * A send: one message to all its receivers, composed 3000 ms later by a plain timer. The
   * recipients, the app flag and the body are taken now, and each receiver's `added` mark is
   * cleared, so that a receiver list emptied meanwhile changes nothing.
   */
  sendSMS(send: SmsSend): void {
    const receivers = [...send.receivers];
    for (const receiver of receivers) (receiver as { added?: boolean }).added = false;
    const draft = this.draft(receivers.map((r) => r.phone_number).join(','), send.message, receivers.some(lacksApp));
    setTimeout(() => void this.open(draft), SEND_SMS_DELAY_MS);
  }

  /**
   * One sent item: a message to its receiver at once. The app flag comes from the first synced
   * contact whose number is exactly the item's; no such contact counts as having the app.
   */
  sendSMSForItem(item: SmsSentItem): Promise<void> {
    const contact = this.contacts.gets().find((c) => c.phone_number === item.contact_phone_number);
    return this.open(this.draft(item.contact_phone_number, item.message, contact !== undefined && lacksApp(contact)));
  }

  private draft(recipients: string, message: unknown, withoutApp: boolean): SmsDraft {
    const key = withoutApp ? 'payments.confirmation.sms_message' : 'payments.confirmation.sms_message_has_app';
    const text: string = this.translate.instant(key, { url: this.config.value.productWebsite });
    const body = typeof message === 'string' && message !== '' ? `${message} ${text}` : text;
    return { recipients, body, androidIntent: this.device.platform === 'android' };
  }

  /** Opens the composer where the phone has one; a failure goes to the console only. */
  private async open(draft: SmsDraft): Promise<void> {
    if (!this.composer.available) return;
    try {
      await this.composer.compose(draft);
    } catch {
      this.logger.warn('sendSMS', 'the SMS composer could not open');
    }
  }
}
