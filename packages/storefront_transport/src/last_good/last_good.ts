/*
 * Pairs a value with a staleness flag and compares such pairs by content. The fields are set once
 * in the constructor, so a changed pair comes from copyWith as a new object.
 */
import { describeValue, hashValues, sameClass, valueEquals } from '@mercavo/platform';

/** A read through the last-good cache: the value, and whether it is a kept or backend-stale answer. */
export class LastGood<T> {
  readonly value: T;
  readonly isStale: boolean;

  constructor(options: { value: T; isStale: boolean }) {
    this.value = options.value;
    this.isStale = options.isStale;
  }

  copyWith(changes: { value?: T; isStale?: boolean }): LastGood<T> {
    // A null or undefined change keeps the present field, while isStale: false does take effect
    // because ?? tests for absence, not falsehood.
    return new LastGood({ value: changes.value ?? this.value, isStale: changes.isStale ?? this.isStale });
  }

  equals(other: unknown): boolean {
    return (
      sameClass(this, other) &&
      valueEquals(this.value, (other as LastGood<T>).value) &&
      this.isStale === (other as LastGood<T>).isStale
    );
  }

  get hashCode(): number {
    return hashValues(this.value, this.isStale);
  }

  toString(): string {
    return describeValue('LastGood', { value: this.value, isStale: this.isStale });
  }
}
