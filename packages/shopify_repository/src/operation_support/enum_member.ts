import { stringHash } from '@mercavo/platform';

/**
 * A member of a storefront enumeration. Members are singletons and compare by
 * identity; the name is the wire text, and `$unknown` stands for every text the
 * enumeration does not list.
 */
export abstract class EnumMember {
  protected constructor(
    private readonly _typeName: string,
    readonly name: string,
  ) {}

  toJson(): string {
    return this.name;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  get hashCode(): number {
    return stringHash(`${this._typeName}.${this.name}`);
  }

  /** "Enum$CurrencyCode.PHP" */
  toString(): string {
    return `${this._typeName}.${this.name}`;
  }
}

/** Reads a wire text exactly (letter case counts); unlisted texts give `unknown`. */
export function enumReader<T extends EnumMember>(members: readonly T[], unknown: T): (text: string) => T {
  const byName = new Map(members.map((member) => [member.name, member]));
  return (text) => byName.get(text) ?? unknown;
}
