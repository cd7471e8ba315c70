import { ApiReply } from '../../common/api/api-reply';

/** The paging record of the lists; the meaning of each `filter` value is the server's. */
export interface SortData {
  filter: number;
  /** Page 1 replaces a list's cache; any other page is appended to it. */
  page: number;
}

/** One point of sale of a partner, from the partner's stamped list file. */
export type PointOfSale = {
  id: string | number;
  /** The address line shown under the partner's name. */
  name: string;
  /** Degrees, as numbers or numeric text. */
  lat: number | string;
  long: number | string;
  city_id: string | number | null;
  /** Added by the screens: kilometres and whole metres from the user, and whether it is shown. */
  distance?: number;
  distanceInM?: number;
  show?: boolean;
};

/** How a point of sale confirms a redemption. */
export type RedemptionType = 'hardware' | 'api' | 'software_beacon' | 'software' | 'codes' | 'codes_exchange' | 'codes_static';

/** The `data` of an accepted `/product/redeem-tev`. */
export interface RedeemReplyData {
  /** Text; a value outside `RedemptionType` is possible and means a plain completion. */
  type: RedemptionType | string;
  code: string;
  redeemed_at_ts: number;
  /** Only for `software_beacon`. */
  beacon?: { uuid: string; major: number | string; minor: number | string };
}

/** The item as the server sees it during a redemption: the first element of `/product/tev-details`. */
export interface RedemptionState {
  /** "1" once the shop confirmed; compare with "1" exactly. */
  redeemed: string | number;
  /** "1" while the shop asks the receiver to confirm; compare with "1" exactly. */
  please_confirm_redeem?: string | number;
  redeemed_at_ts?: number | null;
  type?: string;
  [field: string]: unknown;
}

/** The `data` of an accepted `/product/unwrap`. */
export interface UnwrapReplyData {
  unwraped_at_ts: number;
}

export type RedeemReply = ApiReply<RedeemReplyData>;
export type UnwrapReply = ApiReply<UnwrapReplyData>;
