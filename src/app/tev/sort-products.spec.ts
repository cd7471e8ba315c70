/*
 * Checks the catalogue's order at three levels: the comparison of two products, the reading of
 * feed dates, and whole sorting passes. A pass writes orders from the feed onto the products and
 * then sorts a copy, so the tests look at the resulting names and sometimes at the fields left on
 * the products. The passes get a fixed time, which keeps promotion windows independent of the day
 * the tests run.
 */
import { Product, SortingEntry } from './catalogue.types';
import { applyProductSorting, clearOrders, compare, sortProducts, utcStamp } from './sort-products';

/**
 * The three order fields are missing unless a test gives them, and missing is not the same as 0 to
 * `compare`. The name doubles as the origin id that feed entries are matched by.
 */
const product = (name: string, over: Partial<Product> = {}): Product =>
  ({ product_id: name, origin_id: name, name, caption: '', tags: [], categories: [], partner_id: 'p', price: '1.00', photo: '', ...over }) as Product;

const sign = (n: number) => Math.sign(n);
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
const window = (begin: [string, string], end: [string, string]) => ({ begin_date: begin[0], begin_time: begin[1], end_date: end[0], end_time: end[1] });

describe('compare', () => {
  // Only the sign matters, as the size of a difference carries no meaning. Rows with a zero or
  // empty order pin down the third kind of value: neither given nor absent, it ties with a given
  // regular order but falls back to names against a missing one.
  it.each([
    ['both promotions: the lower first', { promotion_order: 1 }, { promotion_order: 2 }, -1],
    ['equal promotions: by name, case ignored', { name: 'beta', promotion_order: 3 }, { name: 'Alpha', promotion_order: 3 }, 1],
    ['a promotion against none', { promotion_order: 9 }, { regular_order: 1 }, -1],
    ['no promotion against one', { regular_order: 1 }, { promotion_order: 9 }, 1],
    ['a promotion given as text', { promotion_order: '2' }, { promotion_order: 10 }, -1],
    ['a user order beats none', { regular_order: 9, products_order: 1 }, { regular_order: 1 }, -1],
    ['no user order loses to one', { regular_order: 1 }, { regular_order: 9, products_order: 1 }, 1],
    ['user orders: the HIGHER first', { regular_order: 1, products_order: 3 }, { regular_order: 2, products_order: 7 }, 1],
    ['equal user orders: by name', { name: 'a', regular_order: 5, products_order: 7 }, { name: 'b', regular_order: 1, products_order: 7 }, -1],
    ['regular orders ascending', { regular_order: 2 }, { regular_order: 10 }, -1],
    ['a regular order against none', { regular_order: 50 }, {}, -1],
    ['no regular order against one', {}, { regular_order: 50 }, 1],
    ['neither has a regular order: by name', { name: 'b' }, { name: 'a' }, 1],
    ['a zero regular order against none: by name', { name: 'a', regular_order: 0 }, { name: 'b' }, -1],
    ['a zero regular order against a given one: equal', { name: 'z', regular_order: 0 }, { name: 'a', regular_order: 3 }, 0],
    ['an empty regular order against a zero one: equal', { name: 'z', regular_order: '' }, { name: 'a', regular_order: 0 }, 0],
    ['a zero promotion order does not count as running', { promotion_order: 0, regular_order: 1 }, { regular_order: 2 }, -1],
  ])('%s', (_case, a, b, expected) => {
    const x = product('x', a as Partial<Product>);
    const y = product('y', b as Partial<Product>);
    expect(sign(compare(x, y))).toBe(expected);
    // Swapping the products must flip the sign. For an expected 0 the negation gives -0, which
    // toBe tells apart from 0, hence the `|| 0`.
    expect(sign(compare(y, x))).toBe(-expected || 0);
  });
});

describe('utcStamp', () => {
  it.each([
    ['2026-1-1', '00:00:00', Date.UTC(2026, 0, 1)],
    ['2027-12-31', '23:59:59', Date.UTC(2027, 11, 31, 23, 59, 59)],
    ['2026-02-3', '7:05:09', Date.UTC(2026, 1, 3, 7, 5, 9)],
  ])('reads %s %s as UTC with months from 1', (date, time, expected) => {
    expect(utcStamp(date, time)).toBe(expected);
  });

  // A malformed part makes the whole stamp NaN: '2026/1/1' has no hyphen to split at, so no month
  // or day is found. Comparisons with NaN are false, so a promotion with such a date does not run.
  it.each([['', '00:00:00'], ['2026/1/1', '00:00:00'], ['2026-1-1', 'noon']])('gives NaN for %j %j', (date, time) => {
    expect(utcStamp(date, time)).toBeNaN();
  });
});

