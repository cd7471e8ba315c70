/*
 * Checks what `TevsController.enter` leaves for the screen: the products in order, the title, the
 * back arrow and the loaded flag. `setUp` supplies doubles for the catalogue, the categories and
 * the cities, and a route that can be changed. A test fills these, enters and reads the
 * controller, and many then change the doubles and enter again. The controller and the product
 * objects live on between the entries of one test, so leftovers of an earlier entry would show.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AppState } from '../common/app-state.service';
import { City } from '../common/markets/market.types';
import { CityService } from '../common/markets/city.service';
import { SettingsService } from '../common/settings.service';
import { UserService } from '../user/user.service';
import { Category, PartnerMap, Product, ProductSortingEntry, SortingEntry } from './catalogue.types';
import { TevCategoriesService } from './tev-categories.service';
import { TevsController } from './tevs.controller';
import { TevsService } from './tevs.service';

/**
 * The `origin_id` is the id as a number, so product('2') has `origin_id` 2, by which the sorting
 * entries refer to it, and the name 'P2', by which the tests read the order. The default partner
 * 'a' is the key in the double's partner map.
 */
const product = (id: string, over: Partial<Product> = {}): Product =>
  ({ product_id: id, origin_id: Number(id), name: `P${id}`, caption: '', tags: [], categories: ['1'], cities: [1], partner_id: 'a', price: '10.00', photo: '', ...over }) as Product;

const CATEGORIES: Category[] = [
  { id: 1, name: 'Coffee', icon: 'icon-coffee' },
  { id: 3, name: 'Food', icon: 'icon-food' },
];

/** A promise with its resolve, to answer a call when the test says so. */
function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class CatalogueDouble {
  products: Product[] = [];
  partners: PartnerMap = { a: { name: 'Kaffebaren', logo: 'a.png' } };
  feed: SortingEntry[] = [];
  /**
   * An empty list is an accepted answer without entries; undefined makes `getProductSorting`
   * answer status 0 with no data.
   */
  userSorting: ProductSortingEntry[] | undefined = [];
  sendBack: Record<string, unknown> = {};
  pending?: ReturnType<typeof deferred<Product[]>>;
  /**
   * The promise is chosen when the call is made, so clearing `pending` later does not affect a
   * request already handed out.
   */
  get = vi.fn(() => this.pending?.promise ?? Promise.resolve(this.products));
  getSortData = vi.fn(async () => this.feed);
  getProductSorting = vi.fn(async () => (this.userSorting ? { status: 1, data: this.userSorting } : { status: 0 }));
  getPartners = vi.fn(async () => this.partners);
  getSendTevBack = () => this.sendBack;
  /**
   * `includes` compares strictly: the text '3' finds a product with ['3'] but not one with [3].
   * The category cases therefore hold '3' as text, like the id in the route, while cities are
   * numbers on both sides.
   */
  getFromCategory = (id: unknown) => this.products.filter((p) => (p.categories ?? []).includes(id as never));
  getFromCity = (id: unknown) => this.products.filter((p) => (p.cities ?? []).includes(id as never));
  getFromCityAndCategory = (cat: unknown, city: unknown) => this.getFromCategory(cat).filter((p) => (p.cities ?? []).includes(city as never));
}

class CategoriesDouble {
  answers: Category[][] = [];
  failed = false;
  updated: Category[] | undefined;
  /**
   * Each request uses up one answer, and later ones get an empty list, so an unneeded second
   * request would lose the names.
   */
  get = vi.fn(async () => this.answers.shift() ?? []);
  /**
   * A failed request still resolves, with an empty list, so only this flag tells it from an answer
   * without categories.
   */
  lastRequestFailed = () => this.failed;
  update = (list: Category[]) => (this.updated = list);
}

function setUp(options: { market?: string; params?: Record<string, string> } = {}) {
  const params: Record<string, string> = { id: '0', actionType: 'normal', hideCategoriesOverride: '', ...options.params };
  // The controller is given this same object, so replacing `snapshot.params` between two entries
  // works like a new navigation.
  const route = { snapshot: { params } };
  const catalogue = new CatalogueDouble();
  const categories = new CategoriesDouble();
  const cities: City[] = [
    { id: 1, name: 'Moscow', x: 0, y: 0 },
    { id: 2, name: 'Kazan', x: 0, y: 0 },
  ];
  // `get` settles on the first city, Moscow, and keeps it, unless a test has set `selected`
  // before.
  const cityService = { selected: undefined as City | undefined, getCityList: vi.fn(async () => cities), get: () => (cityService.selected ??= cities[0]) };
  TestBed.configureTestingModule({
    providers: [
      TevsController,
      { provide: ActivatedRoute, useValue: route },
      { provide: TevsService, useValue: catalogue },
      { provide: TevCategoriesService, useValue: categories },
      { provide: CityService, useValue: cityService },
      { provide: SettingsService, useValue: { getValue: () => 'DKK' } },
      { provide: UserService, useValue: { getInfo: () => ({ data: { marketplace: options.market ?? 'dk' } }) } },
    ],
  });
  const ctrl = TestBed.inject(TevsController);
  const names = () => ctrl.shown().map((p) => p.name);
  return { ctrl, route, catalogue, categories, cityService, cities, names, appState: TestBed.inject(AppState) };
}

