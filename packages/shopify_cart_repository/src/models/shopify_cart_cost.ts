import { FieldwiseValue } from '@tavesta/shopify_products_repository';

/** The totals of a cart. */
export class ShopifyCartCost extends FieldwiseValue {
  /** Wherever a cart has no known totals. */
  static readonly zero = new ShopifyCartCost({ subtotal: 0, total: 0 });

  readonly subtotal: number;
  readonly total: number;
  readonly tax: number;
  readonly currencyCode: string;

  constructor(fields: { subtotal: number; total: number; tax?: number; currencyCode?: string }) {
    super();
    this.subtotal = fields.subtotal;
    this.total = fields.total;
    this.tax = fields.tax ?? 0;
    this.currencyCode = fields.currencyCode ?? 'PHP';
  }
}
