import { Injectable, inject } from '@angular/core';
import { ApiStatus, ApiReply } from '../common/api/api-reply';
import { ApiService } from '../common/api/api.service';
import { HelperFunc } from '../common/api/helper-func.service';
import { Logger } from '../common/logger';
import { StampedStaticFile } from '../common/static-files/stamped-static-file.service';
import { Id, PartnerMap, Product, ProductSortingEntry, SortingEntry, isPartnerMap, isProductList, isSortingList } from './catalogue.types';

/** Stamp keys of the three catalogue files. */
const PRODUCTS = 'catalogue.products';
const SORTING = 'catalogue.sorting';
const PARTNERS = 'catalogue.partners';

/**
 * The market's catalogue, held in memory for the run: products, partners, the sorting feed
 * and the user's own product sorting, with the filters the screens use.
 */
@Injectable({ providedIn: 'root' })
export class TevsService {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperFunc);
  private readonly stamped = inject(StampedStaticFile);
  private readonly logger = inject(Logger);

  private products: Product[] = [];
  private partners: PartnerMap = {};
  private sorting: SortingEntry[] = [];
  private productSorting: ApiReply<ProductSortingEntry[]> = { status: 0, data: [] };

  /** The product list after a refresh; the held list on every failure. */
  async get(): Promise<Product[]> {
    const { list, outcome } = await this.stamped.fetch({ key: PRODUCTS, url: this.api.urlStaticJSON('/products'), held: this.products, accept: isProductList });
    if (outcome === 'fetched' && list) {
      for (const product of list) {
        product.photo = this.helper.parseUrl(product.photo);
        product.extra_photo = this.helper.parseUrl(product.extra_photo);
      }
      this.products = list;
    }
    return this.products;
  }

  /** The market's sorting feed after a refresh; the held feed on every failure. */
  async getSortData(): Promise<SortingEntry[]> {
    const { list, outcome } = await this.stamped.fetch({ key: SORTING, url: `${this.api.urlStaticFolder('/products')}/sorting.json`, held: this.sorting, accept: isSortingList });
    if (outcome === 'fetched' && list) this.sorting = list;
    return this.sorting;
  }

  /** The user's product sorting, asked of the server on every call; the last reply on failure. */
  async getProductSorting(): Promise<ApiReply<ProductSortingEntry[]>> {
    const reply = await this.api.read<ProductSortingEntry[]>(`${this.api.get('/user')}/product-sorting`);
    if (reply) {
      this.productSorting = reply;
    } else {
      this.logger.warn('tevsService', 'product sorting could not be loaded');
    }
    return this.productSorting;
  }

  /** The other products that share a tag with the given one, in the held order. */
  getRelated(id: Id): Product[] {
    const product = this.getDetails(id);
    if (!product) return [];
    const tags = new Set(product.tags);
    return this.products.filter((p) => p.product_id !== product.product_id && p.tags.some((tag) => tags.has(tag)));
  }

  /** Held products in the category; ids compare exactly, in value and type. */
  getFromCategory(catId: Id): Product[] {
    return this.products.filter((p) => p.categories.includes(catId));
  }

  /** Held products offered in the city; ids compare exactly, in value and type. */
  getFromCity(cityId: Id): Product[] {
    return this.products.filter((p) => (p.cities ?? []).includes(cityId));
  }

  getFromCityAndCategory(catId: Id, cityId: Id): Product[] {
    return this.getFromCategory(catId).filter((p) => (p.cities ?? []).includes(cityId));
  }

  /** The held product with exactly this id. */
  getDetails(id: Id): Product | undefined {
    return this.products.find((p) => p.product_id === id);
  }

  /** The partners after a refresh; the held map on every failure. */
  async getPartners(): Promise<PartnerMap> {
    // The market code falls back as for the other feeds, so no address reads "partner_undefined".
    const url = this.api.urlStatic(`/partners/partner_${this.api.marketCode()}.json`);
    const { list, outcome } = await this.stamped.fetch({ key: PARTNERS, url, held: this.partners, accept: isPartnerMap });
    if (outcome === 'fetched' && list) {
      for (const partner of Object.values(list)) partner.logo = this.helper.parseUrl(partner.logo);
      this.partners = list;
    }
    return this.partners;
  }

  getLastPartnersDataUpdate(): Date | undefined {
    return this.stamped.stampOf(PARTNERS);
  }

  /** Empties the catalogue for a market change: the next calls fetch every list again. */
  reset(): void {
    this.products = [];
    this.partners = {};
    for (const key of [PRODUCTS, SORTING, PARTNERS]) this.stamped.forget(key);
  }
}
