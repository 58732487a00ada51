import type { ShopifyCart } from '@tavesta/shopify_cart_repository';
import { planCartLineQuantityChange, UpdateCartLineQuantity } from '../services/cart_line_grouping';
import { CartEvent, type CartVariantQuantitySet } from './cart_event';
import { CartLoaded, type CartState } from './cart_state';

/**
 * The updates and removals that bring the cart's paid lines of a variant to
 * `quantity`, in the order to send them; null when the cart holds none of it.
 */
function variantLineChanges(cart: ShopifyCart, variantId: string, quantity: number): CartEvent[] | null {
  const lines = cart.lines.filter((l) => l.variantId === variantId && !l.isGift && l.quantity >= 1);
  if (lines.length === 0) return null;
  return planCartLineQuantityChange(lines, quantity).map((action) =>
    action instanceof UpdateCartLineQuantity
      ? CartEvent.itemUpdated(action.lineId, action.quantity)
      : CartEvent.itemRemoved(action.lineId),
  );
}

/** What a variant's new quantity comes to on the cart of `state`, and whether that is an add. */
interface VariantQuantityChanges {
  readonly changes: readonly CartEvent[];
  readonly adds: boolean;
}

/**
 * The one rule for a stepper's quantity: a cart shown with paid lines of the
 * variant has them changed; otherwise a quantity above 0 adds the variant
 * (with its product when the sender gave one) and 0 changes nothing.
 */
export function variantQuantityChanges(state: CartState, event: CartVariantQuantitySet): VariantQuantityChanges {
  const held = state instanceof CartLoaded ? variantLineChanges(state.cart, event.variantId, event.quantity) : null;
  if (held !== null) return { changes: held, adds: false };
  if (event.quantity <= 0) return { changes: [], adds: false };
  const add =
    event.product !== null
      ? CartEvent.itemAdded(event.product, event.quantity)
      : CartEvent.lineAddedByVariantId(event.variantId, event.quantity);
  return { changes: [add], adds: true };
}

/**
 * Sets the cart's total of a variant already in it (0 removes it); false when
 * the cart holds no paid line of it, so the caller adds it instead.
 */
export function applyCartVariantQuantity(
  cartBloc: { add(event: CartEvent): void },
  cart: ShopifyCart,
  variantId: string,
  quantity: number,
): boolean {
  const changes = variantLineChanges(cart, variantId, quantity);
  if (changes === null) return false;
  for (const change of changes) cartBloc.add(change);
  return true;
}
