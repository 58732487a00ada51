/*
 * Defines the four states of the account data load, told apart by `kind` and compared by value
 * rather than by identity. The base class compares by class alone, which is enough for the states
 * without fields. Loaded and error carry data, so they override `equals` and `hashCode` as a pair
 * over the same fields: a field added to one must be added to the other.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import type { DeletionStatus, StoreCredit } from '@tavesta/shopify_auth_repository';

/** The account tab's wallet balance and deletion status. */
export type AccountDataState = AccountDataInitial | AccountDataLoading | AccountDataLoaded | AccountDataError;

/**
 * Two instances of one fieldless state are equal, so a constant hash keeps the rule that equal
 * objects share a hash. A subclass with fields has to override both members.
 */
abstract class AccountDataStateBase {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }

  get hashCode(): number {
    return 0;
  }
}

export class AccountDataInitial extends AccountDataStateBase {
  readonly kind = 'initial' as const;
  override toString(): string {
    return 'AccountDataState.initial()';
  }
}

export class AccountDataLoading extends AccountDataStateBase {
  readonly kind = 'loading' as const;
  override toString(): string {
    return 'AccountDataState.loading()';
  }
}

function storeCreditText(credit: StoreCredit): string {
  return `StoreCredit(balance: ${credit.balance}, unavailable: ${credit.unavailable})`;
}

/**
 * A missing end date prints as `null`; 2026-03-05T09:05:00Z prints as `2026-03-05T09:05:00.000Z`,
 * with milliseconds.
 */
function deletionStatusText(status: DeletionStatus): string {
  const endsAt = status.gracePeriodEndsAt === null ? 'null' : status.gracePeriodEndsAt.toIso8601String();
  return `DeletionStatus(pending: ${status.pending}, gracePeriodEndsAt: ${endsAt})`;
}

export class AccountDataLoaded extends AccountDataStateBase {
  readonly kind = 'loaded' as const;

  constructor(
    readonly storeCredit: StoreCredit,
    readonly deletionStatus: DeletionStatus,
  ) {
    super();
  }

  /**
   * Compares the repository objects field by field, so two loads that bring the same figures in
   * new objects give equal states.
   */
  override equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as AccountDataLoaded;
    // Either end date may be null: two missing dates count as equal, and `equals` is called only
    // on a date that is there.
    const a = this.deletionStatus.gracePeriodEndsAt;
    const b = o.deletionStatus.gracePeriodEndsAt;
    return (
      o.storeCredit.balance === this.storeCredit.balance &&
      o.storeCredit.unavailable === this.storeCredit.unavailable &&
      o.deletionStatus.pending === this.deletionStatus.pending &&
      (a === null ? b === null : a.equals(b))
    );
  }

  /**
   * Takes the same four values as `equals`; a missing end date goes in as null, so two states
   * without one hash alike.
   */
  override get hashCode(): number {
    return hashValues(
      this.storeCredit.balance,
      this.storeCredit.unavailable,
      this.deletionStatus.pending,
      this.deletionStatus.gracePeriodEndsAt?.hashCode ?? null,
    );
  }

  override toString(): string {
    return `AccountDataState.loaded(storeCredit: ${storeCreditText(this.storeCredit)}, deletionStatus: ${deletionStatusText(this.deletionStatus)})`;
  }
}

export class AccountDataError extends AccountDataStateBase {
  readonly kind = 'error' as const;

  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return sameClass(this, other) && (other as AccountDataError).message === this.message;
  }

  override get hashCode(): number {
    return hashValues(this.message);
  }

  override toString(): string {
    return `AccountDataState.error(message: ${this.message})`;
  }
}
