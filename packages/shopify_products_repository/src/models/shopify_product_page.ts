import { FieldwiseValue } from './fieldwise_value';
import type { ShopifyProduct } from './shopify_product';

export interface ShopifyProductPageFields {
  products: readonly ShopifyProduct[];
  hasNextPage?: boolean;
  endCursor?: string | null;
  totalCount?: number | null;
  isStale?: boolean;
}

/** One page of a paged product list. */
export class ShopifyProductPage extends FieldwiseValue {
  static readonly empty = new ShopifyProductPage({ products: [] });

  readonly products: readonly ShopifyProduct[];
  readonly hasNextPage: boolean;
  /** The "after" cursor of the next page. */
  readonly endCursor: string | null;
  /** The number of results of a search, when the source gives it. */
  readonly totalCount: number | null;
  readonly isStale: boolean;

  constructor(fields: ShopifyProductPageFields) {
    super();
    this.products = fields.products;
    this.hasNextPage = fields.hasNextPage ?? false;
    this.endCursor = fields.endCursor ?? null;
    this.totalCount = fields.totalCount ?? null;
    this.isStale = fields.isStale ?? false;
  }
}
