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

/** A server flag: 0 or 1, as a number or as text; read it with `flagOn`. */
export type Flag = 0 | 1 | '0' | '1';

/**
 * The fields that a received and a sent item share, as `/product/my-tevs` and `/product/send-tevs`
 * list them. Paths are absolute once the list services have them; times are milliseconds since
 * 1970.
 */
export type TevItem = {
  tev_id: string | number;
  partner_id: string | number;
  partner_name: string;
  partner_logo: string;
  partner_logo_100: string;
  photo: string;
  name: string;
  caption: string;
  description: string;
  /** The sender of a received item (the receiver of a sent one, when a user); absent for a free gift. */
  user_id?: string | number | null;
  user_name?: string;
  user_phone_number?: string;
  /** '' when none; then the list services add `user_avatar_device`. */
  user_avatar: string;
  user_avatar_device?: string;
  message: string;
  created_at_ts: number;
  expired: Flag;
  expired_at_ts: number;
  redeemed: Flag;
  redeemed_at_ts: number | null;
  unwraped: Flag;
  unwraped_at_ts: number | null;
  /** 1: valid until a date; 2: valid for a period. */
  redemption_valid_type: 1 | 2 | '1' | '2';
  /** Type 1: the last day as display text; type 2: days, replaced by the whole days left. */
  redemption_valid_value: string | number;
  free_gift: Flag;
  code: string;
  /** "ean8" and "ean13" are bar codes; anything else is text. */
  code_type: string;
  /** "1" once the code may no longer be shown. */
  hide_validation_code: Flag;
  /** Regional city ids where the item can be redeemed, or null. */
  cities: (string | number)[] | null;
  extra_product: Flag;
  extra_photo: string;
  extra_description: string;
};

/** A tev the user received (`receivedTev`), with the validity fields worked out on the phone. */
export type ReceivedItem = TevItem & {
  /** Set while under one day is left of a period: the hours left, rounded up. */
  redemption_valid_value_in_hours?: number;
  /** Under 72 hours left (or past): the lists show the validity in red. */
  showRedemptionAlert?: boolean;
  /** Set by the item details: the code is shown as a bar code ("1") or as text ("0"). */
  showBarCode?: '0' | '1';
};

/**
 * A tev the user sent (`sentTev`): the item fields, where `user_*` name the receiver when that
 * is a user, with the receiver as chosen from the contacts, its payment and its release. No
 * validity is worked out for it.
 */
export type SentTev = TevItem & {
  /** The price paid, as display text. */
  price: string;
  contact_name: string;
  contact_phone_number: string;
  /** 1 once the payment has passed. */
  paid: Flag;
  /** 1 once the item has been released to its receiver. */
  sent: Flag;
  /** The payment transaction of the send; the receipt is fetched by it. */
  transaction_id: string | number;
};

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