describe('TevsController', () => {
  it('shows the products sorted, with their partner, categories and title, and the bottom menu', async () => {
    const { ctrl, catalogue, categories, names, appState } = setUp();
    catalogue.products = [product('1'), product('2', { categories: ['3', 1] }), product('3')];
    // Product 1 has no entry and must come after the two that have one. The entry for product 2
    // gives its `origin_id` as text while the product holds a number, so the match must not depend
    // on the type.
    catalogue.feed = [{ origin_id: 3, regular_order: 1, promotion_order: 0 }, { origin_id: '2', regular_order: 2, promotion_order: 0 }];
    categories.answers = [CATEGORIES];
    await ctrl.enter();
    expect(names()).toEqual(['P3', 'P2', 'P1']);
    // Follows the product's own order, ['3', 1], not that of the list, where Coffee comes first;
    // the text and the number both find their category.
    expect(ctrl.shown()[1].categoriesData!.map((c) => c.name)).toEqual(['Food', 'Coffee']);
    expect(ctrl.shown()[0].partnerData).toEqual({ name: 'Kaffebaren', logo: 'a.png' });
    expect(ctrl.title()).toEqual({ kind: 'all' });
    expect(ctrl.loaded()).toBe(true);
    expect(ctrl.back()).toBe(false);
    expect(ctrl.currency()).toBe('DKK');
    expect(appState.showBottomMenu()).toBe(true);
    expect(categories.updated).toEqual(CATEGORIES);
  });

  it('rebuilds each product\'s categories from empty on every entry', async () => {
    const { ctrl, catalogue, categories } = setUp();
    catalogue.products = [product('1', { categories: ['1', 3] })];
    categories.answers = [CATEGORIES];
    await ctrl.enter();
    await ctrl.enter();
    await ctrl.enter();
    // The catalogue returns the same object each time, so adding without clearing would give [1,
    // 3, 1, 3, 1, 3] after three entries.
    expect(catalogue.products[0].categoriesData!.map((c) => c.id)).toEqual([1, 3]);
    expect(categories.get).toHaveBeenCalledTimes(1);
  });

  it('asks for the categories again on the next entry after a failed request', async () => {
    const { ctrl, catalogue, categories } = setUp();
    catalogue.products = [product('1')];
    categories.failed = true;
    await ctrl.enter();
    expect(ctrl.title()).toEqual({ kind: 'none' });
    // The product list does not depend on the categories: it is shown even though their request
    // failed.
    expect(ctrl.shown()).toHaveLength(1);

    categories.failed = false;
    categories.answers = [CATEGORIES];
    await ctrl.enter();
    // One request for the failed entry and one for this; after a success, as in the test above, no
    // second one is made.
    expect(categories.get).toHaveBeenCalledTimes(2);
    expect(ctrl.title()).toEqual({ kind: 'all' });
    expect(ctrl.categories()).toEqual(CATEGORIES);
  });

  it('reads the route on every entry: a category, then all products again', async () => {
    const { ctrl, route, catalogue, categories, names } = setUp();
    catalogue.products = [product('1'), product('2', { categories: ['3'] })];
    categories.answers = [CATEGORIES];
    await ctrl.enter();
    expect(names()).toEqual(['P1', 'P2']);

    // The double has no second list of categories to give, so the title 'Food' below must come
    // from the list kept since the first entry.
    route.snapshot.params = { id: '3', actionType: 'kickback', hideCategoriesOverride: 'false' };
    await ctrl.enter();
    expect(names()).toEqual(['P2']);
    expect(ctrl.title()).toEqual({ kind: 'category', name: 'Food' });
    expect(ctrl.back()).toBe(true);
    expect(ctrl.actionType()).toBe('kickback');
    expect(ctrl.hideCategories()).toBe(true);

    // Back to the first parameters: a title, back arrow or hidden categories left from the
    // category entry would show here.
    route.snapshot.params = { id: '0', actionType: 'normal', hideCategoriesOverride: '' };
    await ctrl.enter();
    expect(names()).toEqual(['P1', 'P2']);
    expect(ctrl.title()).toEqual({ kind: 'all' });
    expect(ctrl.back()).toBe(false);
    expect(ctrl.hideCategories()).toBe(false);
  });

  it('send back: the person\'s name as title, the back arrow, and no categories request', async () => {
    const { ctrl, catalogue, categories } = setUp({ params: { id: '0', actionType: 'tevBack' } });
    catalogue.products = [product('1')];
    catalogue.sendBack = { user_name: 'Lukas', user_phone_number: '1' };
    await ctrl.enter();
    expect(ctrl.title()).toEqual({ kind: 'tevBack', name: 'Lukas' });
    expect(ctrl.titleName()).toBe('Lukas');
    expect(ctrl.back()).toBe(true);
    expect(categories.get).not.toHaveBeenCalled();
  });

  it('clears the orders of an earlier pass before each sort, and a missing user sorting counts as none', async () => {
    const { ctrl, catalogue, names } = setUp();
    catalogue.products = [product('1'), product('2')];
    catalogue.feed = [{ origin_id: 1, regular_order: 1, promotion_order: 0 }, { origin_id: 2, regular_order: 2, promotion_order: 0 }];
    // The user's own order outranks the feed: the feed alone gives P1, P2, but the entry for
    // product 2 moves it to the front.
    catalogue.userSorting = [{ origin_id: 2, order: 5 }];
    await ctrl.enter();
    expect(names()).toEqual(['P2', 'P1']);
    catalogue.userSorting = undefined;
    await ctrl.enter();
    // Both passes sort the same objects, so an order of 5 left on product 2 would still put it
    // first.
    expect(names()).toEqual(['P1', 'P2']);
    expect(catalogue.products[1].products_order).toBeUndefined();
  });

  it('keeps the shown list until the new sort; an overtaken entry drops its answer', async () => {
    const { ctrl, catalogue, route, names } = setUp();
    catalogue.products = [product('1'), product('2', { categories: ['3'] })];
    await ctrl.enter();
    expect(ctrl.sortedOnce()).toBe(true);

    catalogue.pending = deferred<Product[]>();
    const slow = catalogue.pending;
    route.snapshot.params = { id: '3', actionType: 'normal' };
    // Not awaited, as the products are held back: the flag must drop at once while the earlier
    // list stays on the screen.
    const first = ctrl.enter();
    expect(ctrl.loaded()).toBe(false);
    expect(names()).toEqual(['P1', 'P2']);

    // From here `get` answers at once, so the second entry can finish before the first.
    catalogue.pending = undefined;
    route.snapshot.params = { id: '0', actionType: 'normal' };
    await ctrl.enter();
    slow.resolve(catalogue.products);
    await first;
    // The late answer belongs to category 3 and would leave only P2 if it were applied; both names
    // show that it was dropped.
    expect(names()).toEqual(['P1', 'P2']);
    expect(ctrl.loaded()).toBe(true);
  });

  it('the regional market lists the chosen city\'s products, in a category too', async () => {
    const { ctrl, catalogue, cityService, route, names } = setUp({ market: 'ru' });
    // Product 3 is in both cities and the only one in category '3', so it should stay in all three
    // lists below, while 1 and 2 change places with the city.
    catalogue.products = [product('1', { cities: [1] }), product('2', { cities: [2] }), product('3', { cities: [1, 2], categories: ['3'] })];
    await ctrl.enter();
    expect(ctrl.regional()).toBe(true);
    expect(cityService.getCityList).toHaveBeenCalled();
    expect(names()).toEqual(['P1', 'P3']);

    cityService.selected = { id: 2, name: 'Kazan', x: 0, y: 0 };
    await ctrl.enter();
    expect(names()).toEqual(['P2', 'P3']);

    // City and category apply together: Kazan has P2 and P3, and only P3 is in category '3'.
    route.snapshot.params = { id: '3', actionType: 'normal' };
    await ctrl.enter();
    expect(names()).toEqual(['P3']);
  });

  it('the categories screen loads the categories and no products', async () => {
    const { ctrl, catalogue, categories } = setUp({ params: { actionType: 'normal' } });
    categories.answers = [CATEGORIES];
    // With false the entry leaves the products out, which the count of `get` calls confirms.
    await ctrl.enter(false);
    expect(ctrl.categories()).toEqual(CATEGORIES);
    expect(catalogue.get).not.toHaveBeenCalled();
  });
});
