/** The demo catalogue: partners, categories, products and sorting feeds per market. */

export interface DemoPartner {
  /**
   * Also the key of this partner in the catalogue's `partners` record, and what a product's
   * `partner_id` holds.
   */
  id: string;
  name: string;
  logo: string;
}

export interface DemoCategory {
  id: number;
  name: string;
  icon: string;
}

export interface DemoProduct {
  product_id: string;
  /**
   * The same number as `product_id`, which holds it as text. Sorting entries refer to a product by
   * this one.
   */
  origin_id: number;
  name: string;
  caption: string;
  description: string;
  tags: string[];
  /**
   * Category ids as text, although `DemoCategory.id` is a number, so a comparison has to convert
   * one of them.
   */
  categories: string[];
  /**
   * City ids, filled in the ru market only; every other market gets an empty list.
   */
  cities: number[];
  partner_id: string;
  partner: { name: string };
  price: string;
  /** Every fourth product sends it as text. */
  kickback_price: number | string;
  photo: string;
  extra_photo: string;
  free_gift: number;
  /**
   * Tells how to read the next field: 1 means an end date, 2 a number of days. `newItem` in
   * items.ts adds those days to the creation time, and for type 1 uses 365 days instead of the
   * date.
   */
  redemption_valid_type: 1 | 2;
  redemption_valid_value: string;
  disclaimer: string;
}

export interface DemoSortingEntry {
  origin_id: number;
  regular_order: number;
  promotion_order: number;
  promotions?: { begin_date: string; end_date: string; begin_time: string; end_time: string }[];
}

interface Template {
  name: string;
  caption: string;
  tags: string[];
  /**
   * One-based place in the category names and icons, the same number as the category's id.
   */
  category: number;
  /**
   * The price before the market's factor and the surcharge for repeated rounds are applied.
   */
  price: number;
}

/** Category names and icons by market language. */
const CATEGORY_NAMES: Record<string, [string, string, string, string, string, string]> = {
  en: ['Coffee & cake', 'Drinks', 'Food', 'Beauty', 'Experiences', 'Flowers'],
  da: ['Kaffe & kage', 'Drinks', 'Mad', 'Skønhed', 'Oplevelser', 'Blomster'],
  de: ['Kaffee & Kuchen', 'Getränke', 'Essen', 'Schönheit', 'Erlebnisse', 'Blumen'],
};
/**
 * Paired with the category names by position, so both lists must keep the same order and length.
 */
const CATEGORY_ICONS = ['icon-coffee', 'icon-drink', 'icon-food', 'icon-beauty', 'icon-experience', 'icon-flower'];

/**
 * A partner's place in its list gives its id and logo path, and through `redemptionKind` in
 * items.ts also how its gifts are redeemed. Reordering the names therefore changes more than what
 * is displayed.
 */
const PARTNERS: Record<string, string[]> = {
  dk: ['Kaffebaren', 'Nørrebro Bryghus', 'Smørrebrød & Co', 'Salon Lys', 'Tivoli Oplevelser', 'Blomsterhaven', 'Bageriet Ø', 'Vinbaren Vesterbro'],
  de: ['Café Mokka', 'Brauhaus Süd', 'Bistro Kante', 'Spa am Park', 'Stadt Erlebnis', 'Blumen Engel', 'Backstube Nord', 'Weinstube Rhein'],
  ru: ['Кофейня Зерно', 'Пивоварня Нева', 'Блинная Теремок', 'Салон Лето', 'Город Впечатлений', 'Цветы Сад', 'Пекарня Хлеб', 'Винный Бар'],
};

/**
 * Product ids follow from the place in this list, and items.ts names products by id: in dk, 1002
 * is the second entry, 'Latte and croissant'. Append new templates at the end; one inserted
 * earlier shifts the ids after it and changes what the seeded items contain. Even an appended one
 * moves the point where the list starts to repeat.
 */
