import { isJsonObject } from '@tavesta/tavesta_core';

// Strict readers of backend answer fields: a required key that is missing, or
// any key of the wrong JSON kind, is a `TypeError`. Null counts as missing.

type Json = Record<string, unknown>;

function fail(key: string, kind: string): never {
  throw new TypeError(`"${key}" is not ${kind}`);
}

export const JsonRead = {
  object(value: unknown, name: string): Json {
    return isJsonObject(value) ? value : fail(name, 'a JSON object');
  },
  text(json: Json, key: string): string {
    const value = json[key];
    return typeof value === 'string' ? value : fail(key, 'a text');
  },
  optionalText(json: Json, key: string): string | null {
    const value = json[key];
    if (value == null) return null;
    return typeof value === 'string' ? value : fail(key, 'a text');
  },
  number(json: Json, key: string): number {
    const value = json[key];
    return typeof value === 'number' ? value : fail(key, 'a number');
  },
  optionalNumber(json: Json, key: string): number | null {
    const value = json[key];
    if (value == null) return null;
    return typeof value === 'number' ? value : fail(key, 'a number');
  },
  /** A number truncated to an integer. */
  optionalInt(json: Json, key: string): number | null {
    const value = JsonRead.optionalNumber(json, key);
    return value === null ? null : Math.trunc(value);
  },
  bool(json: Json, key: string): boolean {
    const value = json[key];
    return typeof value === 'boolean' ? value : fail(key, 'true or false');
  },
  optionalBool(json: Json, key: string): boolean | null {
    const value = json[key];
    if (value == null) return null;
    return typeof value === 'boolean' ? value : fail(key, 'true or false');
  },
  optionalObject(json: Json, key: string): Json | null {
    const value = json[key];
    if (value == null) return null;
    return isJsonObject(value) ? value : fail(key, 'a JSON object');
  },
  /** A required number truncated to an integer. */
  int(json: Json, key: string): number {
    return Math.trunc(JsonRead.number(json, key));
  },
  /** A list of texts, empty when missing; an entry that is not text fails. */
  textList(json: Json, key: string): string[] {
    return JsonRead.list(json, key, (entry) => (typeof entry === 'string' ? entry : fail(key, 'a list of texts')));
  },
  /** A list that must be present, with every entry read by `read`. */
  requiredList<T>(json: Json, key: string, read: (entry: unknown) => T): T[] {
    const value = json[key];
    return Array.isArray(value) ? value.map(read) : fail(key, 'a list');
  },
  /** A list (empty when missing) with every entry read by `read`. */
  list<T>(json: Json, key: string, read: (entry: unknown) => T): T[] {
    const value = json[key];
    if (value == null) return [];
    // Only the entry: a reader with optional parameters must never receive the list index.
    return Array.isArray(value) ? value.map((entry) => read(entry)) : fail(key, 'a list');
  },
};
