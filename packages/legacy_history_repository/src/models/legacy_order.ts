import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';

type Json = Record<string, unknown>;

/** One earlier order in the list; dates stay the texts the backend sent. */
export class LegacyOrder extends FieldwiseValue {
  readonly id: string;
  readonly orderNumber: string;
  readonly status: string;
  readonly paymentStatus: string;
  readonly totalAmount: number;
  readonly createdAt: string;
  readonly totalItems: number;
  readonly deliveryMethod: string | null;
  readonly paymentMethod: string | null;
  readonly origin: string | null;
  readonly isPrePacked: boolean;
  readonly isGroupBuy: boolean;
  readonly estDeliveryDate: string | null;
  readonly deliveryTimeslot: string | null;

  private constructor(json: Json) {
    super();
    this.id = JsonRead.text(json, 'id');
    this.orderNumber = JsonRead.text(json, 'order_number');
    this.status = JsonRead.text(json, 'status');
    this.paymentStatus = JsonRead.text(json, 'payment_status');
    this.totalAmount = JsonRead.number(json, 'total_amount');
    this.createdAt = JsonRead.text(json, 'created_at');
    this.totalItems = JsonRead.optionalInt(json, 'total_items') ?? 0;
    this.deliveryMethod = JsonRead.optionalText(json, 'delivery_method');
    this.paymentMethod = JsonRead.optionalText(json, 'payment_method');
    this.origin = JsonRead.optionalText(json, 'origin');
    this.isPrePacked = JsonRead.optionalBool(json, 'is_pre_packed') ?? false;
    this.isGroupBuy = JsonRead.optionalBool(json, 'is_group_buy') ?? false;
    this.estDeliveryDate = JsonRead.optionalText(json, 'est_delivery_date');
    this.deliveryTimeslot = JsonRead.optionalText(json, 'delivery_timeslot');
  }

  static fromJson(value: unknown): LegacyOrder {
    return new LegacyOrder(JsonRead.object(value, 'order'));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_number: this.orderNumber,
      status: this.status,
      payment_status: this.paymentStatus,
      total_amount: this.totalAmount,
      created_at: this.createdAt,
      total_items: this.totalItems,
      delivery_method: this.deliveryMethod,
      payment_method: this.paymentMethod,
      origin: this.origin,
      is_pre_packed: this.isPrePacked,
      is_group_buy: this.isGroupBuy,
      est_delivery_date: this.estDeliveryDate,
      delivery_timeslot: this.deliveryTimeslot,
    };
  }

  override toString(): string {
    return describeValue('LegacyOrder', this.ownFields());
  }
}

export class LegacyOrderLineItem extends FieldwiseValue {
  readonly title: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly totalPrice: number;
  readonly imageUrl: string | null;
  readonly sku: string | null;

  private constructor(json: Json) {
    super();
    this.title = JsonRead.text(json, 'title');
    this.quantity = JsonRead.int(json, 'quantity');
    this.unitPrice = JsonRead.number(json, 'unit_price');
    this.totalPrice = JsonRead.number(json, 'total_price');
    this.imageUrl = JsonRead.optionalText(json, 'image_url');
    this.sku = JsonRead.optionalText(json, 'sku');
  }

  static fromJson(value: unknown): LegacyOrderLineItem {
    return new LegacyOrderLineItem(JsonRead.object(value, 'line item'));
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      quantity: this.quantity,
      unit_price: this.unitPrice,
      total_price: this.totalPrice,
      image_url: this.imageUrl,
      sku: this.sku,
    };
  }

  override toString(): string {
    return describeValue('LegacyOrderLineItem', this.ownFields());
  }
}

const ADDRESS_KEYS = {
  line1: 'line1',
  line2: 'line2',
  barangay: 'barangay',
  city: 'city',
  province: 'province',
  postalCode: 'postal_code',
  landmark: 'landmark',
} as const;

export class LegacyOrderAddress extends FieldwiseValue {
  readonly line1: string | null;
  readonly line2: string | null;
  readonly barangay: string | null;
  readonly city: string | null;
  readonly province: string | null;
  readonly postalCode: string | null;
  readonly landmark: string | null;

