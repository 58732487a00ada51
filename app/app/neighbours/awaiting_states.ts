import { hashValues, listEquals, listHash, sameClass, valueEquals } from '@mercavo/platform';

// The start states of awaiting holders, with only the fields the app shell
// relies on; their features fill in the rest.

/** The attribution state; `data` is the last attribution link's data, null at first. */
export class BranchState {
  constructor(readonly data: unknown = null) {}

  copyWith(changes: { data?: unknown }): BranchState {
    return new BranchState(changes.data ?? this.data);
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && valueEquals((other as BranchState).data, this.data);
  }

  get hashCode(): number {
    return hashValues(this.data);
  }
}

/** The search tags, oldest first; equal when the tags are equal one by one. */
export class ProductsSearchState {
  constructor(readonly searchTags: readonly string[] = []) {}

  copyWith(changes: { searchTags?: readonly string[] }): ProductsSearchState {
    return new ProductsSearchState(changes.searchTags ?? this.searchTags);
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals((other as ProductsSearchState).searchTags, this.searchTags);
  }

  get hashCode(): number {
    return listHash(this.searchTags);
  }
}

export const reorderListAddedMessage = 'Item has been added to your Reorder List';

/** The Reorder List toggle; it starts with the message shown when an item is added. */
export class ProductFavoriteState {
  constructor(readonly successMessage = reorderListAddedMessage) {}

  copyWith(changes: { successMessage?: string }): ProductFavoriteState {
    return new ProductFavoriteState(changes.successMessage ?? this.successMessage);
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as ProductFavoriteState).successMessage === this.successMessage;
  }

  get hashCode(): number {
    return hashValues(this.successMessage);
  }
}
