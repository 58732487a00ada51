import { describeValue, hashValues, sameClass, valueEquals } from '@mercavo/platform';
import { NOT_GIVEN } from './not_given';

export interface ArgumentSpec {
  readonly key: string;
  readonly required: boolean;
  /** False for a variable that no constructor argument may set: it is never stored. */
  readonly inConstructor?: false;
}

/**
 * Operation variables and input objects: the given arguments kept in one map,
 * in declaration order. A required argument is always stored; an optional one
 * only when it is given with a value, so an optional argument given as null
 * cannot be told from one never given.
 */
export abstract class ArgumentObject {
  private readonly _values = new Map<string, unknown>();

  protected constructor(
    private readonly _typeName: string,
    private readonly _specs: readonly ArgumentSpec[],
    given: Readonly<Record<string, unknown>>,
  ) {
    for (const spec of _specs) {
      if (spec.inConstructor === false) continue;
      const value = given[spec.key];
      if (spec.required || (value !== undefined && value !== null)) this._values.set(spec.key, value);
    }
  }

  /** The stored value; an optional argument that is not stored reads as null. */
  protected read(key: string): unknown {
    return this._values.has(key) ? this._values.get(key) : null;
  }

  /** Every stored argument, in declaration order, converted for the wire. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const spec of this._specs) {
      if (this._values.has(spec.key)) json[spec.key] = encodeArgument(this._values.get(spec.key));
    }
    return json;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!sameClass(this, other)) return false;
    const theirs = (other as ArgumentObject)._values;
    return this._specs.every((spec) => {
      if (!spec.required && this._values.has(spec.key) !== theirs.has(spec.key)) return false;
      return valueEquals(this._values.get(spec.key), theirs.get(spec.key));
    });
  }

  get hashCode(): number {
    return hashValues(
      ...this._specs.map((spec) => (this._values.has(spec.key) ? this._values.get(spec.key) : NOT_GIVEN)),
    );
  }

  toString(): string {
    return describeValue(this._typeName, Object.fromEntries(this._values));
  }
}

interface JsonWritable {
  toJson(): unknown;
}

/** Texts, numbers and truth values as they are; enumerations and inputs through their `toJson`. */
function encodeArgument(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(encodeArgument);
  if (typeof value === 'object' && value !== null && typeof (value as JsonWritable).toJson === 'function') {
    return (value as JsonWritable).toJson();
  }
  return value;
}
