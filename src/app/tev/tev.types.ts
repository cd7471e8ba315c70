import { Contact } from '../common/contacts/contact.types';
import { Product } from './catalogue.types';

/** One receiver of a send as the request carries it. */
export interface Customer {
  phone_number: string;
  /** The synced contact's id; absent for a typed or picked number and the send-back person. */
  cid?: string | number;
}

/**
 * A chosen receiver: a synced contact marked `added`, or a typed, picked or send-back
 * number with its name. The confirmations add `user_avatar_device`.
 */
export type Receiver = (Contact | { name: string; phone_number: string }) & { user_avatar?: string; user_avatar_device?: string };

/** A received item as the pass-on and send-back holders take it. */
export interface ReceivedItem {
  tev_id: string | number;
  user_name?: string;
  user_phone_number?: string;
  [field: string]: unknown;
}

/** A tev as its sender sees it: the item, its receiver as chosen from the contacts, its payment and its release. */
export interface SentTev extends ReceivedItem {
  /** The payment transaction of the send. */
  transaction_id?: string | number;
  contact_name?: string;
  contact_phone_number?: string;
  message?: string;
  /** 1 once the payment has passed. */
  paid?: number | string;
  /** 1 once the item has been released to its receiver. */
  sent?: number | string;
}

/** What the send panel hands on: the send request's fields and what the confirmations show. */
export interface SendTevData {
  /** The product's `product_id`; for a pass-on the received item's `tev_id`. */
  pid: string | number;
  /** The PIN entered; held only until the request has gone out, never serialised. */
  pin?: string;
  /** Never set by the send panel; sent only when present. */
  phone_number?: string;
  share_networks: string[];
  customers: Customer[];
  message: string;
  share_message: 0 | 1;
  product: Product | ReceivedItem;
  /** The send panel's receiver list itself. */
  receivers: Receiver[];
  useKickbackPoints: boolean;
}

/** The person to send back to. */
export interface SendBackPerson {
  user_name: string;
  user_phone_number: string;
  [field: string]: unknown;
}

/** The payment choice that the payment screens leave for the pay request. */
export type SelectedPayment =
  | { methodId: string | number }
  | { method: 'mobile_pay'; transactionId: string }
  | NewMethodPayment;

/** The new-method form's choice; only the fields of the provider's sections are present. */
export interface NewMethodPayment {
  method: string;
  valid: { month?: number; year?: number };
  firstName?: string;
  lastName?: string;
  /** Digit text, so that a long number keeps every digit. */
  cardNumber?: string;
  operatorName?: string;
  /** Digit text, so that a leading zero stays ("012"). */
  verificationCode?: string;
  saveCard?: 0 | 1;
  optionalPaymentName?: string;
  addressStreet?: string;
  addressPostalCode?: string;
  addressCity?: string;
  addressCountry?: string;
  email?: string;
  /** Added by the ePay page's return. */
  subscriptionid?: string;
  cardno?: string;
}

/** What `shareInfo` tells the server about a redemption to share. */
export interface ShareRequest {
  tev_id: string | number;
  message: string;
  share_networks: string[];
}

/** The data of an accepted normal send. */
export interface SendReplyData {
  transaction_id: string | number;
  [field: string]: unknown;
}

/** A holder read before anything was set. */
export type Empty = Record<string, never>;

/**
 * What the details screen shows: a product, or for a pass-on the received item, which carries
 * its partner's logo and name itself and may lack some product fields.
 */
export type DetailsRecord = Partial<Product> & { tev_id?: string | number; partner_logo?: string; partner_name?: string };
