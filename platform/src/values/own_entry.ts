/**
 * The table's own entry under a key that came from outside (a status, a code,
 * a name), or undefined. A plain bracket read would also find what every object
 * inherits, so "toString" or "constructor" would answer a function.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
