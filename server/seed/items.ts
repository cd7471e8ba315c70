import { DemoProduct, seedCatalogue } from './catalogue';
import { CATALOGUE_MARKETS } from './catalogue-files';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** How a partner's points of sale confirm a redemption. */
export type RedemptionKind = 'hardware' | 'api' | 'software_beacon' | 'software' | 'codes' | 'codes_exchange' | 'codes_static';
/** By a partner's place in its market's list, so that every kind can be tried. */
const KINDS: RedemptionKind[] = ['codes', 'software', 'codes_static', 'api', 'software_beacon', 'hardware', 'codes_exchange', 'codes'];

/** Who receives an item: a demo user, or someone from the sender's contacts. */
export interface ItemReceiver {
  userId?: number;
  name: string;
  phone_number: string;
}

/** One tev as the demo keeps it: a product given by a sender (none for a partner's free gift) to a receiver. */
export interface DemoItem {
  tev_id: string;
  product: DemoProduct;
  partnerName: string;
  partnerLogo: string;
  senderId?: number;
  receiver: ItemReceiver;
  message: string;
  created_at_ts: number;
  expired_at_ts: number;
  paid: 0 | 1;
  sent: 0 | 1;
  transactionId?: number;
  unwraped_at_ts: number | null;
  redeemed_at_ts: number | null;
  code: string;
  code_type: string;
  hide_validation_code: '0' | '1';
  /** The regional cities where this item can be redeemed, in place of its product's. */
  cities?: number[];
  /** A redemption under way that the shop still confirms: its kind and the polls it has answered. */
  redemption?: { kind: RedemptionKind; polls: number; confirmed: boolean; beaconPending: boolean };
}

const catalogues = new Map<string, ReturnType<typeof seedCatalogue>>();

/** A market's catalogue of the default size, built once. */
export function catalogueOf(market: string): ReturnType<typeof seedCatalogue> {
  let catalogue = catalogues.get(market);
  if (!catalogue) {
    catalogue = seedCatalogue(market, CATALOGUE_MARKETS[market] ?? 'en');
    catalogues.set(market, catalogue);
  }
  return catalogue;
}

/** The kind of redemption at a partner's points of sale. */
export function redemptionKind(market: string, partnerId: string): RedemptionKind {
  const index = Object.keys(catalogueOf(market).partners).indexOf(partnerId);
  return KINDS[Math.max(0, index) % KINDS.length];
}

/** The check digit of an EAN-8 code's first seven digits: weights 3 and 1 from the left. */
export function ean8CheckDigit(seven: string): string {
  const sum = [...seven].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 3 : 1), 0);
  return String((10 - (sum % 10)) % 10);
}

/** A new item of a product of a market; validity as the product says; every other one carries an EAN-8 code. */
export function newItem(market: string, productId: string, fields: Omit<DemoItem, 'product' | 'partnerName' | 'partnerLogo' | 'expired_at_ts' | 'code' | 'code_type' | 'hide_validation_code' | 'unwraped_at_ts' | 'redeemed_at_ts'> & Partial<DemoItem>): DemoItem {
  const catalogue = catalogueOf(market);
  const product = catalogue.products.find((p) => p.product_id === productId) ?? catalogue.products[0];
  const partner = catalogue.partners[product.partner_id];
  const validDays = product.redemption_valid_type === 2 ? Number(product.redemption_valid_value) : 365;
  const barcode = Number(fields.tev_id) % 2 === 0;
  const digits = String(1_000_000 + Number(fields.tev_id) * 7).slice(-7);
  const code = barcode ? digits + ean8CheckDigit(digits) : String(10_000_000 + Number(fields.tev_id) * 7).slice(-8);
  return {
    product,
    partnerName: partner.name,
    partnerLogo: partner.logo,
    expired_at_ts: fields.created_at_ts + validDays * DAY,
    code,
    code_type: barcode ? 'ean8' : 'text',
    hide_validation_code: '0',
    unwraped_at_ts: null,
    redeemed_at_ts: null,
    ...fields,
  };
}

const MIKKEL = { name: 'Mikkel Hansen', phone_number: '4542556677' };
const IDA = { name: 'Ida Larsen', phone_number: '4540112233' };
const FREJA = { userId: 1, name: 'Freja Nielsen', phone_number: '20123456' };
const LUKAS = { userId: 2, name: 'Lukas Weber', phone_number: '15112345678' };

