import { type ShopifyCart, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import type { CartLineRequest } from './cart_event';

// The carts shown while a change is on its way, and the checks that tell from
// a cart read back whether the change already landed.

/** The prefix of line ids that exist only in carts built here; never sent as they are. */
export const OPTIMISTIC_PREFIX = 'optimistic_';

/** What the cart holds of a variant: the sum over its ordinary (non-gift) lines. */
function heldQuantity(cart: ShopifyCart, variantId: string): number {
  let total = 0;
  for (const line of cart.lines) if (!line.isGift && line.variantId === variantId) total += line.quantity;
  return total;
}

export function optimisticAddLine(
  cart: ShopifyCart,
  variantId: string,
  quantity: number,
  product?: ShopifyProduct | null,
): ShopifyCart {
  const index = cart.lines.findIndex((l) => !l.isGift && l.variantId === variantId);
  let lines: ShopifyCartLine[];
  if (index >= 0) {
    const line = cart.lines[index];
    const raised = line.quantity + quantity;
    lines = cart.lines.map((l, i) =>
      i === index ? l.copyWith({ quantity: raised, linePrice: l.unitPrice * raised }) : l,
    );
  } else {
    const unitPrice = product?.price ?? 0;
    const added = new ShopifyCartLine({
      id: OPTIMISTIC_PREFIX + variantId,
      quantity,
      variantId,
      productId: product?.id ?? '',
      productHandle: product?.handle ?? '',
      productTitle: product?.title ?? '',
      variantTitle: null,
      imageUrl: product?.defaultImageUrl ?? null,
      unitPrice,
      compareAtPrice: null,
      linePrice: unitPrice * quantity,
      currencyCode: product?.currencyCode || 'PHP',
      discountAllocations: [],
      isGift: false,
    });
    lines = [...cart.lines, added];
  }
  return cart.copyWith({ lines, totalQuantity: cart.totalQuantity + quantity });
}

export function optimisticUpdateLine(cart: ShopifyCart, lineId: string, quantity: number): ShopifyCart {
  const index = cart.lines.findIndex((l) => l.id === lineId);
  if (index < 0) return cart;
  const old = cart.lines[index];
  const lines = cart.lines.map((l, i) =>
    i === index ? l.copyWith({ quantity, linePrice: l.unitPrice * quantity }) : l,
  );
  return cart.copyWith({ lines, totalQuantity: cart.totalQuantity + (quantity - old.quantity) });
}

export function optimisticRemoveLine(cart: ShopifyCart, lineId: string): ShopifyCart {
  const first = cart.lines.find((l) => l.id === lineId);
  return cart.copyWith({
    lines: cart.lines.filter((l) => l.id !== lineId),
    totalQuantity: cart.totalQuantity - (first?.quantity ?? 0),
  });
}

/** Whether a read-back holds an add: none (cannot tell) without the cart from before. */
export function addApplied(
  before: ShopifyCart | null,
  variantId: string,
  quantity: number,
): (cart: ShopifyCart) => boolean | null {
  if (before === null) return () => null;
  const target = heldQuantity(before, variantId) + quantity;
  return (cart) => heldQuantity(cart, variantId) >= target;
}

export function linesAddApplied(
  before: ShopifyCart | null,
  lines: readonly CartLineRequest[],
): (cart: ShopifyCart) => boolean | null {
  const wanted = new Map<string, number>();
  for (const l of lines) wanted.set(l.variantId, (wanted.get(l.variantId) ?? 0) + l.quantity);
  const checks = [...wanted].map(([variantId, quantity]) => addApplied(before, variantId, quantity));
  return (cart) => {
    const verdicts = checks.map((check) => check(cart));
    if (verdicts.some((v) => v === null)) return null;
    return verdicts.every((v) => v === true);
  };
}

/**
 * The line a change names. A press made while an add was on its way names the
 * add's optimistic line, which the settled cart no longer has: it means the
 * variant's first ordinary line there.
 */
export function resolveLineId(cart: ShopifyCart | null, lineId: string): string {
  if (cart === null || !lineId.startsWith(OPTIMISTIC_PREFIX)) return lineId;
  if (cart.lines.some((l) => l.id === lineId)) return lineId;
  const variantId = lineId.slice(OPTIMISTIC_PREFIX.length);
  return cart.lines.find((l) => !l.isGift && l.variantId === variantId)?.id ?? lineId;
}
