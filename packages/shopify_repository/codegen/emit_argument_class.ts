import type { Imports } from './imports';
import type { Argument } from './operation_model';
import { argumentTypeExpression } from './type_expressions';

/**
 * A variables class or an input class: arguments kept in one map in the given
 * order, with a getter each.
 */
export function emitArgumentClass(
  className: string,
  args: readonly Argument[],
  imports: Imports,
  modules: { support: string; schema: string | null },
): string {
  imports.add(modules.support, 'ArgumentObject');
  imports.add(modules.support, 'ArgumentSpec', true);
  const specsName = `_specs$${className}`;
  const specs = args
    .map((a) => `  { key: '${a.name}', required: ${a.required}${a.inConstructor ? '' : ', inConstructor: false'} },`)
    .join('\n');
  const typed = args.map((a) => ({ ...a, ts: argumentTypeExpression(a.type, imports, modules.schema) }));
  const taken = typed.filter((a) => a.inConstructor);
  const params = taken.map((a) => (a.required ? `  ${a.name}: ${a.ts};` : `  ${a.name}?: ${a.ts} | null;`));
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
