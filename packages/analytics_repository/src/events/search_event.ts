/*
 * Builds the events of a product search: typing in the bar, getting results and picking one. Each
 * class stores its options in readonly fields and derives a camelCase record and snake_case
 * parameters from them. The search term is in all three, which lets the steps of one search be
 * related.
 */
import type { AnalyticsParameters } from '../models/analytics_event_base';
import { AnalyticsEventVariant } from '../models/analytics_event_variant';

/** The search bar and its results. */
export abstract class SearchEvent extends AnalyticsEventVariant {
  get family(): string {
    return 'SearchEvent';
  }
}

export class ProductSearched extends SearchEvent {
  readonly searchTerm: string;
  readonly resultCount: number;
  readonly categoryFilter: string | null;

  constructor(options: { searchTerm: string; resultCount: number; categoryFilter?: string | null }) {
    super();
    this.searchTerm = options.searchTerm;
    this.resultCount = options.resultCount;
    // No filter is stored as null whether the caller omitted it or passed null, so fields always
    // has the key.
    this.categoryFilter = options.categoryFilter ?? null;
  }

  get variant(): string {
    return 'searched';
  }
  protected get fields() {
    return { searchTerm: this.searchTerm, resultCount: this.resultCount, categoryFilter: this.categoryFilter };
  }
  get eventName(): string {
    return 'search_products';
  }
  /**
   * The older name differs from that of SearchInputChanged, which uses 'Search', so finished
   * searches and typing stay separate under these names too.
   */
  override get legacyEventName(): string | null {
    return 'Searched Product';
  }
  toParameters(): AnalyticsParameters {
    return { search_term: this.searchTerm, result_count: this.resultCount };
  }
}

export class SearchResultSelected extends SearchEvent {
  readonly searchTerm: string;
  readonly productId: string;
  /**
   * Passed on unchanged, so whether the first result counts as 0 or 1 is decided by the caller and
   * must be the same at each call site.
   */
  readonly positionInResults: number;

  constructor(options: { searchTerm: string; productId: string; positionInResults: number }) {
    super();
    this.searchTerm = options.searchTerm;
    this.productId = options.productId;
    this.positionInResults = options.positionInResults;
  }

  get variant(): string {
    return 'resultSelected';
  }
  protected get fields() {
    return { searchTerm: this.searchTerm, productId: this.productId, positionInResults: this.positionInResults };
  }
  get eventName(): string {
    return 'search_result_selected';
  }
  toParameters(): AnalyticsParameters {
    return { search_term: this.searchTerm, product_id: this.productId, position_in_results: this.positionInResults };
  }
}

/**
 * Carries the text as given, with no trimming or length check, so an emptied search bar would be
 * reported with an empty search_term.
 */
export class SearchInputChanged extends SearchEvent {
  readonly searchTerm: string;

  constructor(options: { searchTerm: string }) {
    super();
    this.searchTerm = options.searchTerm;
  }

  get variant(): string {
    return 'inputChanged';
  }
  protected get fields() {
    return { searchTerm: this.searchTerm };
  }
  get eventName(): string {
    return 'search_input_changed';
  }
  override get legacyEventName(): string | null {
    return 'Search';
  }
  toParameters(): AnalyticsParameters {
    return { search_term: this.searchTerm };
  }
}
