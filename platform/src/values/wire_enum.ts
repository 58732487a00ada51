/** A member of a closed set of wire texts; its text form is "Enumeration.member". */
export class WireEnumMember {
  constructor(
    private readonly enumName: string,
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * An enumeration given its fixed name and each member's wire text, in order:
 * the members by name, `values`, and `fromWire` (null for a text it does not know).
 */
export function wireEnum<K extends string>(enumName: string, wires: Record<K, string>) {
  const members = Object.fromEntries(
    Object.entries(wires).map(([name, wire]) => [name, new WireEnumMember(enumName, name, wire as string)]),
  ) as Record<K, WireEnumMember>;
  const values = Object.values(members) as WireEnumMember[];
  return {
    ...members,
    values,
    fromWire: (value: unknown): WireEnumMember | null => values.find((m) => m.wire === value) ?? null,
  };
}
