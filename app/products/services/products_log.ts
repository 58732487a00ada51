import { locator } from '@mercavo/platform';
import { ProductAddToCartAttempted } from '@tavesta/analytics_repository';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { loggerKey } from '../../observability';

/** A debug line of the catalogue screens; nothing when no logger is registered (unit tests). */
export function productsDebug(message: string): void {
  if (locator.isRegistered(loggerKey)) locator.get(loggerKey).debug(message, 'Products');
}

/** The favourite key of a product: its SKU, or its handle when it has none. */
export function favoriteKeyOf(product: { sku: string | null; handle: string }): string {
  return product.sku || product.handle;
}

/** The favourite count moved by one: read as a whole number (0 when it is not one). */
export function movedFavoriteCount(count: string, becomesFavorite: boolean): string {
  const parsed = /^[+-]?\d+$/.test(count.trim()) ? Number.parseInt(count.trim(), 10) : 0;
  return String(parsed + (becomesFavorite ? 1 : -1));
}

/** The add report of a catalogue stepper or button: one unit, whatever the quantity; a SKU only where the caller gives one. */
export function oneUnitAddAttempted(product: ShopifyProduct, sku: string | null = null): ProductAddToCartAttempted {
  return new ProductAddToCartAttempted({
    productId: product.id,
    productName: product.title,
    quantity: 1,
    price: product.price,
    succeeded: true,
    sku,
    variantId: product.variantId,
  });
}
