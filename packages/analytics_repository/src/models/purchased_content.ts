import { describeValue, hashValues, sameClass, valueEquals } from '@mercavo/platform';
import { AnalyticsDouble, asDouble } from './analytics_double';

/** One line of a completed order. */
export class PurchasedContent {
  /** The line's SKU when it has one, else the line's id. */
  readonly id: string;
  readonly quantity: number;
  /** The price of one item. */
  readonly itemPrice: number | null;

  constructor(options: { id: string; quantity: number; itemPrice?: number | null }) {
    this.id = options.id;
    this.quantity = options.quantity;
    this.itemPrice = options.itemPrice ?? null;
  }

  /** The price is marked as a real number so that its JSON text keeps the fraction. */
  toContentJson(): Record<string, string | number | AnalyticsDouble> {
    const json: Record<string, string | number | AnalyticsDouble> = { id: this.id, quantity: this.quantity };
    if (this.itemPrice !== null) json.item_price = new AnalyticsDouble(this.itemPrice);
    return json;
  }

  copyWith(changes: { id?: string; quantity?: number; itemPrice?: number | (() => number | null) }): PurchasedContent {
    const itemPrice = changes.itemPrice;
    return new PurchasedContent({
      id: changes.id ?? this.id,
      quantity: changes.quantity ?? this.quantity,
      itemPrice: typeof itemPrice === 'function' ? itemPrice() : (itemPrice ?? this.itemPrice),
    });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const that = other as PurchasedContent;
    return that.id === this.id && that.quantity === this.quantity && valueEquals(that.itemPrice, this.itemPrice);
  }

  get hashCode(): number {
    return hashValues('PurchasedContent', this.id, this.quantity, this.itemPrice);
  }

  toString(): string {
    return describeValue('PurchasedContent', {
      id: this.id,
      quantity: this.quantity,
      itemPrice: asDouble(this.itemPrice),
    });
  }
}
