import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, InstantEta, JsonRead } from '@tavesta/shopify_products_repository';
import { MoneyV2 } from './money_v2';
import { OrderFulfillment } from './order_fulfillment';
import { DiscountApplication, OrderAddress, OrderLineItem, ShippingLine } from './order_line_item';
import { LenientBoolConverter, type OrderSubstitution, OrderSubstitutionsConverter } from './order_substitution';

type Json = Record<string, unknown>;

export interface ShopifyOrderDetailFields {
  id: string;
  name: string;
  processedAt: string;
  createdAt: string;
  fulfillmentStatus: string;
  totalPrice: MoneyV2;
  totalShipping: MoneyV2;
  discountApplications: readonly DiscountApplication[];
  lineItems: readonly OrderLineItem[];
  fulfillments: readonly OrderFulfillment[];
  refundIds: readonly string[];
  financialStatus?: string | null;
  cancelReason?: string | null;
  cancelledAt?: string | null;
  note?: string | null;
  confirmationNumber?: string | null;
  subtotal?: MoneyV2 | null;
  totalTax?: MoneyV2 | null;
  shippingAddress?: OrderAddress | null;
  billingAddress?: OrderAddress | null;
  shippingLine?: ShippingLine | null;
  customerStatus?: string | null;
  instantEta?: InstantEta | null;
  substitutions?: readonly OrderSubstitution[];
  /** Placed with the instant fee but going out as a standard delivery. */
  instantFeeUnverified?: boolean;
  paymentGatewayNames?: readonly string[];
  tags?: readonly string[];
}

function optionalModel<T>(json: Json, key: string, read: (value: unknown) => T): T | null {
  const value = JsonRead.optionalObject(json, key);
  return value === null ? null : read(value);
}

// The estimate and the verdict once went under "sameDay" names; the instant names win when present.
function readInstantEta(json: Json): InstantEta | null {
  const value = json.instantEta ?? json.sameDayEta ?? null;
  if (value === null) return null;
  return InstantEta.fromJson(JsonRead.object(value, 'instantEta'));
}

function readInstantFeeUnverified(json: Json): boolean {
  const value = json.instantFeeUnverified ?? json.sameDayFeeUnverified ?? null;
  return value === null ? false : LenientBoolConverter.fromJson(value);
}

/** One order in full, as the order detail page and the checkout result read it. */
export class ShopifyOrderDetail extends FieldwiseValue {
  readonly id: string;
  readonly name: string;
  readonly processedAt: string;
  readonly createdAt: string;
  readonly fulfillmentStatus: string;
  readonly totalPrice: MoneyV2;
  readonly totalShipping: MoneyV2;
  readonly discountApplications: readonly DiscountApplication[];
  readonly lineItems: readonly OrderLineItem[];
  readonly fulfillments: readonly OrderFulfillment[];
  readonly refundIds: readonly string[];
  readonly financialStatus: string | null;
  readonly cancelReason: string | null;
  readonly cancelledAt: string | null;
  readonly note: string | null;
  readonly confirmationNumber: string | null;
  readonly subtotal: MoneyV2 | null;
  readonly totalTax: MoneyV2 | null;
  readonly shippingAddress: OrderAddress | null;
  readonly billingAddress: OrderAddress | null;
  readonly shippingLine: ShippingLine | null;
  readonly customerStatus: string | null;
  readonly instantEta: InstantEta | null;
  readonly substitutions: readonly OrderSubstitution[];
  readonly instantFeeUnverified: boolean;
  readonly paymentGatewayNames: readonly string[];
  readonly tags: readonly string[];

