import { hashValues, sameClass } from '@mercavo/platform';
import type { ShopifyCart } from '@tavesta/shopify_cart_repository';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { NeighbourEvent } from './awaiting_event';

// The states and events of the app-wide cart that the catalogue screens use.
// Awaiting the cart state issue: the least cart stays in `CartInitial` and
// keeps the events it is sent.

export type CartState = CartInitial | CartLoading | CartLoaded | CartFailure;

export class CartInitial {
  readonly kind = 'initial';
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    return 1;
  }
  toString(): string {
    return 'CartInitial';
  }
}

/** A cart is being started. */
export class CartLoading {
  readonly kind = 'loading';
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    return 2;
  }
  toString(): string {
    return 'CartLoading';
  }
}

export class CartLoaded {
  readonly kind = 'loaded';
  constructor(
    readonly cart: ShopifyCart,
    readonly pendingOperations = 0,
  ) {}
  equals(other: unknown): boolean {
    const o = other as CartLoaded;
    return sameClass(this, other) && o.cart.equals(this.cart) && o.pendingOperations === this.pendingOperations;
  }
  get hashCode(): number {
    return hashValues(this.cart, this.pendingOperations);
  }
  toString(): string {
    return `CartLoaded(cart: ${this.cart.id}, pendingOperations: ${this.pendingOperations})`;
  }
}

export class CartFailure {
  readonly kind = 'failure';
  constructor(readonly message: string) {}
  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as CartFailure).message === this.message;
  }
  get hashCode(): number {
    return hashValues(this.message);
  }
  toString(): string {
    return `CartFailure(message: ${this.message})`;
  }
}

export const CartItemAdded = (product: ShopifyProduct, quantity: number) =>
  new NeighbourEvent('CartItemAdded', {
    productId: product.id,
    variantId: product.variantId,
    sku: product.sku,
    price: product.price,
    quantity,
  });
export const CartLineAddedByVariantId = (variantId: string, quantity: number) =>
  new NeighbourEvent('CartLineAddedByVariantId', { variantId, quantity });
export const CartItemUpdated = (lineId: string, quantity: number) =>
  new NeighbourEvent('CartItemUpdated', { lineId, quantity });
export const CartItemRemoved = (lineId: string) => new NeighbourEvent('CartItemRemoved', { lineId });
/** Starts or restores the cart of the customer with that access token. */
export const CartStarted = (customerAccessToken: string) => new NeighbourEvent('CartStarted', { customerAccessToken });
/** Reads the cart again. */
export const CartRefreshed = () => new NeighbourEvent('CartRefreshed');

/**
 * Moves the variant's cart count to `target` through line changes; false
 * (and nothing sent) when the cart holds no non-gift line of it.
 */
export function applyCartVariantQuantity(
  cartBloc: { add(event: NeighbourEvent): void },
  cart: ShopifyCart,
  variantId: string,
  target: number,
): boolean {
  const lines = cart.lines.filter((l) => l.variantId === variantId && !l.isGift && l.quantity >= 1);
  if (lines.length === 0) return false;
  const total = lines.reduce((sum, l) => sum + l.quantity, 0);
  if (total === target) return true;
  const largestFirst = [...lines].sort((a, b) => b.quantity - a.quantity);
  if (target > total) {
    const largest = largestFirst[0];
    cartBloc.add(CartItemUpdated(largest.id, largest.quantity + (target - total)));
    return true;
  }
  let excess = total - target;
  for (const line of largestFirst) {
    if (excess <= 0) break;
    const cut = Math.min(excess, line.quantity);
    excess -= cut;
    if (line.quantity - cut === 0) cartBloc.add(CartItemRemoved(line.id));
    else cartBloc.add(CartItemUpdated(line.id, line.quantity - cut));
  }
  return true;
}