const TEMPLATES: Template[] = [
  { name: 'Cappuccino', caption: 'A large cappuccino to go', tags: ['coffee', 'hot'], category: 1, price: 45 },
  { name: 'Latte and croissant', caption: 'Morning treat', tags: ['coffee', 'breakfast'], category: 1, price: 65 },
  { name: 'Layer cake', caption: 'A slice of the house cake', tags: ['cake', 'sweet'], category: 1, price: 55 },
  { name: 'Cinnamon roll', caption: 'Freshly baked', tags: ['cake', 'breakfast'], category: 1, price: 35 },
  { name: 'Craft beer', caption: 'One draught of the day', tags: ['beer', 'evening'], category: 2, price: 60 },
  { name: 'Gin and tonic', caption: 'Classic long drink', tags: ['cocktail', 'evening'], category: 2, price: 95 },
  { name: 'Glass of wine', caption: 'Red or white', tags: ['wine', 'evening'], category: 2, price: 75 },
  { name: 'Fresh juice', caption: 'Pressed while you wait', tags: ['juice', 'healthy'], category: 2, price: 40 },
  { name: 'Lunch plate', caption: 'Three pieces of the day', tags: ['lunch', 'food'], category: 3, price: 149 },
  { name: 'Burger menu', caption: 'Burger, fries and a soda', tags: ['burger', 'food'], category: 3, price: 129 },
  { name: 'Brunch for two', caption: 'Weekend brunch', tags: ['breakfast', 'food', 'two'], category: 3, price: 299 },
  { name: 'Pizza', caption: 'Any pizza from the menu', tags: ['pizza', 'food'], category: 3, price: 110 },
  { name: 'Manicure', caption: 'Classic manicure', tags: ['nails', 'beauty'], category: 4, price: 249 },
  { name: 'Massage', caption: '30 minutes of relaxation', tags: ['massage', 'relax'], category: 4, price: 399 },
  { name: 'Haircut', caption: 'Cut and style', tags: ['hair', 'beauty'], category: 4, price: 349 },
  { name: 'Cinema ticket', caption: 'Any film, any day', tags: ['film', 'evening'], category: 5, price: 110 },
  { name: 'Amusement park day', caption: 'Entrance and three rides', tags: ['park', 'fun'], category: 5, price: 330 },
  { name: 'Climbing session', caption: 'Two hours with gear', tags: ['sport', 'fun'], category: 5, price: 180 },
  { name: 'Bouquet', caption: 'Seasonal flowers', tags: ['flowers', 'romance'], category: 6, price: 199 },
  { name: 'Single rose', caption: 'Long-stemmed red rose', tags: ['flowers', 'romance'], category: 6, price: 49 },
];

/**
 * Template prices count as dk prices. A market without a factor here uses them unchanged.
 */
const PRICE_FACTOR: Record<string, number> = { dk: 1, de: 0.14, ru: 12 };

