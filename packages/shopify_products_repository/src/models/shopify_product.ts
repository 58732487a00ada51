/*
 * Flattens a product and its selected variant into one value that a tile can show without looking
 * into the variants. The constructor fills in defaults, the getters derive display answers from
 * the stored fields, and copyWith builds a changed copy by passing the present fields back through
 * the constructor. The instance itself is not altered on the way, so screens can share it.
 * Equality and hash come from the base class and cover the own properties set here.
 */
import type { ActiveDiscount } from './active_discount';
import { FieldwiseValue } from './fieldwise_value';
import type { ShopifyProductOption } from './shopify_product_option';
import type { ShopifyVariant } from './shopify_variant';

export interface ShopifyProductFields {
  id: string;
  handle: string;
  title: string;
  descriptionHtml?: string;
  availableForSale?: boolean;
  images?: readonly string[];
  unitOfMeasure?: string | null;
  itemsSold?: string | null;
  variantId?: string | null;
  sku?: string | null;
  price?: number;
  compareAtPrice?: number | null;
  currencyCode?: string;
  variantAvailableForSale?: boolean;
  maxQuantityPerOrder?: number | null;
  minQuantityPerOrder?: number | null;
  quantityIncrement?: number | null;
  isFavorite?: boolean;
  favoriteCount?: string;
  variants?: readonly ShopifyVariant[] | null;
  options?: readonly ShopifyProductOption[] | null;
  variantsCount?: number | null;
  activeDiscount?: ActiveDiscount | null;
  isStale?: boolean;
}

/** What `copyWith` may replace; an absent replacement keeps the value. */
export interface ShopifyProductChanges {
  /**
   * These are the fields that depend on the selected variant or on the customer's favorites; the
   * rest of a product is carried over by copyWith as it stands.
   */
  variantId?: string | null;
  sku?: string | null;
  price?: number | null;
  compareAtPrice?: number | null;
  variantAvailableForSale?: boolean | null;
  maxQuantityPerOrder?: number | null;
  isFavorite?: boolean | null;
  favoriteCount?: string | null;
}

/**
 * One product as a list, tile or product page shows it, carrying the price,
 * availability and quantity rule of its selected variant.
 */
export class ShopifyProduct extends FieldwiseValue {
  readonly id: string;
  readonly handle: string;
  readonly title: string;
  readonly descriptionHtml: string;
  readonly availableForSale: boolean;
  readonly images: readonly string[];
  readonly unitOfMeasure: string | null;
  readonly itemsSold: string | null;
  readonly variantId: string | null;
  readonly sku: string | null;
  readonly price: number;
  readonly compareAtPrice: number | null;
  readonly currencyCode: string;
  readonly variantAvailableForSale: boolean;
  /** Null means no maximum. */
  readonly maxQuantityPerOrder: number | null;
  readonly minQuantityPerOrder: number | null;
  readonly quantityIncrement: number | null;
  readonly isFavorite: boolean;
  /** A decimal count held as text. */
  readonly favoriteCount: string;
  /** Present only for a complete product. */
  readonly variants: readonly ShopifyVariant[] | null;
  readonly options: readonly ShopifyProductOption[] | null;
  readonly variantsCount: number | null;
  readonly activeDiscount: ActiveDiscount | null;
  readonly isStale: boolean;

  /**
   * Missing input leans to the cautious side: availability defaults to false, so a product is not
   * offered for sale unless its source says so.
   */
  constructor(fields: ShopifyProductFields) {
    super();
    this.id = fields.id;
    this.handle = fields.handle;
    this.title = fields.title;
    this.descriptionHtml = fields.descriptionHtml ?? '';
    this.availableForSale = fields.availableForSale ?? false;
    this.images = fields.images ?? [];
    this.unitOfMeasure = fields.unitOfMeasure ?? null;
    this.itemsSold = fields.itemsSold ?? null;
    this.variantId = fields.variantId ?? null;
    this.sku = fields.sku ?? null;
    this.price = fields.price ?? 0;
    this.compareAtPrice = fields.compareAtPrice ?? null;
    this.currencyCode = fields.currencyCode ?? 'PHP';
    this.variantAvailableForSale = fields.variantAvailableForSale ?? false;
    this.maxQuantityPerOrder = fields.maxQuantityPerOrder ?? null;
    this.minQuantityPerOrder = fields.minQuantityPerOrder ?? null;
    this.quantityIncrement = fields.quantityIncrement ?? null;
    this.isFavorite = fields.isFavorite ?? false;
    this.favoriteCount = fields.favoriteCount ?? '0';
    // Null is kept apart from an empty list here: null says the variants were not loaded, so it
    // must not be turned into [].
    this.variants = fields.variants ?? null;
    this.options = fields.options ?? null;
    this.variantsCount = fields.variantsCount ?? null;
    this.activeDiscount = fields.activeDiscount ?? null;
    this.isStale = fields.isStale ?? false;
  }

  /**
   * The first image stands for the product; an empty list gives null.
   */
  get defaultImageUrl(): string | null {
    return this.images[0] ?? null;
  }

  /**
   * With several variants the product's own flag decides, because another variant may be on sale
   * when the selected one is not. With one variant, or an unknown count, both flags must be true.
   */
  get isOutOfStockInListing(): boolean {
    // For availableForSale true and variantAvailableForSale false, a count of 2 gives "in stock",
    // while a count of 1 or null gives "out of stock".
    if (this.variantsCount !== null && this.variantsCount > 1) return !this.availableForSale;
    return !(this.variantAvailableForSale && this.availableForSale);
  }

  /**
   * Null counts as absent for each change, so a copy cannot clear a field: a compareAtPrice of
   * null keeps the old one. False and 0 do replace, since `??` passes them through.
   */
  copyWith(changes: ShopifyProductChanges): ShopifyProduct {
    return new ShopifyProduct({
      ...this.fields,
      variantId: changes.variantId ?? this.variantId,
      sku: changes.sku ?? this.sku,
      price: changes.price ?? this.price,
      compareAtPrice: changes.compareAtPrice ?? this.compareAtPrice,
      variantAvailableForSale: changes.variantAvailableForSale ?? this.variantAvailableForSale,
      maxQuantityPerOrder: changes.maxQuantityPerOrder ?? this.maxQuantityPerOrder,
      isFavorite: changes.isFavorite ?? this.isFavorite,
      favoriteCount: changes.favoriteCount ?? this.favoriteCount,
    });
  }

  /**
   * The spread takes the instance's own properties and leaves out the getters, which live on the
   * prototype, so the result fits the constructor. A field added to the class is carried into
   * copies without a change here.
   */
  private get fields(): ShopifyProductFields {
    return { ...this };
  }
}
