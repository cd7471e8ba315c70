import { Injectable, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppState } from '../common/app-state.service';
import { CityService } from '../common/markets/city.service';
import { SettingsService } from '../common/settings.service';
import { UserService } from '../user/user.service';
import { Category, Product, ProductSortingEntry } from './catalogue.types';
import { applyProductSorting, clearOrders, sortProducts } from './sort-products';
import { TevCategoriesService } from './tev-categories.service';
import { TevsService } from './tevs.service';

/** The regional market: its catalogue lists one city's products. */
export const REGIONAL_MARKET = 'ru';

/** The screen's title: a category's name, all products, the send-back person, or none yet. */
export type CatalogueTitle =
  | { kind: 'none' }
  | { kind: 'all' }
  | { kind: 'category'; name: string }
  | { kind: 'tevBack'; name: string };

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/**
 * The catalogue's state and its entry pipeline, shared by the two catalogue screens (each
 * has its own). `enter` runs on every entry of the kept screen: route parameters, currency
 * and market, the categories while none are held, then the products of the category (and
 * city), their categories, partners and order. An entry that a newer one overtakes drops
 * its answers.
 */
@Injectable()
export class TevsController {
  private readonly route = inject(ActivatedRoute);
  private readonly tevs = inject(TevsService);
  private readonly categoriesService = inject(TevCategoriesService);
  private readonly cities = inject(CityService);
  private readonly settings = inject(SettingsService);
  private readonly user = inject(UserService);
  private readonly appState = inject(AppState);

  /** The route's category id as text; "0" for all products; empty on the categories screen. */
  readonly id = signal('');
  readonly actionType = signal('normal');
  readonly hideCategories = signal(false);
  readonly back = signal(false);
  readonly title = signal<CatalogueTitle>({ kind: 'none' });
  /** The name in the title: the category's or the send-back person's. */
  readonly titleName = computed(() => {
    const title = this.title();
    return 'name' in title ? title.name : '';
  });
  /** The sorted list the tiles show; replaced only by a sort. */
  readonly shown = signal<readonly Product[]>([]);
  /** The sort of this entry has run. */
  readonly loaded = signal(false);
  /** The screen has been sorted at least once: until then it shows placeholders. */
  readonly sortedOnce = signal(false);
  readonly search = signal('');
  readonly currency = signal('');
  readonly regional = signal(false);
  readonly categories = signal<readonly Category[]>([]);

  private products: Product[] = [];
  private entry = 0;

  /** Runs the entry; `withProducts` false for the categories screen, which shows no tiles. */
  async enter(withProducts = true): Promise<void> {
    const entry = ++this.entry;
    const current = () => entry === this.entry;
    const params = this.route.snapshot.params;
    this.id.set(String(params['id'] ?? ''));
    this.actionType.set(String(params['actionType'] ?? '') || 'normal');
    this.hideCategories.set(String(params['hideCategoriesOverride'] ?? '') !== '');
    this.appState.showBottomMenu.set(true);
    this.loaded.set(false);
    this.search.set('');
    this.currency.set(this.settings.getValue('currency') ?? '');
    this.regional.set(this.user.getInfo().data?.marketplace === REGIONAL_MARKET);

    const titled = this.loadTitle(current);
    if (!withProducts) return titled;
    await Promise.all([titled, this.loadProducts(current)]);
  }

  private async loadTitle(current: () => boolean): Promise<void> {
    if (this.actionType() === 'tevBack') {
      const person = this.tevs.getSendTevBack() as { user_name?: unknown };
      this.title.set({ kind: 'tevBack', name: String(person.user_name ?? '') });
      return;
    }
    // Asked again on every entry while none are held, so one failed request does not stay.
    const list = this.categories().length ? this.categories() : await this.categoriesService.get();
    if (!current()) return;
    if (!list.length && this.categoriesService.lastRequestFailed()) {
      this.title.set({ kind: 'none' });
      return;
    }
    this.takeCategories(list);
  }

  private takeCategories(list: readonly Category[]): void {
    this.categoriesService.update([...list]);
    this.categories.set(list);
    this.giveCategories(this.products);
    const found = list.find((category) => sameId(category.id, this.id()));
    this.title.set(found ? { kind: 'category', name: found.name } : { kind: 'all' });
  }

  /** Each product's categories in the order of its list, rebuilt from empty each time. */
  private giveCategories(products: readonly Product[]): void {
    const list = this.categories();
    if (!list.length) return;
    for (const product of products) {
      product.categoriesData = [];
      for (const id of product.categories ?? []) product.categoriesData.push(...list.filter((category) => sameId(category.id, id)));
    }
  }

  private async loadProducts(current: () => boolean): Promise<void> {
    const regional = this.regional();
    if (regional) await this.cities.getCityList();
    const all = await this.tevs.get();
    if (!current()) return;
    const id = this.id();
    const city = regional ? this.cities.get() : undefined;
    let products: Product[];
    if (id === '0') {
      products = !regional ? [...all] : city ? this.tevs.getFromCity(city.id) : [];
      this.back.set(this.actionType() === 'tevBack');
    } else {
      products = !id || (regional && !city) ? [] : city ? this.tevs.getFromCityAndCategory(id, city.id) : this.tevs.getFromCategory(id);
      this.back.set(true);
    }
    this.products = products;
    this.giveCategories(products);

    const [partners, feed, userSorting] = await Promise.all([
      this.tevs.getPartners(),
      this.tevs.getSortData(),
      this.tevs.getProductSorting().then((reply) => (Array.isArray(reply?.data) ? reply.data : ([] as ProductSortingEntry[]))),
    ]);
    if (!current()) return;
    for (const product of products) {
      product.partnerData = partners[String(product.partner_id)];
      delete product.canBeBoughtByKickbackPoints;
    }
    clearOrders(products);
    applyProductSorting(products, userSorting);
    this.shown.set(sortProducts(products, feed));
    this.loaded.set(true);
    this.sortedOnce.set(true);
  }
}
