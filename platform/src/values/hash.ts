/**
 * Hashing and equality shared by every value class, so that two equal values
 * hash the same wherever they were built.
 */

interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueObject).equals === 'function' &&
    typeof (value as ValueObject).hashCode === 'number'
  );
}

const NULL_HASH = 0x2f3b_4a1;
const TRUE_HASH = 1231;
const FALSE_HASH = 1237;

function mix(hash: number, value: number): number {
  // Jenkins one-at-a-time step, kept in 32 bits.
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  h ^= h >>> 6;
  return h;
}

function finish(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  h = (h + (h << 15)) | 0;
  return h & 0x3fff_ffff;
}

export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = mix(h, text.charCodeAt(i));
  return finish(h);
}

function numberHash(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fff_ffff) return n & 0x3fff_ffff;
  return stringHash(String(n));
}

/** The hash of any value a value class may hold. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return numberHash(value);
    case 'boolean':
      return value ? TRUE_HASH : FALSE_HASH;
    case 'bigint':
      return stringHash(value.toString());
    default:
      break;
  }
  if (isValueObject(value)) return value.hashCode;
  if (Array.isArray(value)) return listHash(value);
  if (value instanceof Date) return numberHash(value.getTime());
  if (value instanceof Map) return mapHash(value);
  if (typeof value === 'object') return mapHash(new Map(Object.entries(value as object)));
  return stringHash(String(value));
}

/** Combines the hashes of the given values in order: the order matters. */
export function hashValues(...values: unknown[]): number {
  let h = 0;
  for (const v of values) h = mix(h, hashOf(v));
  return finish(h);
}

/** Hash of a list: element order matters. */
export function listHash(list: readonly unknown[] | null | undefined): number {
  if (list == null) return NULL_HASH;
  let h = 0x51;
  for (const v of list) h = mix(h, hashOf(v));
  return finish(h);
}

/** Hash of a map: independent of entry order, as map equality is. */
export function mapHash(
  map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>> | null | undefined,
): number {
  if (map == null) return NULL_HASH;
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  let sum = 0;
  for (const [k, v] of entries) sum = (sum + hashValues(k, v)) | 0;
  return finish(mix(0x4d, sum));
}

/** Value equality of any two values a value class may hold. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) return b instanceof Map && mapEquals(a, b);
  if (Array.isArray(b) || b instanceof Map || b instanceof Date || isValueObject(b)) return false;
  return mapEquals(a as Record<string, unknown>, b as Record<string, unknown>);
}

/** Element-wise equality of two lists; absent equals only absent. */
export function listEquals(
  a: readonly unknown[] | null | undefined,
  b: readonly unknown[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/** Equality of two maps (or plain records): same keys, equal values, any order. */
export function mapEquals(
  a: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>> | null | undefined,
  b: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>> | null | undefined,
): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  const ma = a instanceof Map ? a : new Map(Object.entries(a));
  const mb = b instanceof Map ? b : new Map(Object.entries(b));
  if (ma.size !== mb.size) return false;
  for (const [k, v] of ma) {
    if (!mb.has(k) || !valueEquals(v, mb.get(k))) return false;
  }
  return true;
}

/** True when `other` is of exactly the same class as `self`. */
export function sameClass(self: object, other: unknown): boolean {
  return typeof other === 'object' && other !== null && other.constructor === self.constructor;
}
