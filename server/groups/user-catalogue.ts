import { ApiGroup, get } from '../api';
import { ok } from '../reply';
import { seedCatalogue } from '../seed/catalogue';
import { CATALOGUE_MARKETS } from '../seed/catalogue-files';
import { SeedUser } from '../seed/users';

/** `/user/categories` and `/user/product-sorting`: the signed-in user's market catalogue. */
export const userCatalogueGroup: ApiGroup = {
  categories: [
    get((ctx) => {
      const market = (ctx.user as SeedUser).marketplace;
      return ok(seedCatalogue(market, CATALOGUE_MARKETS[market] ?? 'en').categories);
    }),
  ],
  'product-sorting': [
    get((ctx) => {
      const user = ctx.user as SeedUser;
      const { products } = seedCatalogue(user.marketplace, 'en');
      // The user's own favourites: a few products pushed up, a higher order first.
      return ok(products.filter((_, i) => i % 11 === 3).map((p, i) => ({ origin_id: p.origin_id, order: 10 - i })));
    }),
  ],
};
