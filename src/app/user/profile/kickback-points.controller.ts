/*
 * Builds the list in one pass of enter(), which publishes its results through signals. The profile
 * decides the balance and whether the market is regional; the market decides where the products
 * come from. Partner data and the bought-with-points mark are then written on those products
 * before they are sorted and published. productsLoadDone goes false at the start and true as the
 * last step, after the list is set.
 */
import { Injectable, inject, signal } from '@angular/core';
import { CityService } from '../../common/markets/city.service';
import { SettingsService } from '../../common/settings.service';
import { Product, ProductSortingEntry } from '../../tev/catalogue.types';
import { applyProductSorting, clearOrders, sortProducts } from '../../tev/sort-products';
import { REGIONAL_MARKET } from '../../tev/tevs.controller';
import { TevsService } from '../../tev/tevs.service';
import { UserService } from '../user.service';
import { balanceOf, canBuyWithPoints } from './kickback-points';

/**
 * The kickback screen's product list: the market's products (the selected city's on the
 * regional market) in the catalogue's order, each marked as bought with the balance or not.
 * The marks are written on the shared product records; the catalogue clears them again.
 */
@Injectable()
export class KickbackPointsController {
  private readonly tevs = inject(TevsService);
  private readonly cities = inject(CityService);
  private readonly settings = inject(SettingsService);
  private readonly user = inject(UserService);

  readonly actionType = 'kickback';
  readonly kickbackPoints = signal(0);
  readonly currency = signal('');
  readonly isRussiaSelected = signal(false);
  readonly fTevLists = signal<readonly Product[]>([]);
  readonly lastPartnersDataUpdate = signal<Date | undefined>(undefined);
  readonly productsLoadDone = signal(false);

  async enter(): Promise<void> {
    this.productsLoadDone.set(false);
    this.currency.set(this.settings.getValue('currency') ?? '');
    const profile = this.user.getInfo().data;
    this.kickbackPoints.set(balanceOf(profile?.kickback_points));
    const regional = profile?.marketplace === REGIONAL_MARKET;
    this.isRussiaSelected.set(regional);
    // cities.get() below answers without waiting, so the city list is awaited first. In the same
    // way tevs.get() is awaited before getFromCity is asked.
    if (regional) await this.cities.getCityList();
    const all = await this.tevs.get();
    let products: Product[];
    if (regional) {
      const city = this.cities.get();
      products = city ? this.tevs.getFromCity(city.id) : [];
    } else {
      // Copies the array but not the records, so reordering this list leaves the array tevs.get()
      // returned as it was.
      products = [...all];
    }

    // The three requests run together, and a rejection of one rejects enter(). A sorting reply
    // without an array in data counts as no sorting by the user.
    const [partners, feed, userSorting] = await Promise.all([
      this.tevs.getPartners(),
      this.tevs.getSortData(),
      this.tevs.getProductSorting().then((reply) => (Array.isArray(reply?.data) ? reply.data : ([] as ProductSortingEntry[]))),
    ]);
    const balance = this.kickbackPoints();
    for (const product of products) {
      product.partnerData = partners[String(product.partner_id)];
      product.canBeBoughtByKickbackPoints = canBuyWithPoints(product, balance);
    }
    this.lastPartnersDataUpdate.set(this.tevs.getLastPartnersDataUpdate());
    clearOrders(products);
    applyProductSorting(products, userSorting);
    this.fTevLists.set(sortProducts(products, feed));
    this.productsLoadDone.set(true);
  }
}
