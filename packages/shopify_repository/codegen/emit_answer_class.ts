import type { AnswerClass, FieldType } from './answer_model';
import type { Imports } from './imports';
import { answerTypeExpression, MODULES } from './type_expressions';

/**
 * One immutable answer class: its fields as an interface merged into the
 * class, and its constructor. `fromJson`, `toJson`, equality, hash and text
 * form come from the shared runtime over the field table that
 * `emitAnswerTables` writes; `fromJson` is declared here and installed with
 * the table. A member of a union or interface extends its base and declares
 * its whole field list itself.
 */
export function emitAnswerClass(cls: AnswerClass, baseOf: ReadonlyMap<string, AnswerClass>, imports: Imports): string {
  const base = cls.baseClassName === null ? null : baseOf.get(cls.baseClassName)!;
  const fields = cls.fields.map((f) => ({ ...f, ts: answerTypeExpression(f.type, imports) }));
  const fieldList = (indent: string) => fields.map((f) => `${indent}${f.property}: ${f.ts};`);
  const heading =
    base === null
      ? [`export class ${cls.name} extends AnswerObject<{`, ...fieldList('  '), '}> {}']
      : [
          `export class ${cls.name} extends ${base.name} {`,
          '  constructor(fields: {',
          ...fieldList('    '),
          '  }) {',
          '    super(fields);',
          '  }',
          '}',
        ];
  if (base === null) imports.add(MODULES.support, 'AnswerObject');
  return [
    `export interface ${cls.name} {`,
    ...fields.map((f) => `  readonly ${f.property}: ${f.ts};`),
    '}',
    '',
    ...heading,
    '',
    `export declare namespace ${cls.name} {`,
    `  function fromJson(value: unknown): ${cls.name};`,
    '}',
  ].join('\n');
}

/**
 * The field tables of one operation's classes, in class order (a class before
 * those nested in it), each by response key in selection order, with a base's
 * members by type name. The runtime names each nested class after its place,
 * so the names the generator gave must follow that rule.
 */
export function emitAnswerTables(classes: readonly AnswerClass[], imports: Imports, enumFields: Set<string>): string {
  imports.add(MODULES.support, 'defineAnswers');
  const placeNames = new Map<string, string>([[classes[0].name, classes[0].name]]);
  const tables = classes.map((cls) => {
    if (placeNames.get(cls.name) !== cls.name) throw new Error(`${cls.name} is not named after its place`);
    const entries = cls.fields.map((f) => {
      const nested = nestedClassName(f.type);
      if (nested !== null) placeNames.set(nested, `${cls.name}$${f.responseKey}`);
      return `    ${f.responseKey}: ${fieldSpec(f.type, imports, enumFields)},`;
    });
    for (const m of cls.members) placeNames.set(m.className, `${cls.name}$$${m.typeName}`);
    const members =
      cls.members.length === 0
        ? ''
        : `, {\n${cls.members.map((m) => `    ${m.typeName}: ${m.className},`).join('\n')}\n  }`;
    return `  [${cls.name}, {\n${entries.join('\n')}\n  }${members}],`;
  });
  return `defineAnswers('${classes[0].name}', [\n${tables.join('\n')}\n]);`;
}

function nestedClassName(type: FieldType): string | null {
  if (type.value.kind === 'object') return type.value.className;
  return type.value.kind === 'list' ? nestedClassName(type.value.element) : null;
}

/** The codec of an enumeration's fields, declared once per module. */
export function enumFieldName(enumName: string): string {
  return `_field$Enum$${enumName}`;
}

export function emitEnumField(enumName: string, imports: Imports): string {
  imports.add(MODULES.support, 'enumField');
  imports.add(MODULES.schema, `fromJson$Enum$${enumName}`);
  return `const ${enumFieldName(enumName)} = enumField(fromJson$Enum$${enumName});`;
}

function fieldSpec(type: FieldType, imports: Imports, enumFields: Set<string>): string {
  const value = type.value;
  let text: string;
  switch (value.kind) {
    case 'text':
    case 'integer':
    case 'float':
    case 'boolean':
    case 'dateTime': {
      const name = { text: 'TEXT', integer: 'INT', float: 'FLOAT', boolean: 'BOOLEAN', dateTime: 'DATE_TIME' }[
        value.kind
      ];
      imports.add(MODULES.support, name);
      text = name;
      break;
    }
    case 'enum':
      enumFields.add(value.enumName);
      text = enumFieldName(value.enumName);
      break;
    case 'object':
      text = value.className;
      break;
    case 'list':
      imports.add(MODULES.support, 'listField');
      text = `listField(${fieldSpec(value.element, imports, enumFields)})`;
      break;
  }
  if (!type.nullable) return text;
  imports.add(MODULES.support, 'nullableField');
  return `nullableField(${text})`;
}
