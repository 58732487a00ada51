import { hashValues, listEquals, sameClass } from '@mercavo/platform';

/**
 * A value whose fields, in their defined order, make its equality and hash:
 * two instances of exactly the same class are equal when every field is.
 * Subclasses hold nothing but their fields as own properties.
 */
export abstract class FieldwiseValue {
  equals(other: unknown): boolean {
    return sameClass(this, other) && listEquals(Object.values(this), Object.values(other as object));
  }

  /** The fields by name, in their defined order. */
  protected ownFields(): Record<string, unknown> {
    return { ...this } as Record<string, unknown>;
  }

  get hashCode(): number {
    return hashValues(...Object.values(this));
  }
}
