import { Product } from './catalogue.types';

/**
 * What the search looks at, in lower case: the name, the caption, every tag, the names of
 * the product's categories and of its partner (when the partner data is there). The fields
 * are kept apart, so that no match spans two of them.
 */
export function searchText(product: Product): string {
  const parts = [product.name, product.caption, ...(product.tags ?? [])];
  for (const category of product.categoriesData ?? []) parts.push(category.name);
  if (product.partnerData) parts.push(product.partnerData.name);
  return parts.map((part) => String(part ?? '').toLowerCase()).join('\n');
}

/**
 * The products the search text finds, in their order: every product for an empty text. The
 * text is taken literally, as a plain part of the fields, never as a pattern.
 */
export function searchProducts(products: readonly Product[], text: string | null | undefined): Product[] {
  return new ProductSearch(products).find(text);
}

/**
 * The search over one list, with its texts built once. A text that extends the one before
 * (the next key typed) looks only among the products that one found.
 */
export class ProductSearch {
  private readonly haystacks: readonly string[];
  private last: { needle: string; hits: readonly number[] } | undefined;

  constructor(private readonly products: readonly Product[]) {
    this.haystacks = products.map(searchText);
  }

  find(text: string | null | undefined): Product[] {
    const needle = (text ?? '').toLowerCase();
    if (!needle) {
      this.last = undefined;
      return [...this.products];
    }
    const last = this.last;
    const hits: number[] = [];
    if (last && needle.startsWith(last.needle)) {
      for (const i of last.hits) if (this.haystacks[i].includes(needle)) hits.push(i);
    } else {
      this.haystacks.forEach((haystack, i) => haystack.includes(needle) && hits.push(i));
    }
    this.last = { needle, hits };
    return hits.map((i) => this.products[i]);
  }
}
