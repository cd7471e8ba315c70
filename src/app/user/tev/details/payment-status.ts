import { flagOn } from '../../../common/server-values';
import { SentTev } from '../../../tev/tev.types';

/** The payment status line of a sent item: its text's key, and whether it is drawn as a warning. */
export interface PaymentStatus {
  key: string;
  alert: boolean;
}

/** Waiting for the payment, ready to send, then how the released item stands with its receiver. */
export function paymentStatus(item: Pick<SentTev, 'paid' | 'sent' | 'expired' | 'redeemed' | 'unwraped'>): PaymentStatus {
  if (!flagOn(item.paid)) return { key: 'tev.tevPaymentStatus.waiting', alert: false };
  if (!flagOn(item.sent)) return { key: 'tev.tevPaymentStatus.ready', alert: false };
  if (flagOn(item.expired)) return { key: 'user.tev.expired', alert: true };
  if (flagOn(item.redeemed)) return { key: 'user.tev.redeemed', alert: false };
  if (flagOn(item.unwraped)) return { key: 'user.tev.unwraped', alert: false };
  return { key: 'user.tev.sent', alert: false };
}
