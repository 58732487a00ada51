import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';

/** One line of a pending checkout's preview. */
export class PendingCheckoutLineItem extends FieldwiseValue {
  constructor(
    readonly title: string,
    readonly quantity: number,
    readonly imageUrl: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): PendingCheckoutLineItem {
    const json = JsonRead.object(value, 'line item');
    return new PendingCheckoutLineItem(
      JsonRead.text(json, 'title'),
      Math.trunc(JsonRead.number(json, 'quantity')),
      JsonRead.optionalText(json, 'imageUrl'),
    );
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, quantity: this.quantity, imageUrl: this.imageUrl };
  }

  override toString(): string {
    return describeValue('PendingCheckoutLineItem', this.toJson());
  }
}