describe('sortProducts', () => {
  // Entries take their origin id and regular order from their position, p0 with 1, p1 with 2, so a
  // row states only what differs.
  const feed = (over: Partial<SortingEntry>[]): SortingEntry[] => over.map((e, i) => ({ origin_id: `p${i}`, regular_order: i + 1, promotion_order: 100, ...e }));

  // At 12:00:00, p1 starts a second later, p2 ended a second ago and p3 ends right now, so p3
  // alone runs. The others fall back to regular orders 1, 2 and 3, and p2 must not even have its
  // promotion order written.
  it('puts a running promotion first; both ends of the window count, one second past does not', () => {
    const products = ['p0', 'p1', 'p2', 'p3'].map((id) => product(id));
    const sorted = sortProducts(products, feed([
      {},
      { promotion_order: 2, promotions: [window(['2026-12-30', '12:00:01'], ['2027-1-1', '00:00:00'])] },
      { promotion_order: 1, promotions: [window(['2026-1-1', '00:00:00'], ['2026-12-30', '11:59:59'])] },
      { promotion_order: 3, promotions: [window(['2026-1-1', '00:00:00'], ['2026-12-30', '12:00:00'])] },
    ]), NOW);
    expect(sorted.map((p) => p.name)).toEqual(['p3', 'p0', 'p1', 'p2']);
    expect(products[2].promotion_order).toBeUndefined();
  });

  // Ids 9 and '9' meet because both are compared as text. The two products outside the feed get no
  // regular order, so they come last, by name with case ignored.
  it('matches products by origin id loosely and leaves products outside the feed behind, by name', () => {
    const products = [product('Zed', { origin_id: 9 }), product('beta', { origin_id: 'x' }), product('Alpha', { origin_id: 'y' }), product('first', { origin_id: '7' })];
    const sorted = sortProducts(products, [{ origin_id: 7, regular_order: 1, promotion_order: 0 }, { origin_id: '9', regular_order: 2, promotion_order: 0 }], NOW);
    expect(sorted.map((p) => p.name)).toEqual(['first', 'Zed', 'Alpha', 'beta']);
  });

  // Product d has the highest user order, 99, but no feed entry and so no regular order, and
  // `compare` looks at user orders only when both products have one. Among the rest, 7 comes
  // before 3, and a, without a user order, follows.
  it('a user order counts only for products of the feed', () => {
    const products = [product('a', { origin_id: 1 }), product('b', { origin_id: 2 }), product('c', { origin_id: 3 }), product('d', { origin_id: 4 })];
    applyProductSorting(products, [{ origin_id: '2', order: 3 }, { origin_id: 3, order: 7 }, { origin_id: 4, order: 99 }]);
    const sorted = sortProducts(products, [1, 2, 3].map((origin) => ({ origin_id: origin, regular_order: origin, promotion_order: 0 })), NOW);
    expect(sorted.map((p) => p.name)).toEqual(['c', 'b', 'a', 'd']);
  });

  it('a pass from cleared orders drops a promotion that has ended and a user order no longer given', () => {
    const products = [product('a', { origin_id: 1 }), product('b', { origin_id: 2 })];
    const promoted = [{ origin_id: 2, regular_order: 2, promotion_order: 1, promotions: [window(['2026-1-1', '00:00:00'], ['2026-12-31', '00:00:00'])] }, { origin_id: 1, regular_order: 1, promotion_order: 0 }];
    applyProductSorting(products, [{ origin_id: 1, order: 1 }]);
    expect(sortProducts(products, promoted, NOW).map((p) => p.name)).toEqual(['b', 'a']);

    // Needed before the second pass: sortProducts writes a promotion order while it runs but does
    // not remove one that has ended, so b would otherwise stay first.
    clearOrders(products);
    const later = Date.UTC(2027, 0, 2);
    expect(sortProducts(products, promoted, later).map((p) => p.name)).toEqual(['a', 'b']);
    expect(products.map((p) => p.products_order)).toEqual([undefined, undefined]);
  });

  // Two zero regular orders compare as 0 without a look at the names, so z, m, a must not become
  // a, m, z.
  it('keeps the given order of products that compare equal (a stable sort)', () => {
    const products = [product('z', { regular_order: 0 }), product('m', { regular_order: 0 }), product('a', { regular_order: 0 })];
    expect(sortProducts(products, [], NOW).map((p) => p.name)).toEqual(['z', 'm', 'a']);
  });
});
