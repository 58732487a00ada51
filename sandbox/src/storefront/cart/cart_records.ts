/** What the sandbox keeps of a cart between requests. */
export interface CartAttribute {
  readonly key: string;
  readonly value: string | null;
}

export interface CartLineRecord {
  readonly id: string;
  readonly variantId: string;
  readonly quantity: number;
  readonly attributes: readonly CartAttribute[];
}

export interface CartRecord {
  readonly id: string;
  readonly token: string;
  readonly lines: readonly CartLineRecord[];
  /** As the shopper gave them, unknown codes included. */
  readonly discountCodes: readonly string[];
  readonly customerId: string | null;
}

/** A user error as the storefront reports it; `code` is a cart error code. */
export interface CartUserError {
  readonly field: readonly string[] | null;
  readonly message: string;
  readonly code: string;
}

export interface CartChange {
  readonly cart: CartRecord | null;
  readonly userErrors: readonly CartUserError[];
}
