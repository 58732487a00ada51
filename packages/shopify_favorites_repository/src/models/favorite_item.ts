import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';

/** One favourite of the Reorder List: a SKU (or a handle) and the quantity kept for reordering. */
export class FavoriteItem extends FieldwiseValue {
  constructor(
    readonly sku: string,
    readonly quantity: number = 1,
  ) {
    super();
  }

  /** "quantity" may be missing or null (1) or any number (its integer part). */
  static fromJson(value: unknown): FavoriteItem {
    const json = JsonRead.object(value, 'favorite');
    return new FavoriteItem(JsonRead.text(json, 'sku'), JsonRead.optionalInt(json, 'quantity') ?? 1);
  }

  toJson(): Record<string, unknown> {
    return { sku: this.sku, quantity: this.quantity };
  }

  override toString(): string {
    return `FavoriteItem(sku: ${this.sku}, quantity: ${this.quantity})`;
  }
}
