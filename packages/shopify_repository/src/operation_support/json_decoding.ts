/**
 * Readers for answer JSON. A value of the wrong kind, or a required value that
 * is missing, throws `AnswerTypeError`, a `TypeError` that names where in the
 * answer it happened.
 */

export type Decoder<T> = (value: unknown) => T;

export class AnswerTypeError extends TypeError {
  constructor(
    readonly expected: string,
    readonly found: unknown,
    readonly path: readonly string[] = [],
  ) {
    super(`Expected ${expected}${path.length > 0 ? ` at ${path.join('.')}` : ''}, found ${describeFound(found)}`);
    this.name = 'AnswerTypeError';
  }

  /** The same failure, seen from one level further out. */
  within(step: string): AnswerTypeError {
    return new AnswerTypeError(this.expected, this.found, [step, ...this.path]);
  }
}

function describeFound(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'string' ? JSON.stringify(value) : typeof value;
}

export function asString(value: unknown): string {
  if (typeof value !== 'string') throw new AnswerTypeError('a text', value);
  return value;
}

export function asInt(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new AnswerTypeError('an integer', value);
  return value;
}

export function asBoolean(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new AnswerTypeError('a truth value', value);
  return value;
}

export function asObject(value: unknown): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new AnswerTypeError('an object', value);
  }
  return value as Record<string, unknown>;
}

/** Null (or a missing key) gives null; anything else goes through `decoder`. */
export function nullable<T>(decoder: Decoder<T>): Decoder<T | null> {
  return (value) => (value === null || value === undefined ? null : decoder(value));
}

/** A JSON array, decoded element by element into a new list. */
export function listOf<T>(decoder: Decoder<T>): Decoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new AnswerTypeError('an array', value);
    return value.map((element, index) => {
      try {
        return decoder(element);
      } catch (error) {
        throw error instanceof AnswerTypeError ? error.within(`[${index}]`) : error;
      }
    });
  };
}

/** Reads `key` of an answer object; a missing key reads as null. */
export function readField<T>(json: Readonly<Record<string, unknown>>, key: string, decoder: Decoder<T>): T {
  const value = Object.hasOwn(json, key) ? json[key] : null;
  try {
    return decoder(value);
  } catch (error) {
    throw error instanceof AnswerTypeError ? error.within(key) : error;
  }
}

export function asNumber(value: unknown): number {
  if (typeof value !== 'number') throw new AnswerTypeError('a number', value);
  return value;
}
