/** The one failure the promotions repository raises. */
export class ShopifyPromosException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShopifyPromosException';
  }

  override toString(): string {
    return `ShopifyPromosException(${this.message})`;
  }
}
