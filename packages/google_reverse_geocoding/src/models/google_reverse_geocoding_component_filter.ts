/*
 * Holds what the client takes in and what it throws: the filters that narrow a forward search,
 * compared by value, and the single error class into which its request method turns failures.
 */
import { describeValue, hashValues, sameClass } from '@mercavo/platform';
import type { GoogleReverseGeocodingComponentFilterType } from './geocoding_enums';

/** One "components" filter of a forward geocoding request. */
export class GoogleReverseGeocodingComponentFilter {
  constructor(
    readonly type: GoogleReverseGeocodingComponentFilterType,
    readonly value: string,
  ) {}

  equals(other: unknown): boolean {
    // The class is checked first, which makes the casts below it valid.
    return (
      sameClass(this, other) &&
      (other as GoogleReverseGeocodingComponentFilter).type === this.type &&
      (other as GoogleReverseGeocodingComponentFilter).value === this.value
    );
  }

  get hashCode(): number {
    // Built from the same two parts that equals compares, so equal filters hash alike.
    return hashValues(this.type.wire, this.value);
  }

  toString(): string {
    return describeValue('GoogleReverseGeocodingComponentFilter', { type: this.type, value: this.value });
  }
}

/** The client's one failure; it carries the failure's text. */
export class GoogleReverseGeocodingFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GoogleReverseGeocodingFailure';
  }

  override toString(): string {
    return `GoogleReverseGeocodingFailure: ${this.message}`;
  }
}
