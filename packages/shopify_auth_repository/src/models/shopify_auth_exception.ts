/** A failure of the customer session or the store account link; `message` is shown. */
export class ShopifyAuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShopifyAuthException';
  }

  override toString(): string {
    return `ShopifyAuthException(${this.message})`;
  }
}

/** The store account that signed in is not the signed-in customer's. */
export class ShopifyAuthMismatchException extends ShopifyAuthException {
  readonly expectedEmail: string;

  constructor(expectedEmail: string) {
    super(`You logged in with a different Shopify account. Please try again using ${expectedEmail}.`);
    this.name = 'ShopifyAuthMismatchException';
    this.expectedEmail = expectedEmail;
  }
}
