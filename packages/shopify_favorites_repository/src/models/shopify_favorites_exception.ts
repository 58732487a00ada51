/** A favourites read failed. */
export class ShopifyFavoritesException extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would stay the inherited 'Error'.
    this.name = 'ShopifyFavoritesException';
  }

  override toString(): string {
    return `ShopifyFavoritesException(${this.message})`;
  }
}
