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

export enum NotificationCardStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** A content card: its id and the fields the home banners read. */
export interface NotificationCard {
  readonly id: string;
}

/** The content cards of one category; `cards` is null until cards data arrived. */
export class NotificationCardState {
  constructor(
    readonly status: NotificationCardStatus = NotificationCardStatus.initial,
    readonly cards: readonly NotificationCard[] | null = null,
  ) {}

  equals(other: unknown): boolean {
    const o = other as NotificationCardState;
    return sameClass(this, other) && o.status === this.status && listEquals(o.cards ?? [], this.cards ?? []);
  }

  get hashCode(): number {
    return hashValues(this.status, listHash(this.cards ?? []));
  }

  toString(): string {
    return `NotificationCardState(status: ${this.status}, cards: ${this.cards?.length ?? null})`;
  }
}

export enum DeeplinkStatus {
  idle = 'idle',
  navigating = 'navigating',
}

/** An in-app link with its kind ("category", "sub_category", "products", "product"…). */
export interface NotificationDeeplink {
  readonly type: string;
  readonly data: Readonly<Record<string, string>>;
}

/** Whether an in-app link is being followed, and which. */
export class DeeplinkState {
  constructor(
    readonly status: DeeplinkStatus = DeeplinkStatus.idle,
    readonly current: NotificationDeeplink | null = null,
  ) {}

  equals(other: unknown): boolean {
    const o = other as DeeplinkState;
    return sameClass(this, other) && o.status === this.status && valueEquals(o.current, this.current);
  }

  get hashCode(): number {
    return hashValues(this.status, this.current?.type ?? null);
  }

  toString(): string {
    return `DeeplinkState(status: ${this.status}, current: ${this.current?.type ?? null})`;
  }
}
