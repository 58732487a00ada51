import { hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';
import { FavoriteItem } from '@tavesta/shopify_favorites_repository';

export enum ReorderStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  failure = 'failure',
}

interface ReorderStateFields {
  status?: ReorderStatus;
  items?: readonly FavoriteItem[];
  errorMessage?: string | null;
}

/** The Reorder List: the favourite items in the order the store keeps them. */
export class ReorderState {
  readonly status: ReorderStatus;
  readonly items: readonly FavoriteItem[];
  readonly errorMessage: string | null;

  constructor(fields: ReorderStateFields = {}) {
    this.status = fields.status ?? ReorderStatus.initial;
    this.items = fields.items ?? [];
    this.errorMessage = fields.errorMessage === undefined ? '' : fields.errorMessage;
  }

  copyWith(changes: ReorderStateFields): ReorderState {
    return new ReorderState({
      status: changes.status ?? this.status,
      items: changes.items ?? this.items,
      errorMessage: changes.errorMessage === undefined ? this.errorMessage : changes.errorMessage,
    });
  }

  /** The stored form: the items and the message, never the status. */
  toJson(): Record<string, unknown> {
    return { items: this.items.map((item) => item.toJson()), errorMessage: this.errorMessage };
  }

  /** The restored list, status `initial`; null (the initial state) without an "items" array. */
  static fromJson(json: unknown): ReorderState | null {
    if (typeof json !== 'object' || json === null) return null;
    const entry = json as Record<string, unknown>;
    if (!Array.isArray(entry.items)) return null;
    const message = entry.errorMessage;
    return new ReorderState({
      items: entry.items.map((item) => FavoriteItem.fromJson(item)),
      errorMessage: typeof message === 'string' ? message : null,
    });
  }

  // The message is left out: two lists that differ only by it are the same list.
  equals(other: unknown): boolean {
    const o = other as ReorderState;
    return sameClass(this, other) && o.status === this.status && listEquals(o.items, this.items);
  }

  get hashCode(): number {
    return hashValues(this.status, listHash(this.items));
  }

  toString(): string {
    return `ReorderState(status: ReorderStatus.${this.status}, items: ${this.items.length}, errorMessage: ${this.errorMessage})`;
  }
}
