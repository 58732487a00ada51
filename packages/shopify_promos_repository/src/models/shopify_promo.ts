/*
 * Describes one promotion in a single shape for both sources of the list. It has no JSON reader of
 * its own: whoever builds it passes a record of fields, and the constructor fills the optional
 * ones.
 */
import { FieldwiseValue } from '@tavesta/shopify_products_repository';
import type { DiscountCondition } from './discount_condition';

export interface ShopifyPromoFields {
  id: string;
  name: string;
  discountCode: string;
  description?: string;
  imageUrl?: string | null;
  termsAndConditions?: string | null;
  expirationDate?: Date | null;
  sortOrder?: number;
  discount?: DiscountCondition | null;
  isStale?: boolean;
}

/** One promotion the store publishes. */
export class ShopifyPromo extends FieldwiseValue {
  readonly id: string;
  readonly name: string;
  readonly discountCode: string;
  readonly description: string;
  readonly imageUrl: string | null;
  /** HTML. */
  readonly termsAndConditions: string | null;
  /**
   * Null means no expiry date is known; the class itself compares it with no clock.
   */
  readonly expirationDate: Date | null;
  /**
   * Lists are sorted ascending by this number, and the default of 0 puts a promotion ahead of
   * those numbered from 1.
   */
  readonly sortOrder: number;
  /** Only the backend list carries the discount. */
  readonly discount: DiscountCondition | null;
  /**
   * True for promotions served from the last stored backend list after a failed request, false for
   * fresh ones.
   */
  readonly isStale: boolean;

  constructor(fields: ShopifyPromoFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.discountCode = fields.discountCode;
    this.description = fields.description ?? '';
    this.imageUrl = fields.imageUrl ?? null;
    this.termsAndConditions = fields.termsAndConditions ?? null;
    this.expirationDate = fields.expirationDate ?? null;
    this.sortOrder = fields.sortOrder ?? 0;
    this.discount = fields.discount ?? null;
    this.isStale = fields.isStale ?? false;
  }
}
