import { describeValue, hashValues, sameClass } from '@mercavo/platform';

const MICROS_PER_MILLI = 1000;

/**
 * The storefront's date-time scalar: a point in time to the microsecond, and
 * whether it is read and written in UTC. A plain `Date` keeps neither the
 * microseconds nor the UTC flag, and equality needs both.
 */
export class StorefrontDateTime {
  /** Microseconds since 1970-01-01T00:00:00Z. */
  readonly microsecondsSinceEpoch: number;
  readonly isUtc: boolean;

  constructor(microsecondsSinceEpoch: number, isUtc: boolean) {
    if (!Number.isSafeInteger(microsecondsSinceEpoch)) {
      throw new RangeError(`Not a date-time in microseconds: ${microsecondsSinceEpoch}`);
    }
    this.microsecondsSinceEpoch = microsecondsSinceEpoch;
    this.isUtc = isUtc;
  }

  static fromDate(date: Date, isUtc = true): StorefrontDateTime {
    return new StorefrontDateTime(date.getTime() * MICROS_PER_MILLI, isUtc);
  }

  /** The same instant as a `Date`; microseconds below the millisecond are dropped. */
  toDate(): Date {
    return new Date(Math.floor(this.microsecondsSinceEpoch / MICROS_PER_MILLI));
  }

  /** The microseconds below the millisecond, 0 to 999. */
  get microsecond(): number {
    return ((this.microsecondsSinceEpoch % MICROS_PER_MILLI) + MICROS_PER_MILLI) % MICROS_PER_MILLI;
  }

  /** ISO 8601 with milliseconds, microseconds only when not zero, and "Z" for UTC. */
  toIso8601String(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hours = utc ? d.getUTCHours() : d.getHours();
    const minutes = utc ? d.getUTCMinutes() : d.getMinutes();
    const seconds = utc ? d.getUTCSeconds() : d.getSeconds();
    const millis = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const micros = this.microsecond;
    const fraction = pad(millis, 3) + (micros === 0 ? '' : pad(micros, 3));
    return (
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}` +
      `.${fraction}${utc ? 'Z' : ''}`
    );
  }

  toJson(): string {
    return this.toIso8601String();
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!sameClass(this, other)) return false;
    const o = other as StorefrontDateTime;
    return o.microsecondsSinceEpoch === this.microsecondsSinceEpoch && o.isUtc === this.isUtc;
  }

  get hashCode(): number {
    return hashValues(this.microsecondsSinceEpoch, this.isUtc);
  }

  toString(): string {
    return describeValue('StorefrontDateTime', { value: this.toIso8601String() });
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}
