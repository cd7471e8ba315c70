/*
 * Covers the one-off search and the stateful one over the same three products. The first block
 * fixes which fields are searched and that the text is taken literally; the second holds the
 * incremental search to the results of a fresh one, whatever order the texts come in.
 */
import { Product } from './catalogue.types';
import { ProductSearch, searchProducts } from './product-search';

/**
 * The second product has `partner` but no `partnerData`, the case in which its partner name cannot
 * be found.
 */
const products = [
  { product_id: '1', name: 'Cappuccino', caption: 'A large cup', tags: ['coffee', 'hot'], categoriesData: [{ id: 1, name: 'Coffee & cake', icon: '' }], partnerData: { name: 'Kaffebaren', logo: '' } },
  { product_id: '2', name: 'Craft beer (IPA)', caption: 'Draught', tags: ['beer'], categoriesData: [], partner: { name: 'Nørrebro Bryghus' } },
  { product_id: '3', name: 'Bouquet', caption: 'Seasonal flowers', tags: [], categoriesData: [{ id: 6, name: 'Flowers', icon: '' }], partnerData: { name: 'Blomsterhaven', logo: '' } },
] as unknown as Product[];

describe('searchProducts', () => {
  // For 'cupcoffee', the caption ends in 'cup' and the first tag is 'coffee', but a line break
  // joins the fields, so the run never occurs.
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

describe('ProductSearch', () => {
  const ids = (found: Product[]) => found.map((p) => p.product_id);

  it('typing on, deleting, and typing anew find what a fresh search finds', () => {
    // One instance serves the whole sequence, so its memory is carried along. 'ca' to 'cap'
    // narrows the earlier hits, while 'cap' back to 'ca', 'bry' to 'blo' and 'flx' to 'fl' must
    // scan the full list again.
    const search = new ProductSearch(products);
    // Each step against a fresh search of the same text.
    for (const text of ['c', 'ca', 'cap', 'ca', 'c', '', 'b', 'br', 'bry', 'blo', 'b', 'fl', 'flx', 'fl']) {
      expect(ids(search.find(text)), text).toEqual(ids(searchProducts(products, text)));
    }
  });

  it('a longer text after an empty one searches the whole list again', () => {
    const search = new ProductSearch(products);
    expect(ids(search.find('cake'))).toEqual(['1']);
    // The empty text clears the remembered hits. Every text starts with an empty one, so hits kept
    // from 'cake' would hide product 3 from the next search.
    expect(ids(search.find(''))).toEqual(['1', '2', '3']);
    expect(ids(search.find('flowers'))).toEqual(['3']);
  });
});