/** The seeded markets' catalogues; `size` products each (the templates repeat with numbered names). */
export function seedCatalogue(market: string, language: string, size = 48) {
  // An unknown market borrows the dk names but keeps its own id range: `marketOffset` gives 9000,
  // so its partners start at 901.
  const partnerNames = PARTNERS[market] ?? PARTNERS['dk'];
  const partners: Record<string, DemoPartner> = {};
  partnerNames.forEach((name, i) => {
    // For dk, 1000 / 10 + 0 + 1 makes the first partner 101 and the eighth 108.
    const id = String(marketOffset(market) / 10 + i + 1);
    partners[id] = { id, name, logo: `/partners/${market}-${i + 1}.png` };
  });
  // Whole-number keys are listed in ascending order, which here equals the order of the names, so
  // an index into this list is a partner's place.
  const partnerIds = Object.keys(partners);
  const names = CATEGORY_NAMES[language] ?? CATEGORY_NAMES['en'];
  const categories: DemoCategory[] = names.map((name, i) => ({ id: i + 1, name, icon: CATEGORY_ICONS[i] }));

  const products: DemoProduct[] = [];
  const sorting: DemoSortingEntry[] = [];
  for (let i = 0; i < size; i++) {
    const template = TEMPLATES[i % TEMPLATES.length];
    // How often the templates have been used up: with 20 of them, i = 20 starts round 1. The
    // default 48 products fill two rounds and eight entries of a third.
    const round = Math.floor(i / TEMPLATES.length);
    // The first dk product is 1001 and the first de product 2001. Ids of different markets stay
    // apart up to 1000 products each.
    const origin = marketOffset(market) + i + 1;
    // Products of one category share a partner within a round and move to the next partner in the
    // following one. Category 6 goes to index 5 in round 0 and index 6 in round 1. With 48
    // products the eighth partner gets none.
    const partnerId = partnerIds[(template.category - 1 + round) % partnerIds.length];
    // Each round adds a tenth of the base price, rounded to whole units and at least 1. A
    // cappuccino at 45 costs 54 in dk in round 2, and in de 45 * 0.14 = 6.3 becomes 6 in round 0.
    const price = Math.max(1, Math.round(template.price * (PRICE_FACTOR[market] ?? 1) * (1 + round * 0.1)));
    // The remainders of `i` spread the variants over the list in a fixed way, so the same
    // arguments give the same products. In dk, i = 3 has price 35 and sends its kickback as the
    // text '350', and i = 16 makes 1017 the first free gift. The two ru cities differ: i = 3 gives
    // 4 and 1.
    products.push({
      product_id: String(origin),
      origin_id: origin,
      name: round ? `${template.name} ${round + 1}` : template.name,
      caption: template.caption,
      description: `${template.caption}. Show the gift at ${partners[partnerId].name} and enjoy.`,
      tags: template.tags,
      categories: [String(template.category)],
      cities: market === 'ru' ? [1 + (i % 5), 1 + ((i + 2) % 5)] : [],
      partner_id: partnerId,
      partner: { name: partners[partnerId].name },
      price: price.toFixed(2),
      kickback_price: i % 4 === 3 ? String(price * 10) : price * 10,
      photo: `/products/${origin}-${template.tags[0]}.jpg`,
      extra_photo: '',
      free_gift: i % 17 === 16 ? 1 : 0,
      redemption_valid_type: i % 3 === 0 ? 1 : 2,
      redemption_valid_value: i % 3 === 0 ? '2027-12-31' : '90',
      disclaimer: i % 7 === 0 ? 'Valid on weekdays only.' : '',
    });
    // Entries outside both promotion patterns have no `promotions` key at all, rather than an
    // empty list.
    sorting.push({ origin_id: origin, regular_order: i + 1, ...promotion(i) });
  }
  return { partners, categories, products, sorting };
}

/** A running promotion window and one that ended before the demo's time. */
const RUNNING = { begin_date: '2026-1-1', end_date: '2027-12-31', begin_time: '00:00:00', end_time: '23:59:59' };
/**
 * Month and day are not padded to two digits in the begin date, so these dates do not sort
 * reliably as text.
 */
const ENDED = { begin_date: '2025-1-1', end_date: '2025-12-31', begin_time: '00:00:00', end_time: '23:59:59' };

/**
 * Every ninth product is promoted until the end of 2027, in the order of its place. Every
 * ninth from the fifth on had a promotion that has ended, with a promotion order that would
 * put it first if it still counted.
 */
function promotion(i: number): Pick<DemoSortingEntry, 'promotion_order' | 'promotions'> {
  // i = 0, 9 and 18 give orders 1, 2 and 3.
  if (i % 9 === 0) return { promotion_order: i / 9 + 1, promotions: [RUNNING] };
  if (i % 9 === 4) return { promotion_order: 0.5, promotions: [ENDED] };
  // Starts at 100 to stay behind the promoted entries, which reach only 6 with 48 products.
  return { promotion_order: 100 + i };
}

/**
 * Keep these multiples of ten, because partner ids are made from a tenth of the offset.
 */
function marketOffset(market: string): number {
  return { dk: 1000, de: 2000, ru: 3000 }[market] ?? 9000;
}
