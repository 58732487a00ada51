/*
 * Models the progress of an orders fetch as classes told apart by `kind`, so `orders` and
 * `message` exist just where they make sense. Equality goes by class first and then by content,
 * and the hash codes agree with it.
 */
import { hashValues, listEquals, listHash, sameClass } from '@mercavo/platform';
import type { ShopifyOrder } from '@tavesta/orders_repository';

/** The account tab's three most recent orders. */
export type AccountOrdersState = AccountOrdersInitial | AccountOrdersLoading | AccountOrdersLoaded | AccountOrdersError;

abstract class AccountOrdersStateBase {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }

  get hashCode(): number {
    // Without data, equal class means equal state, so a constant hash is enough; initial and
    // loading share the 0, but `equals` still separates them.
    return 0;
  }
}

export class AccountOrdersInitial extends AccountOrdersStateBase {
  readonly kind = 'initial' as const;
  override toString(): string {
    return 'AccountOrdersState.initial()';
  }
}

export class AccountOrdersLoading extends AccountOrdersStateBase {
  readonly kind = 'loading' as const;
  override toString(): string {
    return 'AccountOrdersState.loading()';
  }
}

export class AccountOrdersLoaded extends AccountOrdersStateBase {
  readonly kind = 'loaded' as const;
  readonly orders: readonly ShopifyOrder[];

  constructor(orders: readonly ShopifyOrder[]) {
    super();
    // Copied before freezing, so later edits of the caller's array can't change this state and the
    // caller's own array stays editable.
    this.orders = Object.freeze([...orders]);
  }

  override equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals((other as AccountOrdersLoaded).orders, this.orders);
  }

  override get hashCode(): number {
    return listHash(this.orders);
  }

  override toString(): string {
    return `AccountOrdersState.loaded(orders: [${this.orders.map(String).join(', ')}])`;
  }
}

export class AccountOrdersError extends AccountOrdersStateBase {
  readonly kind = 'error' as const;

  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return sameClass(this, other) && (other as AccountOrdersError).message === this.message;
  }

  override get hashCode(): number {
    return hashValues(this.message);
  }

  override toString(): string {
    return `AccountOrdersState.error(message: ${this.message})`;
  }
}
