/*
 * Builds the source text of one argument class: a constant table with a spec per argument, a
 * constructor that hands the given values to the base class, and a getter per argument. Names
 * borrowed from other modules are entered in the shared `Imports` while the text is built, so the
 * caller must render the imports afterwards. Value checks are composed by walking an argument's
 * type down through its list elements, and only when checks are asked for.
 */
import type { Imports } from './imports';
import type { Argument, ArgumentType } from './operation_model';
import { argumentTypeExpression, MODULES } from './type_expressions';

/**
 * A variables class or an input class: arguments kept in one map in the given
 * order, with a getter each. With `checked`, every read of a stored value
 * checks its kind (operation variables).
 */
export function emitArgumentClass(
  className: string,
  args: readonly Argument[],
  imports: Imports,
  modules: { support: string; schema: string | null; checked: boolean },
): string {
  imports.add(modules.support, 'ArgumentObject');
  imports.add(modules.support, 'ArgumentSpec', true);
  const specsName = `_specs$${className}`;
  const specs = args
    .map((a) => {
      // An argument kept out of the constructor still gets its spec and its getter; it is missing
      // only from the parameters below.
      const outside = a.inConstructor ? '' : ', inConstructor: false';
      const check = modules.checked ? `, check: ${checkExpression(a.type, imports, modules)}` : '';
      return `  { key: '${a.name}', required: ${a.required}${outside}${check} },`;
    })
    .join('\n');
  const typed = args.map((a) => ({ ...a, ts: argumentTypeExpression(a.type, imports, modules.schema) }));
  const taken = typed.filter((a) => a.inConstructor);
  const params = taken.map((a) => (a.required ? `  ${a.name}: ${a.ts};` : `  ${a.name}?: ${a.ts} | null;`));
  // With no required argument the parameter defaults to `{}`, so the class can be built from
  // nothing; a single required one drops the default.
  const anyRequired = taken.some((a) => a.required);
  const paramList =
    taken.length === 0 ? '' : `args: {\n${params.map((p) => `  ${p}`).join('\n')}\n  }${anyRequired ? '' : ' = {}'}`;
  const getters = typed.map((a) => {
    const type = a.required ? a.ts : `${a.ts} | null`;
    return `  get ${a.name}(): ${type} {\n    return this.read('${a.name}') as ${type};\n  }`;
  });
  return [
    `const ${specsName}: readonly ArgumentSpec[] = [\n${specs}\n];`,
    '',
    `export class ${className} extends ArgumentObject {`,
    `  constructor(${paramList}) {`,
    `    super('${className}', ${specsName}, ${taken.length === 0 ? '{}' : 'args'});`,
    '  }',
    ...getters.flatMap((g) => ['', g]),
    '}',
  ].join('\n');
}

/** The check of a stored value of `type`, built from the support module's checks. */
function checkExpression(
  type: ArgumentType,
  imports: Imports,
  modules: { support: string; schema: string | null },
): string {
  const use = (name: string) => {
    imports.add(modules.support, name);
    return name;
  };
  switch (type.kind) {
    case 'text':
      return use('isText');
    case 'integer':
      return use('isInteger');
    case 'float':
      return use('isNumber');
    case 'boolean':
      return use('isTruthValue');
    case 'dateTime':
      imports.add(MODULES.scalars, 'StorefrontDateTime');
      return `${use('instanceOf')}(StorefrontDateTime, 'StorefrontDateTime')`;
    case 'enum':
    case 'input': {
      const name = `${type.kind === 'enum' ? 'Enum' : 'Input'}$${type.name}`;
      // Without a schema module the name is written with no import, so it has to be in scope in
      // the emitted module already.
      if (modules.schema !== null) imports.add(modules.schema, name);
      return `${use('instanceOf')}(${name}, '${name}')`;
    }
    case 'list':
      // The second argument tells whether elements may be null: a list of non-null text gives
      // `listWhere(isText, false)`. Whether the list itself may be null is not part of this
      // expression.
      return `${use('listWhere')}(${checkExpression(type.element, imports, modules)}, ${type.element.nullable})`;
  }
}
