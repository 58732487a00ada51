import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';

/** An amount of money: a decimal text and its currency ("PHP" for pesos). */
export class MoneyV2 extends FieldwiseValue {
  constructor(
    readonly amount: string,
    readonly currencyCode: string,
  ) {
    super();
  }

  static fromJson(value: unknown): MoneyV2 {
    const json = JsonRead.object(value, 'money');
    return new MoneyV2(JsonRead.text(json, 'amount'), JsonRead.text(json, 'currencyCode'));
  }

  /** An optional amount under `key`: absent or null gives null, anything but an object fails. */
  static optional(json: Record<string, unknown>, key: string): MoneyV2 | null {
    const value = JsonRead.optionalObject(json, key);
    return value === null ? null : MoneyV2.fromJson(value);
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }

  override toString(): string {
    return describeValue('MoneyV2', this.ownFields());
  }
}
