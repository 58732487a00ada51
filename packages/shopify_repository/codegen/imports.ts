/** The names a generated module takes from each module, written as sorted import lines. */
export class Imports {
  private readonly _byModule = new Map<string, Map<string, boolean>>();

  /** `typeOnly`: the name is used in types alone. */
  add(module: string, name: string, typeOnly = false): void {
    const names = this._byModule.get(module) ?? new Map<string, boolean>();
    names.set(name, (names.get(name) ?? true) && typeOnly);
    this._byModule.set(module, names);
  }

  render(): string {
    const modules = [...this._byModule.keys()].sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
    return modules
      .map((module) => {
        const names = [...this._byModule.get(module)!.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
        const allTypes = names.every(([, typeOnly]) => typeOnly);
        const list = names.map(([name, typeOnly]) => (typeOnly && !allTypes ? `type ${name}` : name)).join(', ');
        return `import ${allTypes ? 'type ' : ''}{ ${list} } from '${module}';`;
      })
      .join('\n');
  }
}

/** Packages first, then relative modules. */
function rank(module: string): number {
  return module.startsWith('.') ? 1 : 0;
}
