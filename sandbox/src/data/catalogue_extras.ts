/**
 * What a few seeded products carry beyond the generated catalogue, so the
 * product pages show their edges: several pictures, a long description,
 * variants with a small per-order maximum and active-discount records.
 */
export interface VariantExtras {
  /** The JSON active-discount record the store keeps on the variant. */
  readonly activeDiscount?: Record<string, unknown>;
  readonly maxQuantity?: number;
}

export interface ProductExtras {
  /** Further pictures after the product's own, as sandbox image paths. */
  readonly moreImages?: readonly string[];
  readonly description?: string;
  /** By SKU. */
  readonly variants?: Readonly<Record<string, VariantExtras>>;
}

const longDescription = [
  '<h2>Fresh from the farm</h2>',
  '<p>Our <strong>Carabao Mango</strong> comes from orchards in Guimaras, picked ripe and packed the same day.</p>',
  '<ul><li>Sweet, fibre-light flesh</li><li>Best eaten within three days</li><li>Keep at room temperature until soft</li></ul>',
  '<p>Slice it for breakfast, blend it into a shake, or serve it with sticky rice for merienda.</p>',
  '<p>Each piece is checked by hand before it leaves the store.</p>',
].join('');

export const productExtras: Readonly<Record<string, ProductExtras>> = {
  'talong-eggplant': {
    moreImages: ['/images/products/ampalaya.svg', '/images/products/sitaw-string-beans.svg'],
    variants: {
      'TV-1004-1': {
        activeDiscount: { type: 'percentage', value: 0.1, title: 'Gulay Week', minimumRequirement: null },
      },
    },
  },
  'carabao-mango': { description: longDescription },
  'fresh-eggs': {
    variants: {
      'TV-1053-1': {
        maxQuantity: 3,
        activeDiscount: {
          type: 'fixed_amount',
          value: 10,
          title: 'Egg-stra Deal',
          minimumRequirement: { type: 'quantity', greaterThanOrEqualToQuantity: 2 },
        },
      },
    },
  },
};

/** The product's pictures: its own, then the further ones. */
export function imagePathsOf(product: { handle: string; imagePath: string }): string[] {
  return [product.imagePath, ...(productExtras[product.handle]?.moreImages ?? [])];
}

export function descriptionOf(product: { handle: string; description: string }): string {
  return productExtras[product.handle]?.description ?? product.description;
}

export function variantExtras(productHandle: string, sku: string): VariantExtras {
  return productExtras[productHandle]?.variants?.[sku] ?? {};
}