/**
 * The demo's items, relative to `now`: Freja (user 1) has received one of every state (new,
 * unwrapped, redeemed, expired, a partner's free gift, under a day, under three days) and
 * enough more for two pages; she has sent items that are released, redeemed, expired, and the
 * two paid but not yet sent that her alerts name (9001, 9002). Lukas (user 2) has received one.
 */
export function seedItems(now: number): DemoItem[] {
  const dk = (id: number, productId: number, fields: Partial<DemoItem> & { receiver: ItemReceiver }) =>
    newItem('dk', String(productId), { tev_id: String(id), message: '', created_at_ts: now - 5 * DAY, paid: 1, sent: 1, ...fields });
  const toFreja = (id: number, productId: number, fields: Partial<DemoItem> = {}) => dk(id, productId, { senderId: 2, receiver: FREJA, message: 'Enjoy!', ...fields });
  const items: DemoItem[] = [
    toFreja(5001, 1002, { created_at_ts: now - DAY, expired_at_ts: now + 50 * HOUR, message: 'Happy birthday!' }),
    toFreja(5002, 1003, { expired_at_ts: now + 20 * HOUR, unwraped_at_ts: now - 4 * DAY }),
    toFreja(5003, 1005, { expired_at_ts: now + 100 * HOUR, unwraped_at_ts: now - 4 * DAY }),
    toFreja(5004, 1001, { unwraped_at_ts: now - 4 * DAY, redeemed_at_ts: now - 3 * DAY }),
    toFreja(5005, 1006, { created_at_ts: now - 120 * DAY, expired_at_ts: now - 2 * DAY, unwraped_at_ts: now - 100 * DAY }),
    dk(5006, 1017, { receiver: FREJA, created_at_ts: now - 2 * HOUR }),
    toFreja(5007, 1008, { created_at_ts: now - 10 * DAY, unwraped_at_ts: now - 9 * DAY }),
  ];
  // Older gifts, enough for a second page of 30.
  for (let i = 0; i < 27; i++) {
    items.push(toFreja(5100 + i, 1010 + (i % 30), { created_at_ts: now - (20 + i) * DAY, unwraped_at_ts: now - (19 + i) * DAY, expired_at_ts: now + (40 + i) * DAY }));
  }
  // The oldest of them is valid only in two regional cities, where its partner has no shop.
  items[items.length - 1].cities = [3, 7];
  const fromFreja = (id: number, productId: number, receiver: ItemReceiver, fields: Partial<DemoItem> = {}) =>
    dk(id, productId, { senderId: 1, receiver, message: 'For you', transactionId: 470_000 + id, ...fields });
  items.push(
    fromFreja(9001, 1017, MIKKEL, { sent: 0, created_at_ts: now - DAY }),
    fromFreja(9002, 1001, IDA, { sent: 0, created_at_ts: now - 2 * DAY }),
    fromFreja(6001, 1002, LUKAS, { unwraped_at_ts: now - 3 * DAY }),
    fromFreja(6002, 1003, MIKKEL, { unwraped_at_ts: now - 4 * DAY, redeemed_at_ts: now - 3 * DAY }),
    fromFreja(6003, 1004, IDA, { created_at_ts: now - 200 * DAY, expired_at_ts: now - 10 * DAY }),
  );
  return items;
}

/** A partner's point of sale as its list file holds it; positions may come as numeric text. */
export interface DemoPointOfSale {
  id: string;
  name: string;
  lat: number | string;
  long: number | string;
  city_id: number | null;
}

/** Two more towns of the Danish market, each with a shop of every partner. */
const DK_TOWNS: [string, number, number][] = [
  ['Aarhus', 56.1572, 10.2107],
  ['Odense', 55.3959, 10.3883],
];
/** The regional market's cities (ids as in the city list) and their centres. */
const RU_CITIES: [number, number, number][] = [
  [1, 55.751, 37.618],
  [2, 59.939, 30.316],
  [3, 55.796, 49.108],
  [4, 56.327, 44.006],
  [5, 56.838, 60.597],
  [6, 55.03, 82.92],
  [7, 43.585, 39.723],
  [8, 43.115, 131.885],
];
/** The shops around Copenhagen of the market's first partner, enough to cluster on the map. */
const CLUSTERED_SHOPS = 40;

