import type { AnswerClass } from './answer_model';

/**
 * Makes each class nested under a union or interface member a subtype of the
 * class at the same place under that member's base, where the base has one:
 * `…$nodes$$CartLine$cost` extends `…$nodes$cost`. The nearest enclosing
 * member decides, and a member keeps extending its own base, so a member's
 * family stands wherever the base family is expected. Classes keep their own
 * fields and operations; equality still asks for the exact class.
 */
export function withMemberFamilySubtypes(classes: readonly AnswerClass[]): AnswerClass[] {
  const byName = new Map(classes.map((c) => [c.name, c]));
  const memberBases = new Map(classes.filter((c) => c.baseClassName !== null).map((c) => [c.name, c.baseClassName!]));
  return classes.map((cls) => {
    if (cls.baseClassName !== null) return cls;
    const counterpart = counterpartUnderBase(cls.name, memberBases);
    if (counterpart === null || !byName.has(counterpart)) return cls;
    return { ...cls, baseClassName: counterpart };
  });
}

function counterpartUnderBase(name: string, memberBases: ReadonlyMap<string, string>): string | null {
  for (let end = name.lastIndexOf('$'); end > 0; end = name.lastIndexOf('$', end - 1)) {
    // A step into a field, not either "$" of a "$$" member separator.
    if (name[end - 1] === '$' || name[end + 1] === '$') continue;
    const prefix = name.slice(0, end);
    const rest = name.slice(end);
    const base = memberBases.get(prefix);
    if (base !== undefined) return base + rest;
  }
  return null;
}
