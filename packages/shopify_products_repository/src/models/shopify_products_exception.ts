/** The one failure of the catalogue. */
export class ShopifyProductsException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShopifyProductsException';
  }

  override toString(): string {
    return `ShopifyProductsException(${this.message})`;
  }
}
