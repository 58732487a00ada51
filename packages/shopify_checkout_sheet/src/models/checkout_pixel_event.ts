/*
 * Holds a checkout analytics event as an immutable name and data map, read leniently from the
 * channel and compared by value.
 */
import { hashValues, mapEquals, mapHash, sameClass } from '@mercavo/platform';
import { isJsonObject } from '@tavesta/tavesta_core';

/** One analytics event of the hosted checkout. */
export class CheckoutPixelEvent {
  readonly name: string;
  readonly data: Readonly<Record<string, unknown>>;

  constructor(name: string, data: Record<string, unknown> = {}) {
    this.name = name;
    // Copying before freezing leaves the caller's map writable and cuts off its later key changes.
    // Both steps are shallow, so nested objects stay shared.
    this.data = Object.freeze({ ...data });
  }

  /** One event of the event channel: a map with "name" and "data". */
  static fromMap(value: unknown): CheckoutPixelEvent {
    // A value that is not a map becomes an event with an empty name and no data instead of an
    // error.
    const json = isJsonObject(value) ? value : {};
    return new CheckoutPixelEvent(
      typeof json.name === 'string' ? json.name : '',
      isJsonObject(json.data) ? json.data : {},
    );
  }

  equals(other: unknown): boolean {
    const o = other as CheckoutPixelEvent;
    return sameClass(this, other) && o.name === this.name && mapEquals(o.data, this.data);
  }

  get hashCode(): number {
    return hashValues(this.name, mapHash(this.data));
  }

  toString(): string {
    return `CheckoutPixelEvent(name: ${this.name}, data: ${JSON.stringify(this.data)})`;
  }
}
