/*
 * Holds the price, availability and quantity rule of one variant as a value with its own equality.
 * Unlike the classes built on FieldwiseValue, it names the compared fields by hand: equals and
 * hashCode both read the private props list. The two therefore agree with each other as long as
 * neither goes round that list.
 */
import { hashValues, listEquals, sameClass } from '@mercavo/platform';
import type { ActiveDiscount } from './active_discount';
import type { ShopifySelectedOption } from './shopify_product_option';

export interface ShopifyVariantFields {
  id: string;
  sku?: string | null;
  title?: string | null;
  price?: number;
  compareAtPrice?: number | null;
  currencyCode?: string;
  availableForSale?: boolean;
  maxQuantityPerOrder?: number | null;
  minQuantityPerOrder?: number | null;
  quantityIncrement?: number | null;
  selectedOptions?: readonly ShopifySelectedOption[];
  activeDiscount?: ActiveDiscount | null;
}

/** One purchasable variant of a product. */
export class ShopifyVariant {
  readonly id: string;
  readonly sku: string | null;
  readonly title: string | null;
  readonly price: number;
  readonly compareAtPrice: number | null;
  readonly currencyCode: string;
  readonly availableForSale: boolean;
  /** Null means no maximum. */
  readonly maxQuantityPerOrder: number | null;
  readonly minQuantityPerOrder: number | null;
  readonly quantityIncrement: number | null;
  readonly selectedOptions: readonly ShopifySelectedOption[];
  readonly activeDiscount: ActiveDiscount | null;

  /**
   * Only the id is required. A variant with no stated availability is not for sale, and a missing
   * price becomes 0 rather than null.
   */
  constructor(fields: ShopifyVariantFields) {
    this.id = fields.id;
    this.sku = fields.sku ?? null;
    this.title = fields.title ?? null;
    this.price = fields.price ?? 0;
    this.compareAtPrice = fields.compareAtPrice ?? null;
    this.currencyCode = fields.currencyCode ?? 'PHP';
    this.availableForSale = fields.availableForSale ?? false;
    this.maxQuantityPerOrder = fields.maxQuantityPerOrder ?? null;
    this.minQuantityPerOrder = fields.minQuantityPerOrder ?? null;
    this.quantityIncrement = fields.quantityIncrement ?? null;
    this.selectedOptions = fields.selectedOptions ?? [];
    this.activeDiscount = fields.activeDiscount ?? null;
  }

  /**
   * A field added to the class must be added here too, or two variants that differ only in it
   * would count as equal. The order matters, since the lists are compared position by position.
   */
  private get props(): unknown[] {
    return [
      this.id,
      this.sku,
      this.title,
      this.price,
      this.compareAtPrice,
      this.currencyCode,
      this.availableForSale,
      this.maxQuantityPerOrder,
      this.minQuantityPerOrder,
      this.quantityIncrement,
      this.selectedOptions,
      this.activeDiscount,
    ];
  }

  /**
   * The class check comes first, so props is read from the other value only once it is known to be
   * a variant.
   */
  equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals(this.props, (other as ShopifyVariant).props);
  }

  get hashCode(): number {
    return hashValues(...this.props);
  }
}
