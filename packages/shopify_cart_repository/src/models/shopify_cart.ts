import { FieldwiseValue } from '@tavesta/shopify_products_repository';
import type { ShopifyCartCost } from './shopify_cart_cost';
import type { ShopifyCartLine } from './shopify_cart_line';
import type { ShopifyDiscountCode } from './shopify_discount_code';

export interface ShopifyCartFields {
  id: string;
  checkoutUrl: string;
  totalQuantity: number;
  cost: ShopifyCartCost;
  lines: readonly ShopifyCartLine[];
  discountCodes?: readonly ShopifyDiscountCode[];
  buyerCustomerId?: string | null;
}

/** The app's cart, whichever road produced it. */
export class ShopifyCart extends FieldwiseValue {
  readonly id: string;
  /** Empty when the backend gave none. */
  readonly checkoutUrl: string;
  readonly totalQuantity: number;
  readonly cost: ShopifyCartCost;
  readonly lines: readonly ShopifyCartLine[];
  readonly discountCodes: readonly ShopifyDiscountCode[];
  /** Null while the cart has no buyer. */
  readonly buyerCustomerId: string | null;

  constructor(fields: ShopifyCartFields) {
    super();
    this.id = fields.id;
    this.checkoutUrl = fields.checkoutUrl;
    this.totalQuantity = fields.totalQuantity;
    this.cost = fields.cost;
    this.lines = fields.lines;
    this.discountCodes = fields.discountCodes ?? [];
    this.buyerCustomerId = fields.buyerCustomerId ?? null;
  }

  /** New lines and count, optionally new totals and codes; the identity stays. */
  copyWith(changes: {
    lines: readonly ShopifyCartLine[];
    totalQuantity: number;
    cost?: ShopifyCartCost;
    discountCodes?: readonly ShopifyDiscountCode[];
  }): ShopifyCart {
    return new ShopifyCart({
      ...this,
      lines: changes.lines,
      totalQuantity: changes.totalQuantity,
      cost: changes.cost ?? this.cost,
      discountCodes: changes.discountCodes ?? this.discountCodes,
    });
  }

  /** The in-cart count of a variant: its non-gift lines with a positive quantity. */
  getTotalQuantityByVariantId(variantId: string): number {
    let total = 0;
    for (const line of this.lines) {
      if (line.variantId === variantId && !line.isGift && line.quantity > 0) total += line.quantity;
    }
    return total;
  }
}
