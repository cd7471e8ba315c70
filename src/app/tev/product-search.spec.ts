import { Product } from './catalogue.types';
import { searchProducts } from './product-search';

const products = [
  { product_id: '1', name: 'Cappuccino', caption: 'A large cup', tags: ['coffee', 'hot'], categoriesData: [{ id: 1, name: 'Coffee & cake', icon: '' }], partnerData: { name: 'Kaffebaren', logo: '' } },
  { product_id: '2', name: 'Craft beer (IPA)', caption: 'Draught', tags: ['beer'], categoriesData: [], partner: { name: 'Nørrebro Bryghus' } },
  { product_id: '3', name: 'Bouquet', caption: 'Seasonal flowers', tags: [], categoriesData: [{ id: 6, name: 'Flowers', icon: '' }], partnerData: { name: 'Blomsterhaven', logo: '' } },
] as unknown as Product[];

describe('searchProducts', () => {
  it.each([
    ['an empty text finds every product', '', ['1', '2', '3']],
    ['the name, in other letter case', 'CAPPU', ['1']],
    ['the caption', 'seasonal', ['3']],
    ['any tag', 'hot', ['1']],
    ['a category name', 'cake', ['1']],
    ['the partner name in other letter case', 'BLOMSTER', ['3']],
    ['a bracket, literally', '(ipa', ['2']],
    ['pattern characters, literally', '.*', []],
    ['no match across two fields', 'cupcoffee', []],
    ['the partner name of the feed, not yet the partner data', 'bryghus', []],
  ])('%s', (_case, text, ids) => {
    expect(searchProducts(products, text).map((p) => p.product_id)).toEqual(ids);
  });
});
