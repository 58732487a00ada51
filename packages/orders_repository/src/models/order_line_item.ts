/*
 * Holds the lines, discounts, addresses and shipping charge of an order as read-only values taken
 * from JSON and written back to it. Each reader first requires an object, then takes its fields: a
 * required one that does not read fails the call, an optional one that is absent becomes null.
 * Amounts are left to the money model, which keeps them as decimal text, so no arithmetic or
 * rounding of money happens here. The address differs from the others in its text form, which
 * hides its contents.
 */
import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';
import { MoneyV2 } from './money_v2';

/** One line of the order. */
export class OrderLineItem extends FieldwiseValue {
  readonly id: string;
  readonly title: string;
  readonly quantity: number;
  readonly totalDiscount: MoneyV2;
  readonly variantTitle: string | null;
  readonly sku: string | null;
  readonly imageUrl: string | null;
  readonly unitPrice: MoneyV2 | null;
  readonly discountedTotal: MoneyV2 | null;

  constructor(f: {
    id: string;
    title: string;
    quantity: number;
    totalDiscount: MoneyV2;
    variantTitle?: string | null;
    sku?: string | null;
    imageUrl?: string | null;
    unitPrice?: MoneyV2 | null;
    discountedTotal?: MoneyV2 | null;
  }) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.quantity = f.quantity;
    this.totalDiscount = f.totalDiscount;
    this.variantTitle = f.variantTitle ?? null;
    this.sku = f.sku ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.unitPrice = f.unitPrice ?? null;
    this.discountedTotal = f.discountedTotal ?? null;
  }

  static fromJson(value: unknown): OrderLineItem {
    const json = JsonRead.object(value, 'lineItem');
    // The quantity is cut to a whole number, so 2.9 reads as 2. The total discount is required,
    // whereas the unit price and the discounted total may be missing and are then null.
    return new OrderLineItem({
      id: JsonRead.text(json, 'id'),
      title: JsonRead.text(json, 'title'),
      quantity: JsonRead.int(json, 'quantity'),
      totalDiscount: MoneyV2.fromJson(json.totalDiscount),
      variantTitle: JsonRead.optionalText(json, 'variantTitle'),
      sku: JsonRead.optionalText(json, 'sku'),
      imageUrl: JsonRead.optionalText(json, 'imageUrl'),
      unitPrice: MoneyV2.optional(json, 'unitPrice'),
      discountedTotal: MoneyV2.optional(json, 'discountedTotal'),
    });
  }

  toJson(): Record<string, unknown> {
    // The amounts are converted after the spread so that their JSON forms win over the money
    // objects. A missing price is written as an explicit null, which the optional reader takes
    // back as null.
    return {
      ...this.ownFields(),
      totalDiscount: this.totalDiscount.toJson(),
      unitPrice: this.unitPrice?.toJson() ?? null,
      discountedTotal: this.discountedTotal?.toJson() ?? null,
    };
  }

  override toString(): string {
    return describeValue('OrderLineItem', this.ownFields());
  }
}

/** A discount on the order; `value` holds "amount" and "currencyCode", or "percentage". */
export class DiscountApplication extends FieldwiseValue {
  constructor(
    readonly value: Readonly<Record<string, unknown>>,
    readonly code: string | null = null,
    readonly title: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): DiscountApplication {
    const json = JsonRead.object(value, 'discountApplication');
    // The inner value must itself be an object: a bare 10 in its place throws, and the order
    // holding the discount fails with it. Which keys it has is not checked here.
    return new DiscountApplication(
      JsonRead.object(json.value, 'value'),
      JsonRead.optionalText(json, 'code'),
      JsonRead.optionalText(json, 'title'),
    );
  }

  toJson(): Record<string, unknown> {
    return this.ownFields();
  }

  override toString(): string {
    return describeValue('DiscountApplication', this.ownFields());
  }
}

/**
 * Drives both the key type below and the reading of an address. A new key also needs a field and a
 * constructor line, otherwise it is read and then dropped.
 */
const ADDRESS_KEYS = [
  'firstName',
  'lastName',
  'address1',
  'address2',
  'city',
  'province',
  'zip',
  'country',
  'phone',
] as const;
type AddressKey = (typeof ADDRESS_KEYS)[number];

/** A shipping or billing address of an order. */
export class OrderAddress extends FieldwiseValue {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly address1: string | null;
  readonly address2: string | null;
  readonly city: string | null;
  readonly province: string | null;
  readonly zip: string | null;
  readonly country: string | null;
  readonly phone: string | null;

  constructor(f: Partial<Record<AddressKey, string | null>> = {}) {
    super();
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.address1 = f.address1 ?? null;
    this.address2 = f.address2 ?? null;
    this.city = f.city ?? null;
    this.province = f.province ?? null;
    this.zip = f.zip ?? null;
    this.country = f.country ?? null;
    this.phone = f.phone ?? null;
  }

  static fromJson(value: unknown): OrderAddress {
    const json = JsonRead.object(value, 'address');
    return new OrderAddress(Object.fromEntries(ADDRESS_KEYS.map((k) => [k, JsonRead.optionalText(json, k)])));
  }

  toJson(): Record<string, unknown> {
    return this.ownFields();
  }

  // The global observer logs states by their text form: who and where stay out of it.
  override toString(): string {
    // The masking touches the text form alone; the JSON form keeps the real values. Null and empty
    // text pass through, so a log still shows which parts were filled.
    const masked = Object.entries(this.ownFields()).map(([k, v]) => [k, v === null || v === '' ? v : '***']);
    return describeValue('OrderAddress', Object.fromEntries(masked));
  }
}

export class ShippingLine extends FieldwiseValue {
  constructor(
    readonly title: string,
    readonly originalPrice: MoneyV2,
  ) {
    super();
  }

  static fromJson(value: unknown): ShippingLine {
    const json = JsonRead.object(value, 'shippingLine');
    return new ShippingLine(JsonRead.text(json, 'title'), MoneyV2.fromJson(json.originalPrice));
  }

  toJson(): Record<string, unknown> {
    // Both fields are written by name, so a field added to this class has to be added here too.
    return { title: this.title, originalPrice: this.originalPrice.toJson() };
  }

  override toString(): string {
    return describeValue('ShippingLine', this.ownFields());
  }
}
