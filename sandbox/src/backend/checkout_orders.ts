/** Orders placed through the sandbox checkout page, kept for the orders routes. */
export interface SandboxOrder {
  readonly id: string;
  readonly name: string;
  readonly cartId: string;
  readonly customerId: string | null;
  readonly totalAmount: string;
  readonly currencyCode: string;
  readonly lines: readonly { variantId: string; title: string; quantity: number; linePrice: string }[];
  readonly placedAt: string;
}

export const checkoutOrders: SandboxOrder[] = [];

export function resetCheckoutOrders(): void {
  checkoutOrders.length = 0;
}

/** Places an order, numbered on from #1001 in the order of payment. */
export function placeCheckoutOrder(fields: Omit<SandboxOrder, 'id' | 'name' | 'placedAt'>): SandboxOrder {
  const number = 1001 + checkoutOrders.length;
  const order = {
    id: `gid://shopify/Order/${number}`,
    name: `#${number}`,
    ...fields,
    placedAt: new Date().toISOString(),
  };
  checkoutOrders.push(order);
  return order;
}
