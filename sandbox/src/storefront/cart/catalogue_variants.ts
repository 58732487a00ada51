import { catalogue, type SeedProduct, type SeedVariant } from '../../data/catalogue';

const byId = new Map<string, { variant: SeedVariant; product: SeedProduct }>(
  catalogue.products.flatMap((product) =>
    product.variants.map((variant) => [variant.id, { variant, product }] as const),
  ),
);

/** The seeded variant with this id and its product, or null. */
export function findCatalogueVariant(variantId: string): { variant: SeedVariant; product: SeedProduct } | null {
  return byId.get(variantId) ?? null;
}
