/** One stored payment method as the demo keeps it. */
export interface StoredMethod {
  id: number;
  userId: number;
  name: string;
  method: string;
  /** An expired card is listed only in manage mode. */
  expired?: boolean;
  /** Paying with it continues on this gateway page. */
  gateway?: Provider['gateway'];
}

export type Section = 'user_name' | 'card' | 'save' | 'address' | 'email';

/** A payment provider of a market, as `/marketplace/payment-methods` hands it out. */
export interface Provider {
  driver: string;
  sections: Section[];
  brands?: Record<string, string>;
  /** The gateway page of the ePay step (an address path on the demo server). */
  redirect_url?: string;
  ServerCallbackUrl?: string;
  /** The payment continues on a gateway page: the pay reply carries `redirect_url`. */
  gateway?: 'sofort' | 'adyen';
}

const BRANDS = { vi: 'Visa', mc: 'Mastercard', dk: 'Dankort' };

/** The payment providers of each market, in the order the market lists them. */
export const MARKET_PROVIDERS: Record<string, Record<string, Provider>> = {
  dk: {
    credit_card: { driver: 'Credit card', sections: ['user_name', 'card', 'save'], brands: BRANDS },
    credit_card_epay: { driver: 'ePay', sections: ['save'], redirect_url: '/gateway/epay' },
    mobile_pay: { driver: 'MobilePay', sections: [], ServerCallbackUrl: '/gateway/mobilepay-callback' },
  },
  de: {
    credit_card: { driver: 'Kreditkarte', sections: ['user_name', 'card', 'address', 'email'], brands: { vi: 'Visa', mc: 'Mastercard' } },
    sofort: { driver: 'Sofort', sections: ['user_name', 'email'], gateway: 'sofort' },
    adyen: { driver: 'Adyen', sections: [], gateway: 'adyen' },
  },
  ru: {
    credit_card: { driver: 'Credit card', sections: ['user_name', 'card'], brands: { vi: 'Visa', mc: 'Mastercard' } },
  },
};

/** The stored methods of the seeded users. */
export function seedMethods(): StoredMethod[] {
  return [
    { id: 3, userId: 1, name: 'Visa **** 0987', method: 'credit_card' },
    { id: 4, userId: 1, name: 'Mastercard **** 5544', method: 'credit_card', expired: true },
    { id: 5, userId: 1, name: 'MobilePay', method: 'mobile_pay' },
    { id: 6, userId: 2, name: 'Adyen', method: 'adyen', gateway: 'adyen' },
  ];
}
