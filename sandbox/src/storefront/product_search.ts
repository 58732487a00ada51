import type { SeedProduct } from '../data/catalogue';

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 0);
}

/** Every term must be a word of `texts`; with `lastAsPrefix` the last term may be the start of one. */
function matchesTerms(texts: readonly string[], query: string, lastAsPrefix: boolean): boolean {
  const terms = words(query);
  if (terms.length === 0) return false;
  const found = words(texts.join(' '));
  return terms.every((term, i) => {
    const asPrefix = lastAsPrefix && i === terms.length - 1;
    return found.some((word) => (asPrefix ? word.startsWith(term) : word === term));
  });
}

/**
 * Whether a product matches a search text: every term must be a word of its
 * title, type or tags; with prefix "LAST" the last term may be the start of one.
 */
export function matchesSearch(product: SeedProduct, query: string, prefix: unknown): boolean {
  return matchesTerms([product.title, product.productType, ...product.tags], query, prefix === 'LAST');
}

const SEARCHABLE: Readonly<Record<string, (product: SeedProduct) => readonly string[]>> = {
  BODY: (p) => [p.description.replace(/<[^>]+>/g, ' ')],
  PRODUCT_TYPE: (p) => [p.productType],
  TAG: (p) => p.tags,
  TITLE: (p) => [p.title],
  VARIANTS_SKU: (p) => p.variants.map((v) => v.sku),
  VARIANTS_TITLE: (p) => p.variants.map((v) => v.title),
  VENDOR: (p) => [p.vendor],
};

/** The fields searched when a predictive search names none. */
const PREDICTIVE_DEFAULT_FIELDS = ['TITLE', 'PRODUCT_TYPE', 'VARIANTS_TITLE', 'VENDOR'];

/**
 * Products matching a type-ahead text in the given fields (the last term may be the start of a
 * word), those that can be bought first, at most `limit`. Fields the catalogue has no data for
 * (barcodes, authors) match nothing.
 */
export function predictiveProducts(
  products: readonly SeedProduct[],
  query: string,
  fields: readonly string[] | null,
  limit: number,
): SeedProduct[] {
  const readers = (fields ?? PREDICTIVE_DEFAULT_FIELDS).flatMap((f) => SEARCHABLE[f] ?? []);
  const matches = products.filter((p) =>
    matchesTerms(
      readers.flatMap((read) => read(p)),
      query,
      true,
    ),
  );
  const available = (p: SeedProduct) => p.variants.some((v) => v.availableForSale);
  return [...matches.filter(available), ...matches.filter((p) => !available(p))].slice(0, limit);
}
