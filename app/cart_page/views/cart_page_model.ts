import { CartViewed } from '@tavesta/analytics_repository';
import type { ShopifyCart } from '@tavesta/shopify_cart_repository';

/**
 * What the checkout preload is keyed by: each line's variant and quantity in
 * cart order, a bar, then the codes in cart order ("Ax2,Bx1|C").
 */
export function preloadSignature(cart: ShopifyCart): string {
  const lines = cart.lines.map((l) => `${l.variantId}x${l.quantity}`).join(',');
  const codes = cart.discountCodes.map((c) => c.code).join(',');
  return `${lines}|${codes}`;
}

/** The figures a checkout travels with: the number of lines (not units) and the cost before discounts. */
export function checkoutFiguresOf(cart: ShopifyCart): { itemCount: number; cartTotal: number } {
  return { itemCount: cart.lines.length, cartTotal: cart.cost.subtotal };
}

/** The cart-view report: lines counted, the subtotal, and each line's product handle in line order. */
export function cartViewedOf(cart: ShopifyCart): CartViewed {
  return new CartViewed({
    ...checkoutFiguresOf(cart),
    productIds: cart.lines.map((l) => l.productHandle),
  });
}

/** The lines to remove for these variants: every line of each, in cart order. */
export function lineIdsOfVariants(cart: ShopifyCart, variantIds: readonly string[]): string[] {
  const wanted = new Set(variantIds);
  return cart.lines.filter((l) => wanted.has(l.variantId)).map((l) => l.id);
}
