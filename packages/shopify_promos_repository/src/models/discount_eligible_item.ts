/*
 * Carries one product or collection that a discount names, with one shape for both. Only the id
 * and title are required; details that were left out become null, 0 or true, and the same fields
 * are written back as JSON.
 */
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';

export interface DiscountEligibleItemFields {
  id: string;
  title: string;
  imageUrl?: string | null;
  price?: number;
  variantId?: string | null;
  sku?: string | null;
  handle?: string | null;
  availableForSale?: boolean;
}

/** A product or collection a discount applies to. */
export class DiscountEligibleItem extends FieldwiseValue {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string | null;
  readonly price: number;
  readonly variantId: string | null;
  readonly sku: string | null;
  readonly handle: string | null;
  readonly availableForSale: boolean;

  constructor(fields: DiscountEligibleItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl ?? null;
    // A price of 0 can also mean that none was sent, as with a record that has only an id and a
    // title.
    this.price = fields.price ?? 0;
    this.variantId = fields.variantId ?? null;
    this.sku = fields.sku ?? null;
    this.handle = fields.handle ?? null;
    // Counts as available unless the record says otherwise; an explicit false is kept.
    this.availableForSale = fields.availableForSale ?? true;
  }

  static fromJson(value: unknown): DiscountEligibleItem {
    const json = JsonRead.object(value, 'eligible item');
    return new DiscountEligibleItem({
      id: JsonRead.text(json, 'id'),
      title: JsonRead.text(json, 'title'),
      imageUrl: JsonRead.optionalText(json, 'imageUrl'),
      price: JsonRead.optionalNumber(json, 'price') ?? 0,
      variantId: JsonRead.optionalText(json, 'variantId'),
      sku: JsonRead.optionalText(json, 'sku'),
      handle: JsonRead.optionalText(json, 'handle'),
      availableForSale: JsonRead.optionalBool(json, 'availableForSale') ?? true,
    });
  }

  toJson(): Record<string, unknown> {
    // Copying the own fields is enough while they all hold plain values; a field holding a model
    // would need its own toJson call.
    return Object.fromEntries(Object.entries(this));
  }
}
