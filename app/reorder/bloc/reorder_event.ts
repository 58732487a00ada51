import { hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';
import type { FavoriteItem } from '@tavesta/shopify_favorites_repository';

/** The events of the Reorder List itself. */
export abstract class ReorderEvent {
  abstract toString(): string;
}

/** Read the list again. */
export class ReorderFetched extends ReorderEvent {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    return hashValues('ReorderFetched');
  }
  toString(): string {
    return 'ReorderFetched()';
  }
}

/** Drop a row whose removal already reached the backend. */
export class ReorderItemRemovedFromList extends ReorderEvent {
  constructor(readonly sku: string) {
    super();
  }
  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as ReorderItemRemovedFromList).sku === this.sku;
  }
  get hashCode(): number {
    return hashValues('ReorderItemRemovedFromList', this.sku);
  }
  toString(): string {
    return `ReorderItemRemovedFromList(sku: ${this.sku})`;
  }
}

/** Load the catalogue products of these SKUs. */
export class ReorderProductsFetched {
  constructor(readonly skus: readonly string[]) {}
  equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals((other as ReorderProductsFetched).skus, this.skus);
  }
  get hashCode(): number {
    return hashValues('ReorderProductsFetched', listHash(this.skus));
  }
  toString(): string {
    return `ReorderProductsFetched(skus: ${this.skus.length})`;
  }
}

/** The changes of one row. */
export abstract class ReorderItemEvent {
  abstract readonly item: FavoriteItem;
}

/** Keep this quantity for the row's favourite; 0 removes the favourite. */
export class ReorderItemUpdated extends ReorderItemEvent {
  constructor(
    override readonly item: FavoriteItem,
    readonly quantity: number,
  ) {
    super();
  }
  equals(other: unknown): boolean {
    const o = other as ReorderItemUpdated;
    return sameClass(this, other) && o.item.equals(this.item) && o.quantity === this.quantity;
  }
  get hashCode(): number {
    return hashValues('ReorderItemUpdated', this.item, this.quantity);
  }
  override toString(): string {
    return `ReorderItemUpdated(item: ${this.item}, quantity: ${this.quantity})`;
  }
}

/** Remove the row's favourite. */
export class ReorderItemRemoved extends ReorderItemEvent {
  constructor(override readonly item: FavoriteItem) {
    super();
  }
  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as ReorderItemRemoved).item.equals(this.item);
  }
  get hashCode(): number {
    return hashValues('ReorderItemRemoved', this.item);
  }
  override toString(): string {
    return `ReorderItemRemoved(item: ${this.item})`;
  }
}

/** The customer signed out: the next one must not find this list on the phone. */
export class ReorderSignedOut extends ReorderEvent {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }
  get hashCode(): number {
    return hashValues('ReorderSignedOut');
  }
  toString(): string {
    return 'ReorderSignedOut()';
  }
}
