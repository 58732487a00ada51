/** Orders placed through the sandbox checkout page, kept for the orders routes. */
export interface SandboxOrder {
  readonly id: string;
  readonly name: string;
  readonly cartId: string;
  /** The token of the checkout it was paid through: the cart's, or the unpaid checkout's. */
  readonly checkoutToken?: string;
  readonly customerId: string | null;
  readonly totalAmount: string;
  readonly currencyCode: string;
  readonly lines: readonly { variantId: string; title: string; quantity: number; linePrice: string }[];
  readonly placedAt: string;
  /** Where the cart delivered to when it was paid, as the cart kept it. */
  readonly deliveryAddress?: Readonly<Record<string, unknown>> | null;
  /** The cart's attributes when it was paid, in their order. */
  readonly attributes?: readonly { key: string; value: string }[];
  /** "PAID" when not given. */
  readonly financialStatus?: string;
  /** The backend's late verdict: the order reads as instant-fee-unverified from its second read on. */
  readonly instantFeeUnverifiedLater?: boolean;
}

/** How the next paid checkouts are recorded. */
export const checkoutSettings = { financialStatus: 'PAID', instantFeeUnverifiedLater: false };

export const checkoutOrders: SandboxOrder[] = [];

export function resetCheckoutOrders(): void {
  checkoutOrders.length = 0;
  checkoutSettings.financialStatus = 'PAID';
  checkoutSettings.instantFeeUnverifiedLater = false;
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