  private constructor(json: Json) {
    super();
    this.line1 = JsonRead.optionalText(json, 'line1');
    this.line2 = JsonRead.optionalText(json, 'line2');
    this.barangay = JsonRead.optionalText(json, 'barangay');
    this.city = JsonRead.optionalText(json, 'city');
    this.province = JsonRead.optionalText(json, 'province');
    this.postalCode = JsonRead.optionalText(json, 'postal_code');
    this.landmark = JsonRead.optionalText(json, 'landmark');
  }

  static fromJson(value: unknown): LegacyOrderAddress {
    return new LegacyOrderAddress(JsonRead.object(value, 'address'));
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries(ADDRESS_KEYS).map(([field, key]) => [key, this[field as keyof typeof ADDRESS_KEYS]]),
    );
  }

  override toString(): string {
    return describeValue('LegacyOrderAddress', this.ownFields());
  }
}

function optionalAddress(json: Json, key: string): LegacyOrderAddress | null {
  const value = JsonRead.optionalObject(json, key);
  return value === null ? null : LegacyOrderAddress.fromJson(value);
}

/** One earlier order in full. */
export class LegacyOrderDetail extends FieldwiseValue {
  readonly id: string;
  readonly orderNumber: string;
  readonly status: string;
  readonly paymentStatus: string;
  readonly totalAmount: number;
  readonly createdAt: string;
  readonly lineItems: readonly LegacyOrderLineItem[];
  readonly totalItems: number;
  readonly deliveryAddress: LegacyOrderAddress | null;
  readonly billingAddress: LegacyOrderAddress | null;
  readonly deliveryMethod: string | null;
  readonly paymentMethod: string | null;
  readonly deliveryFee: number;
  readonly totalDiscountAmount: number;
  readonly paidOn: string | null;
  readonly estDeliveryDate: string | null;
  readonly dueBy: string | null;
  readonly deliveryTimeslot: string | null;

  private constructor(json: Json) {
    super();
    this.id = JsonRead.text(json, 'id');
    this.orderNumber = JsonRead.text(json, 'order_number');
    this.status = JsonRead.text(json, 'status');
    this.paymentStatus = JsonRead.text(json, 'payment_status');
    this.totalAmount = JsonRead.number(json, 'total_amount');
    this.createdAt = JsonRead.text(json, 'created_at');
    this.lineItems = Object.freeze(JsonRead.list(json, 'line_items', LegacyOrderLineItem.fromJson));
    this.totalItems = JsonRead.optionalInt(json, 'total_items') ?? 0;
    this.deliveryAddress = optionalAddress(json, 'delivery_address');
    this.billingAddress = optionalAddress(json, 'billing_address');
    this.deliveryMethod = JsonRead.optionalText(json, 'delivery_method');
    this.paymentMethod = JsonRead.optionalText(json, 'payment_method');
    this.deliveryFee = JsonRead.optionalNumber(json, 'delivery_fee') ?? 0;
    this.totalDiscountAmount = JsonRead.optionalNumber(json, 'total_discount_amount') ?? 0;
    this.paidOn = JsonRead.optionalText(json, 'paid_on');
    this.estDeliveryDate = JsonRead.optionalText(json, 'est_delivery_date');
    this.dueBy = JsonRead.optionalText(json, 'due_by');
    this.deliveryTimeslot = JsonRead.optionalText(json, 'delivery_timeslot');
  }

  static fromJson(value: unknown): LegacyOrderDetail {
    return new LegacyOrderDetail(JsonRead.object(value, 'order'));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_number: this.orderNumber,
      status: this.status,
      payment_status: this.paymentStatus,
      total_amount: this.totalAmount,
      created_at: this.createdAt,
      line_items: this.lineItems.map((l) => l.toJson()),
      total_items: this.totalItems,
      delivery_address: this.deliveryAddress?.toJson() ?? null,
      billing_address: this.billingAddress?.toJson() ?? null,
      delivery_method: this.deliveryMethod,
      payment_method: this.paymentMethod,
      delivery_fee: this.deliveryFee,
      total_discount_amount: this.totalDiscountAmount,
      paid_on: this.paidOn,
      est_delivery_date: this.estDeliveryDate,
      due_by: this.dueBy,
      delivery_timeslot: this.deliveryTimeslot,
    };
  }

  override toString(): string {
    return describeValue('LegacyOrderDetail', this.ownFields());
  }
}
