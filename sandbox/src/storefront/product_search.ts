import type { SeedProduct } from '../data/catalogue';

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 0);
}

/**
 * Whether a product matches a search text: every term must be a word of its
 * title, type or tags; with prefix "LAST" the last term may be the start of one.
 */
export function matchesSearch(product: SeedProduct, query: string, prefix: unknown): boolean {
  const terms = words(query);
  if (terms.length === 0) return false;
  const productWords = words([product.title, product.productType, ...product.tags].join(' '));
  return terms.every((term, i) => {
    const asPrefix = prefix === 'LAST' && i === terms.length - 1;
    return productWords.some((word) => (asPrefix ? word.startsWith(term) : word === term));
  });
}
