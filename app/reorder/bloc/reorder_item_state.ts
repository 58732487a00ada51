/*
 * Defines the immutable state that describes a row change, together with its two success messages.
 * The constructor fills absent fields with defaults, and copyWith derives a new state from an old
 * one. Equality and hashing share one list of field values.
 */
import { hashValues, sameClass } from '@mercavo/platform';

export const quantityUpdatedMessage = 'Quantity Updated';
export const itemRemovedMessage = 'Item has been removed from your Reorder List';

/**
 * There is no loading value: a change in progress is marked by isUpdating, alongside whichever
 * status is set.
 */
export enum ReorderItemStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/**
 * Used for both construction and copying. The nullable fields accept null so that copyWith can
 * tell clearing a value from leaving it alone.
 */
interface ReorderItemStateFields {
  status?: ReorderItemStatus;
  errorMessage?: string | null;
  successMessage?: string | null;
  forceRefetch?: boolean;
  isUpdating?: boolean;
  removedSku?: string | null;
}

/** The change of one Reorder row under way or last made. */
export class ReorderItemState {
  readonly status: ReorderItemStatus;
  readonly errorMessage: string | null;
  readonly successMessage: string | null;
  readonly forceRefetch: boolean;
  readonly isUpdating: boolean;
  readonly removedSku: string | null;

  /**
   * Null and undefined both lead to the default, so new ReorderItemState() is initial, not
   * updating and without messages.
   */
  constructor(fields: ReorderItemStateFields = {}) {
    this.status = fields.status ?? ReorderItemStatus.initial;
    this.errorMessage = fields.errorMessage ?? null;
    this.successMessage = fields.successMessage ?? null;
    this.forceRefetch = fields.forceRefetch ?? false;
    this.isUpdating = fields.isUpdating ?? false;
    this.removedSku = fields.removedSku ?? null;
  }

  /** Fields given as null are cleared; absent ones stay. */
  copyWith(changes: ReorderItemStateFields): ReorderItemState {
    // Tests for the key, not its value: { errorMessage: null } clears the message, while {
    // isUpdating: false } leaves it as it was. A key given as undefined counts as present, so that
    // field falls back to the constructor's default.
    const pick = <K extends keyof ReorderItemStateFields>(key: K) =>
      (key in changes ? changes[key] : this[key]) as ReorderItemStateFields[K];
    return new ReorderItemState({
      status: pick('status'),
      errorMessage: pick('errorMessage'),
      successMessage: pick('successMessage'),
      forceRefetch: pick('forceRefetch'),
      isUpdating: pick('isUpdating'),
      removedSku: pick('removedSku'),
    });
  }

  /**
   * A new field must be added here too, or states that differ only in it would compare as equal.
   */
  private get props(): unknown[] {
    return [this.status, this.errorMessage, this.successMessage, this.forceRefetch, this.isUpdating, this.removedSku];
  }

  equals(other: unknown): boolean {
    const o = other as ReorderItemState;
    // The class check comes first, so props is read only from another state of this class. Strict
    // comparison is enough because the fields are strings, booleans or null.
    return sameClass(this, other) && this.props.every((v, i) => v === o.props[i]);
  }

  get hashCode(): number {
    return hashValues(...this.props);
  }

  toString(): string {
    return (
      `ReorderItemState(status: ReorderItemStatus.${this.status}, successMessage: ${this.successMessage}, ` +
      `forceRefetch: ${this.forceRefetch}, isUpdating: ${this.isUpdating}, removedSku: ${this.removedSku})`
    );
  }
}