  constructor(f: ShopifyOrderDetailFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.processedAt = f.processedAt;
    this.createdAt = f.createdAt;
    this.fulfillmentStatus = f.fulfillmentStatus;
    this.totalPrice = f.totalPrice;
    this.totalShipping = f.totalShipping;
    this.discountApplications = Object.freeze([...f.discountApplications]);
    this.lineItems = Object.freeze([...f.lineItems]);
    this.fulfillments = Object.freeze([...f.fulfillments]);
    this.refundIds = Object.freeze([...f.refundIds]);
    this.financialStatus = f.financialStatus ?? null;
    this.cancelReason = f.cancelReason ?? null;
    this.cancelledAt = f.cancelledAt ?? null;
    this.note = f.note ?? null;
    this.confirmationNumber = f.confirmationNumber ?? null;
    this.subtotal = f.subtotal ?? null;
    this.totalTax = f.totalTax ?? null;
    this.shippingAddress = f.shippingAddress ?? null;
    this.billingAddress = f.billingAddress ?? null;
    this.shippingLine = f.shippingLine ?? null;
    this.customerStatus = f.customerStatus ?? null;
    this.instantEta = f.instantEta ?? null;
    this.substitutions = Object.freeze([...(f.substitutions ?? [])]);
    this.instantFeeUnverified = f.instantFeeUnverified ?? false;
    this.paymentGatewayNames = Object.freeze([...(f.paymentGatewayNames ?? [])]);
    this.tags = Object.freeze([...(f.tags ?? [])]);
  }

  static fromJson(value: unknown): ShopifyOrderDetail {
    const json = JsonRead.object(value, 'order');
    return new ShopifyOrderDetail({
      id: JsonRead.text(json, 'id'),
      name: JsonRead.text(json, 'name'),
      processedAt: JsonRead.text(json, 'processedAt'),
      createdAt: JsonRead.text(json, 'createdAt'),
      fulfillmentStatus: JsonRead.text(json, 'fulfillmentStatus'),
      totalPrice: MoneyV2.fromJson(json.totalPrice),
      totalShipping: MoneyV2.fromJson(json.totalShipping),
      discountApplications: JsonRead.requiredList(json, 'discountApplications', DiscountApplication.fromJson),
      lineItems: JsonRead.requiredList(json, 'lineItems', OrderLineItem.fromJson),
      fulfillments: JsonRead.requiredList(json, 'fulfillments', OrderFulfillment.fromJson),
      refundIds: JsonRead.requiredList(json, 'refundIds', (id) => {
        if (typeof id !== 'string') throw new TypeError('"refundIds" is not a list of texts');
        return id;
      }),
      financialStatus: JsonRead.optionalText(json, 'financialStatus'),
      cancelReason: JsonRead.optionalText(json, 'cancelReason'),
      cancelledAt: JsonRead.optionalText(json, 'cancelledAt'),
      note: JsonRead.optionalText(json, 'note'),
      confirmationNumber: JsonRead.optionalText(json, 'confirmationNumber'),
      subtotal: MoneyV2.optional(json, 'subtotal'),
      totalTax: MoneyV2.optional(json, 'totalTax'),
      shippingAddress: optionalModel(json, 'shippingAddress', OrderAddress.fromJson),
      billingAddress: optionalModel(json, 'billingAddress', OrderAddress.fromJson),
      shippingLine: optionalModel(json, 'shippingLine', ShippingLine.fromJson),
      customerStatus: JsonRead.optionalText(json, 'customerStatus'),
      instantEta: readInstantEta(json),
      substitutions: OrderSubstitutionsConverter.fromJson(json.substitutions),
      instantFeeUnverified: readInstantFeeUnverified(json),
      paymentGatewayNames: JsonRead.textList(json, 'paymentGatewayNames'),
      tags: JsonRead.textList(json, 'tags'),
    });
  }

  /** Written under the instant names only. */
  toJson(): Record<string, unknown> {
    return {
      ...this.ownFields(),
      totalPrice: this.totalPrice.toJson(),
      totalShipping: this.totalShipping.toJson(),
      discountApplications: this.discountApplications.map((d) => d.toJson()),
      lineItems: this.lineItems.map((l) => l.toJson()),
      fulfillments: this.fulfillments.map((f) => f.toJson()),
      refundIds: [...this.refundIds],
      subtotal: this.subtotal?.toJson() ?? null,
      totalTax: this.totalTax?.toJson() ?? null,
      shippingAddress: this.shippingAddress?.toJson() ?? null,
      billingAddress: this.billingAddress?.toJson() ?? null,
      shippingLine: this.shippingLine?.toJson() ?? null,
      instantEta: this.instantEta?.toJson() ?? null,
      substitutions: OrderSubstitutionsConverter.toJson(this.substitutions),
      paymentGatewayNames: [...this.paymentGatewayNames],
      tags: [...this.tags],
    };
  }

  override toString(): string {
    return describeValue('ShopifyOrderDetail', this.ownFields());
  }
}
