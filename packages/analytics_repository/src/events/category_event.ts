/*
 * Describes what happens on a category page as analytics events: opening it, products loading and
 * scrolling through them. The constructors store the values as given, and the getters present them
 * in two forms, `fields` under property names and toParameters under snake_case keys. Apart from
 * filling in null for an absent subcategory, nothing is checked or computed.
 */
import type { AnalyticsParameters } from '../models/analytics_event_base';
import { AnalyticsEventVariant } from '../models/analytics_event_variant';

/** Category pages. */
export abstract class CategoryEvent extends AnalyticsEventVariant {
  get family(): string {
    return 'CategoryEvent';
  }
}

export class CategoryViewed extends CategoryEvent {
  readonly categoryId: string;
  readonly categoryName: string;
  readonly source: string;
  /**
   * Null when the category was opened without a subcategory. Id and name are independent options,
   * so one can be set while the other is null.
   */
  readonly subcategoryId: string | null;
  readonly subcategoryName: string | null;

  constructor(options: {
    categoryId: string;
    categoryName: string;
    source: string;
    subcategoryId?: string | null;
    subcategoryName?: string | null;
  }) {
    super();
    this.categoryId = options.categoryId;
    this.categoryName = options.categoryName;
    this.source = options.source;
    // Turns an omitted option into null, so readers have one absent value to handle. An empty
    // string is kept, because ?? replaces only null and undefined.
    this.subcategoryId = options.subcategoryId ?? null;
    this.subcategoryName = options.subcategoryName ?? null;
  }

  get variant(): string {
    return 'viewed';
  }
  protected get fields() {
    return {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      source: this.source,
      subcategoryId: this.subcategoryId,
      subcategoryName: this.subcategoryName,
    };
  }
  get eventName(): string {
    return 'category_viewed';
  }
  /**
   * Sent as a second call after 'category_viewed'. Platforms that log through loggedEventName see
   * 'Viewed_Product_Category'.
   */
  override get legacyEventName(): string | null {
    return 'Viewed Product Category';
  }
  /**
   * Carries three of the five fields; the subcategory id and name appear only in `fields`.
   */
  toParameters(): AnalyticsParameters {
    return { category_id: this.categoryId, category_name: this.categoryName, source: this.source };
  }
}

export class CategoryScrollDepth extends CategoryEvent {
  readonly categoryId: string;
  readonly productsViewed: number;
  readonly totalProducts: number;
  /**
   * Supplied by the caller and not derived from productsViewed and totalProducts, so keeping the
   * three consistent is up to the caller. A total of zero causes no division here.
   */
  readonly scrollDepthPercent: number;

  constructor(options: {
    categoryId: string;
    productsViewed: number;
    totalProducts: number;
    scrollDepthPercent: number;
  }) {
    super();
    this.categoryId = options.categoryId;
    this.productsViewed = options.productsViewed;
    this.totalProducts = options.totalProducts;
    this.scrollDepthPercent = options.scrollDepthPercent;
  }

  get variant(): string {
    return 'scrollDepth';
  }
  protected get fields() {
    return {
      categoryId: this.categoryId,
      productsViewed: this.productsViewed,
      totalProducts: this.totalProducts,
      scrollDepthPercent: this.scrollDepthPercent,
    };
  }
  get eventName(): string {
    return 'category_scroll_depth';
  }
  toParameters(): AnalyticsParameters {
    return {
      category_id: this.categoryId,
      products_viewed: this.productsViewed,
      total_products: this.totalProducts,
      scroll_depth_percent: this.scrollDepthPercent,
    };
  }
}

export class CategoryProductsLoaded extends CategoryEvent {
  readonly categoryId: string;
  readonly categoryName: string;
  readonly productCount: number;
  readonly source: string;

  constructor(options: { categoryId: string; categoryName: string; productCount: number; source: string }) {
    super();
    this.categoryId = options.categoryId;
    this.categoryName = options.categoryName;
    this.productCount = options.productCount;
    this.source = options.source;
  }

  get variant(): string {
    return 'productsLoaded';
  }
  protected get fields() {
    return {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      productCount: this.productCount,
      source: this.source,
    };
  }
  /**
   * Not derived from the variant: 'productsLoaded' goes out as 'products_impression'. Renaming one
   * leaves the other untouched, and reports that rely on the event name depend on this string.
   */
  get eventName(): string {
    return 'products_impression';
  }
  toParameters(): AnalyticsParameters {
    return {
      category_id: this.categoryId,
      category_name: this.categoryName,
      product_count: this.productCount,
      source: this.source,
    };
  }
}
