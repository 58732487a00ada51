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
