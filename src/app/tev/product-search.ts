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
export function searchProducts(products: readonly Product[], text: string | null | undefined, haystacks: readonly string[] = products.map(searchText)): Product[] {
  const needle = (text ?? '').toLowerCase();
  if (!needle) return [...products];
  return products.filter((_, i) => haystacks[i].includes(needle));
}