const at = (value: number): number => Number(value.toFixed(6));

/**
 * The points of sale of every partner of every market: first three each near the market's
 * capital, then more. In Denmark every partner has a shop in Aarhus (its latitude given as text)
 * and in Odense, and the first partner 40 more around Copenhagen and a pop-up stand whose
 * position is not known. In the regional market every partner has a shop in each city.
 */
export function pointsOfSale(market: string): Record<string, DemoPointOfSale[]> {
  const centre = { dk: [55.676, 12.568], de: [52.52, 13.405], ru: [55.751, 37.618] }[market] ?? [0, 0];
  const lists: Record<string, DemoPointOfSale[]> = {};
  Object.values(catalogueOf(market).partners).forEach((partner, p) => {
    const list: DemoPointOfSale[] = [0, 1, 2].map((n) => ({
      id: `${partner.id}${n + 1}`,
      name: `${partner.name}, shop ${n + 1}`,
      lat: at(centre[0] + (p - 4) * 0.004 + n * 0.002),
      long: at(centre[1] + (n - 1) * 0.006),
      city_id: market === 'ru' ? 1 + ((p + n) % 5) : null,
    }));
    const add = (name: string, lat: number | string, long: number | string, city_id: number | null = null) =>
      list.push({ id: `${partner.id}${list.length + 1}`, name: `${partner.name}, ${name}`, lat, long, city_id });
    if (market === 'dk') {
      const [aarhus, odense] = DK_TOWNS;
      add(aarhus[0], String(at(aarhus[1] + p * 0.001)), at(aarhus[2] + p * 0.002));
      add(odense[0], at(odense[1] + p * 0.001), at(odense[2] + p * 0.002));
      if (p === 0) {
        for (let k = 0; k < CLUSTERED_SHOPS; k++) {
          add(`shop ${list.length + 1}`, at(centre[0] + ((k % 8) - 3.5) * 0.009 + (k % 3) * 0.001), at(centre[1] + (Math.floor(k / 8) - 2) * 0.016 + (k % 5) * 0.001));
        }
        add('pop-up stand', 'unknown', '');
      }
    }
    if (market === 'ru') {
      for (const [cityId, lat, long] of RU_CITIES) add(`city shop ${cityId}`, at(lat + p * 0.002), at(long + p * 0.003), cityId);
    }
    lists[partner.id] = list;
  });
  return lists;
}

/** The first id of the items that `withReceivedCount` adds. */
export const FILLER_ITEM_ID = 7000;
/** The id of the item that a user sent to himself, added by `withReceivedCount`. */
export const SELF_SENT_ITEM_ID = '7999';

/**
 * The items with exactly `count` received by one user: the first of those held (in their order),
 * then as many older unwrapped gifts from Lukas as are missing. With `toSelf` the first of them
 * is an unwrapped item that the user sent to himself. Every other user's items stay.
 */
export function withReceivedCount(items: DemoItem[], receiver: ItemReceiver & { userId: number }, market: string, count: number, now: number, toSelf = false): DemoItem[] {
  const isMine = (item: DemoItem) => item.receiver.userId === receiver.userId && item.sent === 1;
  const mine = items.filter(isMine).slice(0, count);
  const gift = (id: string, productId: number, fields: Partial<DemoItem>) =>
    newItem(market, String(productId), { tev_id: id, receiver, message: 'Enjoy!', paid: 1, sent: 1, created_at_ts: now - 60 * DAY, unwraped_at_ts: now - 59 * DAY, expired_at_ts: now + 40 * DAY, ...fields });
  for (let i = mine.length; i < count; i++) mine.push(gift(String(FILLER_ITEM_ID + i), 1010 + (i % 30), { senderId: 2, created_at_ts: now - (60 + i) * DAY }));
  if (toSelf && count > 0) mine[0] = gift(SELF_SENT_ITEM_ID, 1002, { senderId: receiver.userId, message: 'To me', created_at_ts: now - HOUR, unwraped_at_ts: now - HOUR / 2 });
  return [...items.filter((item) => !isMine(item)), ...mine];
}
