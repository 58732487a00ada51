import type { Stream } from '@mercavo/platform';
import type { ShopifyCart } from '@tavesta/shopify_cart_repository';
import { CartLoaded, type CartState } from '../../cart';

/** Variant id to quantity. */
export type CartQuantities = Readonly<Record<string, number>>;

/** The cart's quantities per variant, gift lines and lines below 1 left out. */
export function cartQuantitiesOf(cart: ShopifyCart): CartQuantities {
  // Keyed by the cart's variant ids, so it inherits nothing an id could name.
  const quantities: Record<string, number> = Object.create(null);
  for (const line of cart.lines) {
    if (line.isGift || line.quantity < 1) continue;
    quantities[line.variantId] = (quantities[line.variantId] ?? 0) + line.quantity;
  }
  return quantities;
}

function sameQuantities(a: CartQuantities, b: CartQuantities): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

/** Every loaded cart's quantities, a map equal to the one before left out. */
export function cartQuantityChanges(states: Stream<CartState>): Stream<CartQuantities> {
  let last: CartQuantities | null = null;
  return states
    .where((s): s is CartLoaded => s instanceof CartLoaded)
    .map((s) => cartQuantitiesOf((s as CartLoaded).cart))
    .where((q) => {
      if (last !== null && sameQuantities(last, q)) return false;
      last = q;
      return true;
    });
}
