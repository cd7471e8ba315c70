import { InjectionToken } from '@angular/core';

/** What the MobilePay app is asked to pay. */
export interface MobilePayRequest {
  /** Where the MobilePay app reports the payment: the provider's own address. */
  ServerCallbackUrl: string;
  /** The transaction being paid, as text. */
  transaction_id: string;
  product_price: string;
}

/** The plugin's report of a payment it handled; `errorCode` marks one that did not go through. */
export interface MobilePayResult {
  transactionId?: string;
  errorCode?: string | number;
  errorMessage?: string;
  /** The transaction that the server knows the payment by; may be empty. */
  serverTransactionId?: string;
}

/**
 * How a payment request ended: the plugin's success handler with its result, or its failure
 * handler with a message when it gave one.
 */
export type MobilePayAnswer = { ok: true; result: MobilePayResult } | { ok: false; errorMessage?: string };

/** The MobilePay app, reached through its native plugin. */
export interface MobilePayPort {
  /** Hands the payment to MobilePay; resolves when the plugin answers, never rejects. */
  registerPayment(request: MobilePayRequest): Promise<MobilePayAnswer>;
}

export const MOBILE_PAY = new InjectionToken<MobilePayPort>('MobilePayPort');
