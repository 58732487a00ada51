/*
 * Builds the events for a product being viewed, tried in the cart and put on or taken off the
 * Reorder List. Constructors copy named options into readonly fields, turning absent optional
 * values into null. From these each event derives a camelCase record in fields and a snake_case
 * one in toParameters, so a new property has to be considered in both. ProductViewed and
 * ProductAddToCartAttempted also name their own platforms, while the other events keep what
 * AnalyticsEventVariant gives them.
 */
import { asDouble } from '../models/analytics_double';
import type { AnalyticsParameters } from '../models/analytics_event_base';
import { AnalyticsEventVariant } from '../models/analytics_event_variant';
import { AnalyticsPlatform } from '../models/analytics_platform';

/** A product from view to cart and Reorder List. */
export abstract class ProductFunnelEvent extends AnalyticsEventVariant {
  get family(): string {
    return 'ProductFunnelEvent';
  }
}

export class ProductViewed extends ProductFunnelEvent {
  readonly productId: string;
  readonly productName: string;
  readonly categoryId: string;
  readonly categoryName: string;
  /**
   * Held as a plain number; asDouble is applied only when fields or toParameters is built, and
   * both must do it to report the price in the same form.
   */
  readonly price: number;
  readonly source: string;

  constructor(options: {
    productId: string;
    productName: string;
    categoryId: string;
    categoryName: string;
    price: number;
    source: string;
  }) {
    super();
    this.productId = options.productId;
    this.productName = options.productName;
    this.categoryId = options.categoryId;
    this.categoryName = options.categoryName;
    this.price = options.price;
    this.source = options.source;
  }

  get variant(): string {
    return 'viewed';
  }
  protected get fields() {
    return {
      productId: this.productId,
      productName: this.productName,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      price: asDouble(this.price),
      source: this.source,
    };
  }
  get eventName(): string {
    return 'product_viewed';
  }
  /**
   * Replaces the inherited platforms for this event. A new set is built on each read, so changing
   * a returned set does not affect the event.
   */
  override get platforms(): Set<AnalyticsPlatform> {
    return new Set([AnalyticsPlatform.firebase, AnalyticsPlatform.moengage, AnalyticsPlatform.branch]);
  }
  toParameters(): AnalyticsParameters {
    return {
      product_id: this.productId,
      product_name: this.productName,
      category_id: this.categoryId,
      category_name: this.categoryName,
      price: asDouble(this.price),
      source: this.source,
    };
  }
}

/**
 * Keeps the time in milliseconds and converts it only for the outgoing parameters, so the two
 * outputs differ in unit.
 */
export class ProductTimeSpent extends ProductFunnelEvent {
  readonly productId: string;
  /** Milliseconds. */
  readonly timeSpent: number;
  readonly addedToCart: boolean;
  readonly scrollDepthPercent: number;

  constructor(options: { productId: string; timeSpent: number; addedToCart: boolean; scrollDepthPercent: number }) {
    super();
    this.productId = options.productId;
    this.timeSpent = options.timeSpent;
    this.addedToCart = options.addedToCart;
    this.scrollDepthPercent = options.scrollDepthPercent;
  }

  get variant(): string {
    return 'timeSpent';
  }
  /**
   * Reports timeSpent in milliseconds, unlike toParameters, which sends whole seconds.
   */
  protected get fields() {
    return {
      productId: this.productId,
      timeSpent: this.timeSpent,
      addedToCart: this.addedToCart,
      scrollDepthPercent: this.scrollDepthPercent,
    };
  }
  get eventName(): string {
    return 'product_time_spent';
  }
  /**
   * Seconds are cut, not rounded: 1999 ms gives 1, and anything below 1000 ms gives 0.
   */
  toParameters(): AnalyticsParameters {
    return {
      product_id: this.productId,
      time_spent_seconds: Math.trunc(this.timeSpent / 1000),
      added_to_cart: this.addedToCart,
      scroll_depth_percent: this.scrollDepthPercent,
    };
  }
}

/**
 * Covers failed attempts as well as successful ones under a single event name, so a count of real
 * additions has to filter on succeeded.
 */
export class ProductAddToCartAttempted extends ProductFunnelEvent {
  readonly productId: string;
  readonly productName: string;
  readonly quantity: number;
  readonly price: number;
  /**
   * The outcome of the attempt; nothing here checks that it agrees with failureReason, so the
   * caller must pass a consistent pair.
   */
  readonly succeeded: boolean;
  readonly sku: string | null;
  readonly variantId: string | null;
  readonly categoryId: string | null;
  readonly categoryName: string | null;
  readonly failureReason: string | null;

