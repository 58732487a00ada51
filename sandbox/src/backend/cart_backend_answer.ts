// The storefront's cart answer objects in the backend's cart answer shape.

type Answer = Record<string, unknown>;

/**
 * Reads the amount text out of a money object. Null, undefined or an object without an amount
 * gives null, so a line with no compare-at price passes through without throwing.
 */
const amount = (money: unknown) => (money as { amount?: string } | null)?.amount ?? null;

/**
 * The part of a cart line that the mapping below reads. The cart arrives untyped and is cast to
 * this, so nothing checks the shape at run time.
 */
interface LineNode {
  id: string;
  quantity: number;
  attributes: { key: string; value: string | null }[];
  merchandise: {
    id: string;
    title: string;
    image: { url: string } | null;
    price: unknown;
    compareAtPrice: unknown;
    product: { id: string; handle: string; title: string };
  };
  cost: { totalAmount: unknown };
  discountAllocations: { discountedAmount: unknown; code?: string; title?: string }[];
}

/** `associated` is whether the cart has a buyer, unless given. */
export function backendCart(cart: Answer, associated?: boolean, warnings: unknown[] = []): Answer {
  // The cart's lines are a function taking paging arguments, not an array, so they must be called.
  // Empty arguments leave the page size to that function.
  const lines = (cart.lines as (args: { first?: number }) => { nodes: LineNode[] })({}).nodes;
  const cost = cart.cost as { subtotalAmount: unknown; totalAmount: unknown };
  const buyer = (cart.buyerIdentity as { customer: { id: string } | null }).customer;
  // An explicit false for `associated` is kept, because ?? falls back only on null or undefined.
  // Tax and currency are fixed here and not read from the cart. A discount's label prefers its
  // code, then its title, then empty text, and a line is a gift only when the attribute's value is
  // exactly the text '1'.
  return {
    cartId: cart.id,
    checkoutUrl: cart.checkoutUrl,
    totalQuantity: cart.totalQuantity,
    cost: { subtotal: amount(cost.subtotalAmount), total: amount(cost.totalAmount), tax: '0.00', currencyCode: 'PHP' },
    lines: lines.map((line) => ({
      id: line.id,
      quantity: line.quantity,
      variantId: line.merchandise.id,
      productId: line.merchandise.product.id,
      productHandle: line.merchandise.product.handle,
      productTitle: line.merchandise.product.title,
      variantTitle: line.merchandise.title,
      imageUrl: line.merchandise.image?.url ?? null,
      unitPrice: amount(line.merchandise.price),
      compareAtUnitPrice: amount(line.merchandise.compareAtPrice),
      linePrice: amount(line.cost.totalAmount),
      discountAllocations: line.discountAllocations.map((a) => ({
        label: a.code ?? a.title ?? '',
        amount: amount(a.discountedAmount),
      })),
      isGift: line.attributes.some((a) => a.key === '_tavesta_gift' && a.value === '1'),
    })),
    discountCodes: cart.discountCodes,
    buyerCustomerId: buyer?.id ?? null,
    associated: associated ?? buyer !== null,
    warnings,
  };
}
