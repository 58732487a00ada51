/*
 * Holds what the last toggle came to, as an immutable value that is replaced through `copyWith`.
 * Fields not named in a change carry over, including the message of an earlier outcome, so
 * `status` decides which message applies. Equality and hash are both built from one shared list of
 * field values.
 */
import { hashValues, listEquals, sameClass } from '@mercavo/platform';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';

export const reorderListAddedMessage = 'Item has been added to your Reorder List';
export const reorderListRemovedMessage = 'Item has been removed from your Reorder List';

export enum ProductFavoriteStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

function productFavoriteStatusText(status: ProductFavoriteStatus): string {
  return `ProductFavoriteStatus.${status}`;
}

interface ProductFavoriteStateFields {
  status?: ProductFavoriteStatus;
  product?: ShopifyProduct | null;
  isFavorite?: boolean | null;
  successMessage?: string;
  errorMessage?: string | null;
  forceRefetch?: boolean;
  timestamp?: Date | null;
}

/** The outcome of the last Reorder List toggle; `timestamp` tells two equal outcomes apart. */
export class ProductFavoriteState {
  readonly status: ProductFavoriteStatus;
  readonly product: ShopifyProduct | null;
  readonly isFavorite: boolean | null;
  readonly successMessage: string;
  readonly errorMessage: string | null;
  readonly forceRefetch: boolean;
  readonly timestamp: Date | null;

  /**
   * Null and missing both fall back to the defaults here, so an explicit null clears `product`,
   * `isFavorite`, `errorMessage` or `timestamp`.
   */
  constructor(fields: ProductFavoriteStateFields = {}) {
    this.status = fields.status ?? ProductFavoriteStatus.initial;
    this.product = fields.product ?? null;
    this.isFavorite = fields.isFavorite ?? null;
    this.successMessage = fields.successMessage ?? reorderListAddedMessage;
    this.errorMessage = fields.errorMessage ?? null;
    this.forceRefetch = fields.forceRefetch ?? false;
    this.timestamp = fields.timestamp ?? null;
  }

  /**
   * An undefined change is dropped before merging and keeps the current value, while null
   * overwrites it: `{ errorMessage: undefined }` leaves an old text in place, `{ errorMessage:
   * null }` removes it.
   */
  copyWith(changes: ProductFavoriteStateFields): ProductFavoriteState {
    return new ProductFavoriteState({ ...this.fields, ...stripUndefined(changes) });
  }

  /**
   * The spread takes own properties only; the getters sit on the prototype and stay out.
   */
  private get fields(): ProductFavoriteStateFields {
    return { ...this };
  }

  /**
   * The date goes in as milliseconds, since two Date objects for the same moment are not
   * identical. A new field must be added here to count in equality and hash.
   */
  private get props(): unknown[] {
    return [
      this.status,
      this.product,
      this.isFavorite,
      this.successMessage,
      this.errorMessage,
      this.forceRefetch,
      this.timestamp?.getTime() ?? null,
    ];
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals(this.props, (other as ProductFavoriteState).props);
  }

  get hashCode(): number {
    return hashValues(...this.props);
  }

  toString(): string {
    return (
      `ProductFavoriteState(status: ${productFavoriteStatusText(this.status)}, product: ${this.product?.id ?? null}, ` +
      `isFavorite: ${this.isFavorite}, forceRefetch: ${this.forceRefetch}, timestamp: ${this.timestamp?.toISOString() ?? null})`
    );
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
