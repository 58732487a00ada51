import { describeValue, hashValues, listEquals, sameClass } from '@mercavo/platform';

/** One offset page of an earlier-platform list; the item type is named, since it cannot be read at run time. */
export class LegacyPageResponse<T> {
  readonly items: readonly T[];

  constructor(
    /** The item type's fixed name, such as "LegacyOrder". */
    readonly itemType: string,
    items: readonly T[],
    readonly hasMore: boolean,
    /** The offset of the next page; none when `hasMore` is false. */
    readonly nextOffset: number | null,
  ) {
    this.items = Object.freeze([...items]);
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as LegacyPageResponse<T>;
    return (
      o.itemType === this.itemType &&
      listEquals(o.items, this.items) &&
      o.hasMore === this.hasMore &&
      o.nextOffset === this.nextOffset
    );
  }

  get hashCode(): number {
    return hashValues(this.itemType, this.items, this.hasMore, this.nextOffset);
  }

  toString(): string {
    const { items, hasMore, nextOffset } = this;
    return describeValue(`LegacyPageResponse<${this.itemType}>`, { items, hasMore, nextOffset });
  }
}
