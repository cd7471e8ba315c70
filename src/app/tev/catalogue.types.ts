/** Ids travel as text or as numbers; the feeds decide. */
export type Id = string | number;

/** A flag as the server sends it: 0 or 1, as a number or as text. */
export type Flag = 0 | 1 | '0' | '1';

/** A shop of the market: one value of the partners file. */
export interface Partner {
  name: string;
  /** Made absolute on load. */
  logo: string;
  [field: string]: unknown;
}

/** Partners by partner id. */
export type PartnerMap = Record<string, Partner>;

/** A product category of the user's market. */
export interface Category {
  id: number;
  name: string;
  /** An icon name of the app's icon font. */
  icon: string;
}

/** One product of the market's products feed, with the fields the screens write onto it. */
export interface Product {
  product_id: Id;
  origin_id: Id;
  name: string;
  caption: string;
  description?: string;
  tags: string[];
  /** Absent on some products: such a product is in no category. */
  categories?: Id[];
  cities?: Id[];
  partner_id: Id;
  partner?: { name: string };
  /** A decimal number as text. */
  price: string;
  kickback_price?: number | string;
  /** Made absolute on load. */
  photo: string;
  extra_photo?: string;
  free_gift?: Flag;
  /** 1: redeem before a date; 2: redeem within a number of days. */
  redemption_valid_type?: 1 | 2;
  redemption_valid_value?: string;
  disclaimer?: string;
  partnerData?: Partner;
  categoriesData?: Category[];
  regular_order?: number;
  promotion_order?: number;
  products_order?: number;
  canBeBoughtByKickbackPoints?: 0 | 1;
}

/** A promotion window of a sorting entry, in UTC. */
export interface Promotion {
  /** Year, month and day joined by dashes. */
  begin_date: string;
  end_date: string;
  /** Hours, minutes and seconds joined by colons. */
  begin_time: string;
  end_time: string;
}

/** One entry of the market's sorting feed. */
export interface SortingEntry {
  origin_id: Id;
  regular_order: number;
  promotion_order: number;
  promotions?: Promotion[];
}

/** One entry of the user's own product sorting: a higher order comes first. */
export interface ProductSortingEntry {
  origin_id: Id;
  order: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

export const isProductList = (body: unknown): body is Product[] => Array.isArray(body) && body.every((p) => isRecord(p) && 'product_id' in p);
export const isSortingList = (body: unknown): body is SortingEntry[] => Array.isArray(body) && body.every((e) => isRecord(e) && 'origin_id' in e);
export const isPartnerMap = (body: unknown): body is PartnerMap => isRecord(body) && Object.values(body).every(isRecord);
export const isCategoryList = (body: unknown): body is Category[] => Array.isArray(body) && body.every((c) => isRecord(c) && 'id' in c);
