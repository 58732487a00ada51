/** A cart operation failed. */
export class ShopifyCartException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShopifyCartException';
  }

  override toString(): string {
    return `ShopifyCartException(${this.message})`;
  }
}

/** The backend no longer knows the customer's cart. */
export class ShopifyCartGoneException extends ShopifyCartException {
  constructor(message: string) {
    super(message);
    this.name = 'ShopifyCartGoneException';
  }

  override toString(): string {
    return `ShopifyCartGoneException(${this.message})`;
  }
}
