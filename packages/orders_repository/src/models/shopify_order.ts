import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';
import { MoneyV2 } from './money_v2';

/** One line of an order as the lists show it. */
export class OrderLineItemPreview extends FieldwiseValue {
  constructor(
    readonly title: string,
    readonly quantity: number,
    readonly imageUrl: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): OrderLineItemPreview {
    const json = JsonRead.object(value, 'lineItemPreview');
    return new OrderLineItemPreview(
      JsonRead.text(json, 'title'),
      JsonRead.int(json, 'quantity'),
      JsonRead.optionalText(json, 'imageUrl'),
    );
  }

  toJson(): Record<string, unknown> {
    return this.ownFields();
  }

  override toString(): string {
    return describeValue('OrderLineItemPreview', this.ownFields());
  }
}

export interface ShopifyOrderFields {
  id: string;
  name: string;
  processedAt: string;
  fulfillmentStatus: string;
  totalPrice: MoneyV2;
  lineItemCount: number;
  lineItemPreviews: readonly OrderLineItemPreview[];
  financialStatus?: string | null;
  cancelReason?: string | null;
  cancelledAt?: string | null;
  estimatedDeliveryAt?: string | null;
  fulfillmentDisplayStatus?: string | null;
  /** The customer-facing status; readers fall back to `fulfillmentStatus` for others. */
  customerStatus?: string | null;
  paymentGatewayNames?: readonly string[];
  discountCodes?: readonly string[];
  tags?: readonly string[];
}

/** One order as the order lists show it. */
export class ShopifyOrder extends FieldwiseValue {
  readonly id: string;
  readonly name: string;
  readonly processedAt: string;
  readonly fulfillmentStatus: string;
  readonly totalPrice: MoneyV2;
  readonly lineItemCount: number;
  readonly lineItemPreviews: readonly OrderLineItemPreview[];
  readonly financialStatus: string | null;
  readonly cancelReason: string | null;
  readonly cancelledAt: string | null;
  readonly estimatedDeliveryAt: string | null;
  readonly fulfillmentDisplayStatus: string | null;
  readonly customerStatus: string | null;
  readonly paymentGatewayNames: readonly string[];
  readonly discountCodes: readonly string[];
  readonly tags: readonly string[];

  constructor(f: ShopifyOrderFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.processedAt = f.processedAt;
    this.fulfillmentStatus = f.fulfillmentStatus;
    this.totalPrice = f.totalPrice;
    this.lineItemCount = f.lineItemCount;
    this.lineItemPreviews = Object.freeze([...f.lineItemPreviews]);
    this.financialStatus = f.financialStatus ?? null;
    this.cancelReason = f.cancelReason ?? null;
    this.cancelledAt = f.cancelledAt ?? null;
    this.estimatedDeliveryAt = f.estimatedDeliveryAt ?? null;
    this.fulfillmentDisplayStatus = f.fulfillmentDisplayStatus ?? null;
    this.customerStatus = f.customerStatus ?? null;
    this.paymentGatewayNames = Object.freeze([...(f.paymentGatewayNames ?? [])]);
    this.discountCodes = Object.freeze([...(f.discountCodes ?? [])]);
    this.tags = Object.freeze([...(f.tags ?? [])]);
  }

  static fromJson(value: unknown): ShopifyOrder {
    const json = JsonRead.object(value, 'order');
    return new ShopifyOrder({
      id: JsonRead.text(json, 'id'),
      name: JsonRead.text(json, 'name'),
      processedAt: JsonRead.text(json, 'processedAt'),
      fulfillmentStatus: JsonRead.text(json, 'fulfillmentStatus'),
      totalPrice: MoneyV2.fromJson(json.totalPrice),
      lineItemCount: JsonRead.int(json, 'lineItemCount'),
      lineItemPreviews: JsonRead.requiredList(json, 'lineItemPreviews', OrderLineItemPreview.fromJson),
      financialStatus: JsonRead.optionalText(json, 'financialStatus'),
      cancelReason: JsonRead.optionalText(json, 'cancelReason'),
      cancelledAt: JsonRead.optionalText(json, 'cancelledAt'),
      estimatedDeliveryAt: JsonRead.optionalText(json, 'estimatedDeliveryAt'),
      fulfillmentDisplayStatus: JsonRead.optionalText(json, 'fulfillmentDisplayStatus'),
      customerStatus: JsonRead.optionalText(json, 'customerStatus'),
      paymentGatewayNames: JsonRead.textList(json, 'paymentGatewayNames'),
      discountCodes: JsonRead.textList(json, 'discountCodes'),
      tags: JsonRead.textList(json, 'tags'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.ownFields(),
      totalPrice: this.totalPrice.toJson(),
      lineItemPreviews: this.lineItemPreviews.map((l) => l.toJson()),
      paymentGatewayNames: [...this.paymentGatewayNames],
      discountCodes: [...this.discountCodes],
      tags: [...this.tags],
    };
  }

  override toString(): string {
    return describeValue('ShopifyOrder', this.ownFields());
  }
}

/** Where a page of orders ends. */
export class OrdersPageInfo extends FieldwiseValue {
  constructor(
    readonly hasNextPage: boolean,
    /** The cursor to pass as `after` for the next page. */
    readonly endCursor: string | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): OrdersPageInfo {
    const json = JsonRead.object(value, 'pageInfo');
    return new OrdersPageInfo(JsonRead.bool(json, 'hasNextPage'), JsonRead.optionalText(json, 'endCursor'));
  }

  toJson(): Record<string, unknown> {
    return this.ownFields();
  }

  override toString(): string {
    return describeValue('OrdersPageInfo', this.ownFields());
  }
}

/** One page of the customer's orders. */
export class OrdersListResponse extends FieldwiseValue {
  readonly orders: readonly ShopifyOrder[];
  readonly pageInfo: OrdersPageInfo;

  constructor(orders: readonly ShopifyOrder[], pageInfo: OrdersPageInfo) {
    super();
    this.orders = Object.freeze([...orders]);
    this.pageInfo = pageInfo;
  }

  static fromJson(value: unknown): OrdersListResponse {
    const json = JsonRead.object(value, 'answer');
    return new OrdersListResponse(
      JsonRead.requiredList(json, 'orders', ShopifyOrder.fromJson),
      OrdersPageInfo.fromJson(json.pageInfo),
    );
  }

  toJson(): Record<string, unknown> {
    return { orders: this.orders.map((o) => o.toJson()), pageInfo: this.pageInfo.toJson() };
  }

  override toString(): string {
    return describeValue('OrdersListResponse', this.ownFields());
  }
}
