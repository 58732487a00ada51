import { hashValues, sameClass, valueEquals } from '@mercavo/platform';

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
