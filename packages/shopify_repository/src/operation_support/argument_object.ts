import { describeValue, hashValues, sameClass, valueEquals } from '@mercavo/platform';
import type { ArgumentCheck } from './argument_checks';
import { NOT_GIVEN } from './not_given';

export interface ArgumentSpec {
  readonly key: string;
  readonly required: boolean;
  /** False for a variable that no constructor argument may set: it is never stored. */
  readonly inConstructor?: false;
  /** For operation variables: every read checks that the stored value is of the declared kind. */
  readonly check?: ArgumentCheck;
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
    return this._stored(this._specs.find((spec) => spec.key === key)!);
  }

  /**
   * Where the spec carries a check, a stored value of another kind (which only
   * a caller that gets around the constructor's types can store) is a type error.
   */
  private _stored(spec: ArgumentSpec): unknown {
    if (!this._values.has(spec.key)) return null;
    const value = this._values.get(spec.key);
    if (spec.check !== undefined && !spec.check(value)) {
      throw new TypeError(`${this._typeName}.${spec.key} must hold ${spec.check.expected}`);
    }
    return value;
  }

  /** Every stored argument, in declaration order, converted for the wire. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const spec of this._specs) {
      if (this._values.has(spec.key)) json[spec.key] = encodeArgument(this._stored(spec));
    }
    return json;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!sameClass(this, other)) return false;
    const theirs = other as ArgumentObject;
    return this._specs.every((spec) => {
      if (!spec.required && this._values.has(spec.key) !== theirs._values.has(spec.key)) return false;
      return valueEquals(this._stored(spec), theirs._stored(spec));
    });
  }

  get hashCode(): number {
    return hashValues(...this._specs.map((spec) => (this._values.has(spec.key) ? this._stored(spec) : NOT_GIVEN)));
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
