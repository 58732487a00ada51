import { hashOf, valueEquals } from '@mercavo/platform';

/** How a field takes part in equality: by value, by identity, or not at all (callbacks). */
type FieldRule = 'value' | 'identity' | 'ignored';

/**
 * The shared value semantics of route argument classes: equal when of the
 * same class with equal fields (the view key included), a hash code that is
 * the exclusive or of the fields' hashes, and the text form
 * "Name{field: value, …}" in declaration order.
 */
export abstract class RouteArgs {
  abstract readonly typeName: string;
  /** The fields in declaration order, with their equality rule. */
  protected abstract readonly fieldRules: ReadonlyArray<readonly [string, FieldRule]>;
  abstract readonly key?: string;

  private field(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    return this.fieldRules.every(([name, rule]) => {
      if (rule === 'ignored') return true;
      const a = this.field(name);
      const b = other.field(name);
      return rule === 'identity' ? a === b || (a == null && b == null) : valueEquals(a, b);
    });
  }

  get hashCode(): number {
    let hash = 0;
    for (const [name, rule] of this.fieldRules) {
      if (rule === 'ignored') continue;
      hash ^= rule === 'identity' ? identityHash(this.field(name)) : hashOf(this.field(name));
    }
    return hash;
  }

  toString(): string {
    const fields = this.fieldRules.map(([name]) => `${name}: ${textOf(this.field(name))}`);
    return `${this.typeName}{${fields.join(', ')}}`;
  }
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: unknown): number {
  if (value === null || value === undefined || typeof value !== 'object') return hashOf(value);
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
