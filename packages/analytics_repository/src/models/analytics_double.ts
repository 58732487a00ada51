import { hashValues, sameClass, valueEquals } from '@mercavo/platform';

/**
 * A parameter value that is a real number. Platforms that write numbers as
 * text show it with a fraction ("150.0"), which a plain number cannot say.
 */
export class AnalyticsDouble {
  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return sameClass(this, other) && valueEquals((other as AnalyticsDouble).value, this.value);
  }

  get hashCode(): number {
    return hashValues('AnalyticsDouble', this.value);
  }

  toString(): string {
    return doubleText(this.value);
  }
}

/** The text of a real number, always with a decimal point when it is whole. */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** Wraps a real-number field for a parameter map or a text form; absent stays absent. */
export function asDouble(value: number): AnalyticsDouble;
export function asDouble(value: number | null): AnalyticsDouble | null;
export function asDouble(value: number | null): AnalyticsDouble | null {
  return value === null ? null : new AnalyticsDouble(value);
}
