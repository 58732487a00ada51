import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';

/** How far a cart is from one code's minimum. */
export class DiscountProgress extends FieldwiseValue {
  constructor(
    /** The fraction reached; 1 or more means reached. */
    readonly progress: number,
    readonly currentValue: number,
    readonly requiredValue: number,
    /** "SUBTOTAL" (pesos) or "QUANTITY" (items). */
    readonly requirementType: string,
  ) {
    super();
  }

  static fromJson(value: unknown): DiscountProgress {
    const json = JsonRead.object(value, 'progress');
    return new DiscountProgress(
      JsonRead.number(json, 'progress'),
      JsonRead.number(json, 'currentValue'),
      JsonRead.number(json, 'requiredValue'),
      JsonRead.text(json, 'requirementType'),
    );
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this));
  }
}
