import { listEquals, listHash, sameClass } from '@mercavo/platform';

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

  toString(): string {
    return `ProductsSearchState(searchTags: [${this.searchTags.join(', ')}])`;
  }
}