  constructor(options: {
    productId: string;
    productName: string;
    quantity: number;
    price: number;
    succeeded: boolean;
    sku?: string | null;
    variantId?: string | null;
    categoryId?: string | null;
    categoryName?: string | null;
    failureReason?: string | null;
  }) {
    super();
    this.productId = options.productId;
    this.productName = options.productName;
    this.quantity = options.quantity;
    this.price = options.price;
    this.succeeded = options.succeeded;
    // From here on null is the one mark for a missing value, which is what the !== null checks in
    // toParameters rely on. An undefined value let through would pass those checks and be sent.
    this.sku = options.sku ?? null;
    this.variantId = options.variantId ?? null;
    this.categoryId = options.categoryId ?? null;
    this.categoryName = options.categoryName ?? null;
    this.failureReason = options.failureReason ?? null;
  }

  get variant(): string {
    return 'addToCartAttempted';
  }
  /**
   * Optional values appear even when null, so the record has the same ten keys for every attempt.
   */
  protected get fields() {
    return {
      productId: this.productId,
      productName: this.productName,
      quantity: this.quantity,
      price: asDouble(this.price),
      succeeded: this.succeeded,
      sku: this.sku,
      variantId: this.variantId,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      failureReason: this.failureReason,
    };
  }
  get eventName(): string {
    return 'add_to_cart';
  }
  /**
   * A second, older-style name for the same event, kept next to eventName; the two strings differ
   * in case and spacing and are not interchangeable.
   */
  override get legacyEventName(): string | null {
    return 'Add to cart';
  }
  override get platforms(): Set<AnalyticsPlatform> {
    return new Set([AnalyticsPlatform.firebase, AnalyticsPlatform.moengage, AnalyticsPlatform.branch]);
  }
  toParameters(): AnalyticsParameters {
    const parameters: AnalyticsParameters = {};
    parameters.product_id = this.productId;
    parameters.product_name = this.productName;
    parameters.quantity = this.quantity;
    parameters.price = asDouble(this.price);
    parameters.succeeded = this.succeeded;
    // Optional keys are added only when there is a value. An attempt with a sku but no variantId
    // has sku and no variant_id key; an empty string is not null and would be sent.
    if (this.sku !== null) parameters.sku = this.sku;
    if (this.variantId !== null) parameters.variant_id = this.variantId;
    if (this.categoryName !== null) parameters.category_name = this.categoryName;
    return parameters;
  }
}

/**
 * One class serves both directions: isFavorite picks the event name and is also sent as a
 * parameter, while variant stays the same.
 */
export class ProductFavoriteChanged extends ProductFunnelEvent {
  readonly productId: string;
  readonly productName: string;
  readonly isFavorite: boolean;
  readonly sku: string | null;

  constructor(options: { productId: string; productName: string; isFavorite: boolean; sku?: string | null }) {
    super();
    this.productId = options.productId;
    this.productName = options.productName;
    this.isFavorite = options.isFavorite;
    this.sku = options.sku ?? null;
  }

  get variant(): string {
    return 'favoriteToggled';
  }
  protected get fields() {
    return { productId: this.productId, productName: this.productName, isFavorite: this.isFavorite, sku: this.sku };
  }
  /**
   * Adding gives add_to_reorder_list with is_favorite true; removing gives
   * remove_from_reorder_list with is_favorite false.
   */
  get eventName(): string {
    return this.isFavorite ? 'add_to_reorder_list' : 'remove_from_reorder_list';
  }
  toParameters(): AnalyticsParameters {
    const parameters: AnalyticsParameters = {};
    parameters.product_id = this.productId;
    parameters.product_name = this.productName;
    // Without a sku the key is absent here, although fields still lists it as null.
    if (this.sku !== null) parameters.sku = this.sku;
    parameters.is_favorite = this.isFavorite;
    return parameters;
  }
}

export class ProductVariantSheetOpened extends ProductFunnelEvent {
  readonly productId: string;
  readonly variantsCount: number;

  constructor(options: { productId: string; variantsCount: number }) {
    super();
    this.productId = options.productId;
    this.variantsCount = options.variantsCount;
  }

  get variant(): string {
    return 'variantSheetOpened';
  }
  protected get fields() {
    return { productId: this.productId, variantsCount: this.variantsCount };
  }
  get eventName(): string {
    return 'variant_sheet_opened';
  }
  /**
   * Both values are required, so no null check is needed; a count of 0 is sent as 0.
   */
  toParameters(): AnalyticsParameters {
    return { product_id: this.productId, variants_count: this.variantsCount };
  }
}
