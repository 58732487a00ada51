import type { ShopifyProduct, ShopifyProductFields } from '../models/shopify_product';
import type { ShopifyVariant } from '../models/shopify_variant';

/** The product fields that come from its selected variant, or their defaults without one. */
export function selectedVariantFields(variant: ShopifyVariant | null): Partial<ShopifyProductFields> {
  return {
    variantId: variant?.id ?? null,
    sku: variant?.sku ?? null,
    price: variant?.price ?? 0,
    compareAtPrice: variant?.compareAtPrice ?? null,
    currencyCode: variant?.currencyCode ?? 'PHP',
    variantAvailableForSale: variant?.availableForSale ?? false,
    maxQuantityPerOrder: variant?.maxQuantityPerOrder ?? null,
    minQuantityPerOrder: variant?.minQuantityPerOrder ?? null,
    quantityIncrement: variant?.quantityIncrement ?? null,
    activeDiscount: variant?.activeDiscount ?? null,
  };
}

/** The product with `variant` as its selected variant; every other field kept. */
export function withSelectedVariant(
  product: ShopifyProduct,
  variant: ShopifyVariant,
  changes: Partial<ShopifyProductFields> = {},
): ShopifyProduct {
  return new (product.constructor as new (f: ShopifyProductFields) => ShopifyProduct)({
    ...product,
    ...selectedVariantFields(variant),
    ...changes,
  });
}

/** A money amount text read as a number; null when it is not one. */
export function amountOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}
