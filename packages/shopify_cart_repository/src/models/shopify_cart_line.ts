/*
 * Holds a cart line and the discounts allocated to it. The ShopifyCartLine constructor fills in
 * whatever its fields leave out, and copyWith goes through that same constructor to make a changed
 * copy, leaving the original as it was. ShopifyCart sums these lines per variant by variantId,
 * isGift and quantity.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import { FieldwiseValue } from '@tavesta/shopify_products_repository';

/** One discount the store allocated to a line. */
export class ShopifyCartLineDiscountAllocation {
  constructor(
    /** The code for a code discount, else the discount's title. */
    readonly label: string,
    readonly amount: number,
  ) {}

  equals(other: unknown): boolean {
    const o = other as ShopifyCartLineDiscountAllocation;
    // Label and amount both count, so two allocations of one code with different amounts are not
    // equal. hashCode uses the same two fields and has to stay in step.
    return sameClass(this, other) && o.label === this.label && o.amount === this.amount;
  }

  get hashCode(): number {
    return hashValues(this.label, this.amount);
  }
}

/**
 * Only id and quantity are required; every optional field has a default in the constructor.
 */
export interface ShopifyCartLineFields {
  id: string;
  quantity: number;
  variantId?: string;
  productId?: string;
  productHandle?: string;
  productTitle?: string;
  variantTitle?: string | null;
  imageUrl?: string | null;
  unitPrice?: number;
  compareAtPrice?: number | null;
  linePrice?: number;
  currencyCode?: string;
  discountAllocations?: readonly ShopifyCartLineDiscountAllocation[];
  isGift?: boolean;
}

/**
 * One cart line. A line whose merchandise is not a product variant is built
 * from its id and quantity alone and keeps every other default.
 */
export class ShopifyCartLine extends FieldwiseValue {
  readonly id: string;
  readonly quantity: number;
  readonly variantId: string;
  readonly productId: string;
  readonly productHandle: string;
  readonly productTitle: string;
  readonly variantTitle: string | null;
  readonly imageUrl: string | null;
  readonly unitPrice: number;
  /**
   * Null means there is no price to compare with, which is kept apart from 0.
   */
  readonly compareAtPrice: number | null;
  readonly linePrice: number;
  readonly currencyCode: string;
  readonly discountAllocations: readonly ShopifyCartLineDiscountAllocation[];
  readonly isGift: boolean;

  /**
   * The ?? operator replaces only null and undefined, so a given 0, false or empty string is kept.
   */
  constructor(fields: ShopifyCartLineFields) {
    super();
    this.id = fields.id;
    this.quantity = fields.quantity;
    this.variantId = fields.variantId ?? '';
    this.productId = fields.productId ?? '';
    this.productHandle = fields.productHandle ?? '';
    this.productTitle = fields.productTitle ?? '';
    this.variantTitle = fields.variantTitle ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.unitPrice = fields.unitPrice ?? 0;
    this.compareAtPrice = fields.compareAtPrice ?? null;
    this.linePrice = fields.linePrice ?? 0;
    // The same default currency as in ShopifyCartCost.
    this.currencyCode = fields.currencyCode ?? 'PHP';
    this.discountAllocations = fields.discountAllocations ?? [];
    this.isGift = fields.isGift ?? false;
  }

  /**
   * linePrice is not worked out from unitPrice, so the caller must pass one that fits the new
   * quantity: going from 1 to 3 at 10 each needs 30.
   */
  copyWith(changes: {
    quantity: number;
    linePrice: number;
    discountAllocations?: readonly ShopifyCartLineDiscountAllocation[];
  }): ShopifyCartLine {
    // The spread copies all fields of this line, and the keys after it override them, so their
    // order matters. Allocations stay as they were unless new ones are passed.
    return new ShopifyCartLine({
      ...this,
      quantity: changes.quantity,
      linePrice: changes.linePrice,
      discountAllocations: changes.discountAllocations ?? this.discountAllocations,
    });
  }

  /** The allocations that take something off, in order. */
  get appliedDiscountAllocations(): ShopifyCartLineDiscountAllocation[] {
    // Returns a new array and leaves discountAllocations whole. Amounts of 10, 0 and 2 give the
    // ones with 10 and 2, whatever their labels.
    return this.discountAllocations.filter((a) => a.amount > 0);
  }
}
