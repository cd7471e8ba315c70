/*
 * Checks the points rules at two levels: canBuyWithPoints as a plain function over a table of
 * prices, then KickbackPointsController run through enter() on faked services. The fakes read the
 * variables products, profile and city, which beforeEach fills anew and a test may replace. A
 * controller test therefore sets its data, builds the controller with setUp, awaits enter() and
 * reads the signals. The expected marks and order follow from the prices, the balance and the
 * feed's regular_order.
 */
import { TestBed } from '@angular/core/testing';
import { CityService } from '../../common/markets/city.service';
import { SECURE_STORAGE } from '../../common/platform/secure-storage.port';
import { MemorySecureStorage } from '../../common/platform/simulated/secure-storage.memory';
import { Product } from '../../tev/catalogue.types';
import { TevsService } from '../../tev/tevs.service';
import { UserService } from '../user.service';
import { KickbackPointsController } from './kickback-points.controller';
import { canBuyWithPoints } from './kickback-points';

const product = (id: string, kickback_price: unknown, over: Partial<Product> = {}) =>
  ({ product_id: id, origin_id: id, name: `Gift ${id}`, partner_id: 'p', kickback_price, ...over }) as Product;

describe('kickback points', () => {
  // Number(null) and Number('') are both 0, which a balance of 120 would cover, so the missing,
  // null and empty rows guard the rule that a product without a price is not bought with points.
  // The row '1000' against 999 guards the numeric comparison: compared as text, '1000' sorts
  // before '999' and would pass.
  it.each([
    ['equal to the balance', 120, 120, 1],
    ['above the balance', 121, 120, 0],
    ['as text, compared as a number', '90', 120, 1],
    ['as text with more digits', '1000', 999, 0],
    ['missing', undefined, 120, 0],
    ['null', null, 120, 0],
    ['empty text', '', 120, 0],
    ['any, with a balance of 0', 1, 0, 0],
  ])('a price %s', (_case, price, balance, buyable) => {
    expect(canBuyWithPoints(product('1', price), balance)).toBe(buyable);
  });

  describe('the screen list', () => {
    let products: Product[];
    let profile: Record<string, unknown>;
    let city: { id: number } | undefined;

    // Resets the test module first, so a fresh controller can be built whatever was configured
    // before. The fakes look at the outer variables when they are called, so data changed before
    // enter() is what the controller sees.
    function setUp(): KickbackPointsController {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          KickbackPointsController,
          { provide: SECURE_STORAGE, useClass: MemorySecureStorage },
          { provide: UserService, useValue: { getInfo: () => ({ data: profile }) } },
          { provide: CityService, useValue: { getCityList: async () => (city ? [city] : []), get: () => city } },
          {
            provide: TevsService,
            useValue: {
              get: async () => products,
              getFromCity: (id: number) => products.filter((p) => (p.cities ?? []).includes(id)),
              getPartners: async () => ({ p: { id: 'p', name: 'Shop', logo: '' } }),
              getSortData: async () => [
                { origin_id: 'b', regular_order: 1, promotion_order: 0 },
                { origin_id: 'a', regular_order: 2, promotion_order: 0 },
              ],
              getProductSorting: async () => undefined,
              getLastPartnersDataUpdate: () => undefined,
            },
          },
        ],
      });
      return TestBed.inject(KickbackPointsController);
    }

    beforeEach(() => {
      products = [product('a', '90', { origin_id: 'a', cities: [1] }), product('b', 150, { origin_id: 'b', cities: [2] })];
      profile = { marketplace: 'dk', kickback_points: '120' };
      city = { id: 1 };
    });

    // The text balance '120' becomes 120: product b at 150 is out of reach and a at '90' is
    // covered. The feed gives b order 1 and a order 2, so b comes first although it is second in
    // products.
    it('marks the shared records from a balance sent as text and sorts them in the feed order', async () => {
      const ctrl = setUp();
      await ctrl.enter();
      expect(ctrl.kickbackPoints()).toBe(120);
      expect(ctrl.fTevLists().map((p) => [p.product_id, p.canBeBoughtByKickbackPoints, p.partnerData?.name])).toEqual([
        ['b', 0, 'Shop'],
        ['a', 1, 'Shop'],
      ]);
      // toBe compares identity: the list has to hold the catalogue's own record, not a copy of it.
      expect(ctrl.fTevLists()[0]).toBe(products[1]);
      expect(ctrl.productsLoadDone()).toBe(true);
    });

    it.each([
      ['the selected city\'s products', { id: 2 }, ['b']],
      ['no tiles without a city list', undefined, []],
    ])('on the regional market lists %s', async (_case, selected, ids) => {
      profile = { marketplace: 'ru', kickback_points: 0 };
      city = selected;
      const ctrl = setUp();
      await ctrl.enter();
      expect(ctrl.fTevLists().map((p) => p.product_id)).toEqual(ids);
      expect(ctrl.productsLoadDone()).toBe(true);
    });
  });
});
