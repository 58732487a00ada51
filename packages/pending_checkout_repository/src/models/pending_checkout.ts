import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';
import { PendingCheckoutLineItem } from './pending_checkout_line_item';

export interface PendingCheckoutFields {
  checkoutToken: string;
  recoveryUrl: string;
  /** Decimal text, as the backend gives it. */
  totalAmount: string;
  currencyCode: string;
  itemCount: number;
  /** A timestamp text. */
  abandonedAt: string;
  lineItemPreview?: readonly PendingCheckoutLineItem[];
}

/** A checkout the customer opened and left unpaid. */
export class PendingCheckout extends FieldwiseValue {
  readonly checkoutToken: string;
  readonly recoveryUrl: string;
  readonly totalAmount: string;
  readonly currencyCode: string;
  readonly itemCount: number;
  readonly abandonedAt: string;
  readonly lineItemPreview: readonly PendingCheckoutLineItem[];

  constructor(fields: PendingCheckoutFields) {
    super();
    this.checkoutToken = fields.checkoutToken;
    this.recoveryUrl = fields.recoveryUrl;
    this.totalAmount = fields.totalAmount;
    this.currencyCode = fields.currencyCode;
    this.itemCount = fields.itemCount;
    this.abandonedAt = fields.abandonedAt;
    this.lineItemPreview = Object.freeze([...(fields.lineItemPreview ?? [])]);
  }

  static fromJson(value: unknown): PendingCheckout {
    const json = JsonRead.object(value, 'pending checkout');
    return new PendingCheckout({
      checkoutToken: JsonRead.text(json, 'checkoutToken'),
      recoveryUrl: JsonRead.text(json, 'recoveryUrl'),
      totalAmount: JsonRead.text(json, 'totalAmount'),
      currencyCode: JsonRead.text(json, 'currencyCode'),
      itemCount: Math.trunc(JsonRead.number(json, 'itemCount')),
      abandonedAt: JsonRead.text(json, 'abandonedAt'),
      lineItemPreview: JsonRead.list(json, 'lineItemPreview', PendingCheckoutLineItem.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      checkoutToken: this.checkoutToken,
      recoveryUrl: this.recoveryUrl,
      totalAmount: this.totalAmount,
      currencyCode: this.currencyCode,
      itemCount: this.itemCount,
      abandonedAt: this.abandonedAt,
      lineItemPreview: this.lineItemPreview.map((i) => i.toJson()),
    };
  }

  override toString(): string {
    return describeValue('PendingCheckout', { ...this.toJson(), lineItemPreview: this.lineItemPreview });
  }
}
