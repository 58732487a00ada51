import { describeValue, hashValues, sameClass, valueEquals } from '@mercavo/platform';
import { AnalyticsEventBase } from './analytics_event_base';

type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The data fields of an event class, without the members every event shares. */
export type EventFields<T> = Omit<Pick<T, DataKeys<T>>, keyof AnalyticsEventVariant>;

/**
 * Changes for `copyWith`: an absent field keeps its value; a field that may be
 * absent is cleared by passing a function that returns null.
 */
export type EventChanges<T> = {
  [K in keyof EventFields<T>]?: null extends EventFields<T>[K]
    ? Exclude<EventFields<T>[K], null> | (() => EventFields<T>[K])
    : EventFields<T>[K];
};

/**
 * One event of a closed family: an immutable value with equality over all its
 * fields and the text form "Family.variant(field: value, …)".
 */
export abstract class AnalyticsEventVariant extends AnalyticsEventBase {
  /** The family's name, fixed because minified builds rename classes. */
  abstract get family(): string;
  /** The word naming this event in its text form. */
  abstract get variant(): string;
  /** The fields in text-form order; real numbers wrapped so they print with a fraction. */
  protected abstract get fields(): Record<string, unknown>;

  copyWith(changes: EventChanges<this>): this {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this)), this);
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) continue;
      const next = typeof value === 'function' ? value() : value;
      // List fields are frozen copies, as the constructors make them.
      copy[key] = Array.isArray(next) ? Object.freeze([...next]) : next;
    }
    return copy as this;
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const mine = Object.values(this.fields);
    const theirs = Object.values((other as AnalyticsEventVariant).fields);
    return mine.every((value, i) => valueEquals(value, theirs[i]));
  }

  get hashCode(): number {
    return hashValues(`${this.family}.${this.variant}`, ...Object.values(this.fields));
  }

  override toString(): string {
    return describeValue(`${this.family}.${this.variant}`, this.fields);
  }
}
