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

/** A delivery address the cart offers at checkout, with the members that were given. */
export interface CartDeliveryAddressRecord {
  readonly selected: boolean;
  readonly oneTimeUse: boolean;
  readonly address: Readonly<Record<string, string>>;
}

export interface CartRecord {
  readonly id: string;
  readonly token: string;
  readonly lines: readonly CartLineRecord[];
  /** As the shopper gave them, unknown codes included. */
  readonly discountCodes: readonly string[];
  readonly customerId: string | null;
  /** The cart's own attributes, in the order last written. */
  readonly attributes: readonly CartAttribute[];
  readonly deliveryAddresses: readonly CartDeliveryAddressRecord[];
  /** The handle of the option chosen for the cart's delivery group. */
  readonly selectedDeliveryOption: string;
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
