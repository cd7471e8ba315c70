/** One stored payment method of the user. */
export interface PaymentMethod {
  id: number;
  /** Shown in the lists. */
  name: string;
  /** The kind of method; it selects the icon. */
  method: string;
}

/** A form section that a provider needs. */
export type PaymentSection = 'user_name' | 'card' | 'save' | 'address' | 'email';

/** One payment provider of the market, keyed by its provider key ("credit_card", "mobile_pay"...). */
export interface PaymentProvider {
  /** The provider's name on its tile; "ePay" marks the ePay gateway. */
  driver: string;
  /** An empty list means no form. */
  sections: PaymentSection[];
  /** Card brand names by brand prefix; the form shows the names and sends the prefix. */
  brands?: Record<string, string>;
  /** The provider's gateway page, used by the ePay step. */
  redirect_url?: string;
  /** Where the mobile-payment plugin reports the payment. */
  ServerCallbackUrl?: string;
}

/** Provider key -> provider, in the order of the reply. */
export type PaymentProviders = Record<string, PaymentProvider>;

/** The JSON body of a pay request (the token is added by the web-API client). */
export interface InvoicePayRequest {
  transaction_id: string | number;
  method?: string;
  subscriptionid?: string;
  cardno?: string;
  method_id?: string | number;
  transactionId?: string;
  name_firstname?: string;
  name_lastname?: string;
  /** Digit text: a long card number keeps every digit. */
  account_number?: string;
  account_brand?: string;
  account_expiry_month?: number;
  account_expiry_year?: number;
  /** Digit text: a code "012" keeps its leading zero. */
  account_verification?: string;
  method_save_data?: 0 | 1;
  method_custom_name?: string;
  address_street?: string;
  address_zip?: string;
  address_city?: string;
  address_country?: string;
  address_email?: string;
}

/** The data of an accepted pay request. */
export interface PayReplyData {
  /** The payment continues on this gateway page. */
  redirect_url?: string;
  /** The kickback points this send earns; they travel to the waiting and confirmation screens. */
  kickback_points_earned?: number | string;
}
