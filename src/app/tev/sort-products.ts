import { Id, Product, ProductSortingEntry, Promotion, SortingEntry } from './catalogue.types';

type Order = 'given' | 'absent' | 'zero';

/** Given: present and neither 0 nor empty text; absent: missing or null; zero: the rest. */
function kind(value: unknown): Order {
  if (value === undefined || value === null) return 'absent';
  if (value === 0 || value === '') return 'zero';
  return 'given';
}

const num = (value: unknown): number => Number(value);

/** The names in lower case by character codes; equal names are equal. */
function byName(a: Product, b: Product): number {
  const x = String(a.name ?? '').toLowerCase();
  const y = String(b.name ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The catalogue's order of two products: running promotions first by promotion order; then
 * products of the sorting feed, those of the user's own sorting first (the higher order
 * first), the others by regular order; then products without a regular order, by name.
 * A zero regular order against a given or zero one is equal, so the order is not transitive
 * for such mixes: sort with a stable sort.
 */
export function compare(a: Product, b: Product): number {
  const promoA = kind(a.promotion_order);
  const promoB = kind(b.promotion_order);
  if (promoA === 'given' && promoB === 'given') return num(a.promotion_order) - num(b.promotion_order) || byName(a, b);
  if (promoA === 'given' && promoB === 'absent') return -1;
  if (promoA === 'absent' && promoB === 'given') return 1;

  const regularA = kind(a.regular_order);
  const regularB = kind(b.regular_order);
  if (regularA === 'given' && regularB === 'given') {
    const userA = kind(a.products_order);
    const userB = kind(b.products_order);
    if (userA === 'given' && userB === 'absent') return -1;
    if (userA === 'absent' && userB === 'given') return 1;
    if (userA === 'given' && userB === 'given') return num(b.products_order) - num(a.products_order) || byName(a, b);
    return num(a.regular_order) - num(b.regular_order) || byName(a, b);
  }
  if (regularA === 'absent' || regularB === 'absent') {
    if (regularA === 'given') return -1;
    if (regularB === 'given') return 1;
    return byName(a, b);
  }
  return 0;
}

/** A feed's date ("2026-1-31") and time ("23:59:59") as UTC milliseconds; NaN when malformed. */
export function utcStamp(date: string, time: string): number {
  const [year, month, day] = String(date ?? '').split('-').map(Number);
  const [hours = 0, minutes = 0, seconds = 0] = String(time ?? '').split(':').map(Number);
  if (![year, month, day, hours, minutes, seconds].every(Number.isFinite)) return NaN;
  return Date.UTC(year, month - 1, day, hours, minutes, seconds);
}

/** Whether the promotion runs at `now`; both ends of the window count as inside. */
export function promotionRuns(promotion: Promotion, now: number): boolean {
  const start = utcStamp(promotion.begin_date, promotion.begin_time);
  const end = utcStamp(promotion.end_date, promotion.end_time);
  return start <= now && now <= end;
}

/** The products by their `origin_id` as text, so that "7" and 7 meet. */
function byOrigin(products: readonly Product[]): Map<string, Product[]> {
  const map = new Map<string, Product[]>();
  for (const product of products) {
    const key = String(product.origin_id);
    const list = map.get(key);
    if (list) list.push(product);
    else map.set(key, [product]);
  }
  return map;
}

const matching = (map: Map<string, Product[]>, origin: Id): Product[] => map.get(String(origin)) ?? [];

/** Clears the orders an earlier pass wrote, so that an ended promotion or sorting leaves no trace. */
export function clearOrders(products: readonly Product[]): void {
  for (const product of products) {
    delete product.regular_order;
    delete product.promotion_order;
    delete product.products_order;
  }
}

/** Writes the user's own order onto the products it names. */
export function applyProductSorting(products: readonly Product[], entries: readonly ProductSortingEntry[]): void {
  const map = byOrigin(products);
  for (const entry of entries) for (const product of matching(map, entry.origin_id)) product.products_order = entry.order;
}

/**
 * Writes the feed's regular order, and the promotion order while one of its promotions runs,
 * onto the products; answers them sorted by `compare` (a stable sort), leaving the input as it was.
 */
export function sortProducts(products: readonly Product[], feed: readonly SortingEntry[], now = Date.now()): Product[] {
  const map = byOrigin(products);
  for (const entry of feed) {
    for (const product of matching(map, entry.origin_id)) {
      product.regular_order = entry.regular_order;
      if ((entry.promotions ?? []).some((promotion) => promotionRuns(promotion, now))) product.promotion_order = entry.promotion_order;
    }
  }
  return [...products].sort(compare);
}
