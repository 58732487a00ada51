/*
 * Holds an immutable snapshot of a product list together with its paging, staleness, error and
 * favourite-message fields. The constructor fills whatever is left out with defaults, so the
 * ready-made states and the error state name only what differs. copyWith goes through the same
 * constructor, starting from the current fields. Equality and hash both read one list of values,
 * which has to cover every field.
 */
import { hashValues, listEquals, sameClass } from '@mercavo/platform';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';

/**
 * The success status does not promise any products: a cleared search has it too.
 */
export enum ProductsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

function productsStatusText(status: ProductsStatus): string {
  return `ProductsStatus.${status}`;
}

interface ProductsStateFields {
  status?: ProductsStatus;
  products?: readonly ShopifyProduct[];
  productCount?: number;
  endCursor?: string | null;
  hasNextPage?: boolean;
  subCollectionHandle?: string | null;
  isStale?: boolean;
  errorMessage?: string | null;
  successMessage?: string | null;
  favoriteUpdateTimestamp?: number | null;
  isFavoritesUpdate?: boolean;
}

/** What `copyWith` may change; every other field is kept. */
type ProductsStateChanges = Pick<
  ProductsStateFields,
  'status' | 'products' | 'successMessage' | 'favoriteUpdateTimestamp' | 'isFavoritesUpdate'
>;

/** One paged list of products. */
export class ProductsState {
  readonly status: ProductsStatus;
  readonly products: readonly ShopifyProduct[];
  /**
   * Stored separately from `products`, and copyWith cannot change it. Lists passed to copyWith
   * therefore need the same length as the old one.
   */
  readonly productCount: number;
  /**
   * A server cursor for a collection; for stacked search the joined cursors of all tags, or null
   * when none has a further page.
   */
  readonly endCursor: string | null;
  readonly hasNextPage: boolean;
  /**
   * The handle the products were fetched with, also when that is the collection itself. Null for
   * search results, which keeps collection paging off them.
   */
  readonly subCollectionHandle: string | null;
  readonly isStale: boolean;
  readonly errorMessage: string | null;
  readonly successMessage: string | null;
  /**
   * Takes part in equality, so two toggles with the same message still give different states when
   * their times differ.
   */
  readonly favoriteUpdateTimestamp: number | null;
  readonly isFavoritesUpdate: boolean;

  /**
   * Only null and undefined fall back to a default; false, 0 and an empty string are kept as
   * given.
   */
  constructor(fields: ProductsStateFields = {}) {
    this.status = fields.status ?? ProductsStatus.initial;
    this.products = fields.products ?? [];
    this.productCount = fields.productCount ?? 0;
    this.endCursor = fields.endCursor ?? null;
    this.hasNextPage = fields.hasNextPage ?? false;
    this.subCollectionHandle = fields.subCollectionHandle ?? null;
    this.isStale = fields.isStale ?? false;
    this.errorMessage = fields.errorMessage ?? null;
    this.successMessage = fields.successMessage ?? null;
    this.favoriteUpdateTimestamp = fields.favoriteUpdateTimestamp ?? null;
    this.isFavoritesUpdate = fields.isFavoritesUpdate ?? false;
  }

  /**
   * These ready-made states are shared instances, which works because a change makes a new state
   * through copyWith.
   */
  static readonly initial = new ProductsState();
  static readonly loading = new ProductsState({ status: ProductsStatus.loading });
  static readonly cleared = new ProductsState({ status: ProductsStatus.success });

  static error(errorMessage: string): ProductsState {
    return new ProductsState({ status: ProductsStatus.error, errorMessage });
  }

  /**
   * Null counts as not given, so a message or timestamp once set cannot be cleared here; that
   * takes a newly constructed state. False does get through, so isFavoritesUpdate can be switched
   * off.
   */
  copyWith(changes: ProductsStateChanges): ProductsState {
    return new ProductsState({
      ...this.fields,
      status: changes.status ?? this.status,
      products: changes.products ?? this.products,
      successMessage: changes.successMessage ?? this.successMessage,
      favoriteUpdateTimestamp: changes.favoriteUpdateTimestamp ?? this.favoriteUpdateTimestamp,
      isFavoritesUpdate: changes.isFavoritesUpdate ?? this.isFavoritesUpdate,
    });
  }

  /**
   * The spread copies the instance's own fields. Getters and methods live on the prototype and
   * stay behind, so the result fits the constructor.
   */
  private get fields(): ProductsStateFields {
    return { ...this };
  }

  /**
   * A field added to the class must be added here as well, or states that differ only in it count
   * as equal.
   */
  private get props(): unknown[] {
    return [
      this.status,
      this.products,
      this.productCount,
      this.endCursor,
      this.hasNextPage,
      this.subCollectionHandle,
      this.isStale,
      this.errorMessage,
      this.successMessage,
      this.favoriteUpdateTimestamp,
      this.isFavoritesUpdate,
    ];
  }

  /**
   * The class check runs first, so the cast is reached only for another ProductsState.
   */
  equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals(this.props, (other as ProductsState).props);
  }

  get hashCode(): number {
    return hashValues(...this.props);
  }

  toString(): string {
    return (
      `ProductsState(status: ${productsStatusText(this.status)}, products: ${this.products.length}, ` +
      `endCursor: ${this.endCursor}, hasNextPage: ${this.hasNextPage}, isStale: ${this.isStale})`
    );
  }
}
