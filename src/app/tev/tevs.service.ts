import { Injectable, inject } from '@angular/core';
import { ApiStatus, ApiReply } from '../common/api/api-reply';
import { ApiService } from '../common/api/api.service';
import { HelperFunc } from '../common/api/helper-func.service';
import { Logger } from '../common/logger';
import { StampedStaticFile } from '../common/static-files/stamped-static-file.service';
import { Empty, NewMethodPayment, ReceivedItem, SelectedPayment, SendBackPerson, SendReplyData, SendTevData, ShareRequest } from './tev.types';
import { Id, PartnerMap, Product, ProductSortingEntry, SortingEntry, isPartnerMap, isProductList, isSortingList } from './catalogue.types';

/** Stamp keys of the three catalogue files. */
const PRODUCTS = 'catalogue.products';
const SORTING = 'catalogue.sorting';
const PARTNERS = 'catalogue.partners';

/** Whether a product's id list holds the id exactly; a list that is absent or no list holds nothing. */
const holds = (ids: Id[] | undefined, id: Id): boolean => Array.isArray(ids) && ids.includes(id);

/** What the pass-on holder keeps: first the received item, then the pass-on's send data. */
export type PassOn = ReceivedItem | SendTevData;

/**
 * The market's catalogue, held in memory for the run: products, partners, the sorting feed
 * and the user's own product sorting, with the filters the screens use; also the send calls of
 * the `/product` group and the four holders through which screens hand send state on.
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
    return this.products.filter((p) => holds(p.categories, catId));
  }

  /** Held products offered in the city; ids compare exactly, in value and type. */
  getFromCity(cityId: Id): Product[] {
    return this.products.filter((p) => holds(p.cities, cityId));
  }

  getFromCityAndCategory(catId: Id, cityId: Id): Product[] {
    return this.getFromCategory(catId).filter((p) => holds(p.cities, cityId));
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

  // ---- Send calls and send-state holders ------------------------------------------------
  //
  // The holders are plain records shared by reference: `get...` hands out the record that
  // was set, and a screen that changes it changes the held one. The send data and the
  // pass-on data carry the PIN: it is hidden from serialisation while held and dropped as
  // soon as the request has gone out. Never log a holder.

  private sendData: SendTevData | Empty = {};
  private payment: SelectedPayment | Empty = {};
  private sendBack: SendBackPerson | ReceivedItem | Empty = {};
  private passOn: PassOn | Empty = {};

  /** Starts a send of the held send data; kickback sends go to their own method. */
  send(): Promise<ApiReply<SendReplyData> | undefined> {
    const data = this.sendData as Partial<SendTevData>;
    const kickback = data.useKickbackPoints === true;
    const body: Record<string, unknown> = { pid: data.pid, pin: data.pin };
    if (data.phone_number !== undefined) body['phone_number'] = data.phone_number;
    body['customers'] = data.customers;
    body['message'] = data.message;
    body['share_networks'] = data.share_networks;
    body['share_message'] = data.share_message;
    if (kickback) body['method'] = 'kickback_points';
    const reply = this.api.write<SendReplyData>(this.productUrl() + (kickback ? '/send-tev-kickback' : '/send-tev'), body);
    dropPin(data);
    return reply;
  }

  /** Passes the held received item on to the one receiver of the held pass-on data. */
  tevForward(): Promise<ApiReply | undefined> {
    const data = this.passOn as Partial<SendTevData>;
    const reply = this.api.write(this.productUrl() + '/forward-gift', { tev_id: data.pid, customers: data.customers, message: data.message });
    dropPin(data);
    return reply;
  }

  /** Tells the server that a redemption is to be shared on the given networks. */
  shareInfo(info: ShareRequest): Promise<ApiReply | undefined> {
    return this.api.write(this.productUrl() + '/redeem-share', { tev_id: info.tev_id, message: info.message, share_networks: info.share_networks, share_message: 1 });
  }

  /** Holds the send data; every blank leaves the receivers' numbers (other separators stay). */
  tempSendTev(data: SendTevData): void {
    if (Array.isArray(data.customers)) {
      data.customers = data.customers.map((customer) => ({ ...customer, phone_number: String(customer.phone_number ?? '').replaceAll(' ', '') }));
    }
    hidePin(data);
    this.sendData = data;
  }

  tempSendTevCard(payment: SelectedPayment): void {
    this.payment = payment;
  }

  /**
   * Drops the card number and verification code from the held payment choice (the record
   * itself): once a pay request was accepted, and at sign-out.
   */
  forgetCardDigits(): void {
    const held = this.payment as Partial<NewMethodPayment>;
    delete held.cardNumber;
    delete held.verificationCode;
  }

  tempSendTevBack(person: SendBackPerson | ReceivedItem): void {
    this.sendBack = person;
  }

  /** Holds the received item to pass on, then the pass-on's send data (numbers as typed). */
  tempSendTevForward(item: PassOn): void {
    hidePin(item);
    this.passOn = item;
  }

  getSendTevData(): SendTevData | Empty {
    return this.sendData;
  }

  getSendTevCard(): SelectedPayment | Empty {
    return this.payment;
  }

  getSendTevBack(): SendBackPerson | ReceivedItem | Empty {
    return this.sendBack;
  }

  getSendTevForward(): PassOn | Empty {
    return this.passOn;
  }

  private productUrl(): string {
    return this.api.get('/product');
  }
}

/** Keeps a held PIN out of JSON, spreads and key listings; reading `pin` still works. */
function hidePin(record: object): void {
  if (!Object.prototype.hasOwnProperty.call(record, 'pin')) return;
  const pin = (record as { pin?: unknown }).pin;
  Object.defineProperty(record, 'pin', { value: pin, enumerable: false, writable: true, configurable: true });
}

function dropPin(record: { pin?: unknown }): void {
  delete record.pin;
}
