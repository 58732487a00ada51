import type { AnswerClass } from './answer_model';
import type { Imports } from './imports';
import { answerTypeExpression, decoderExpression, encoderExpression, MODULES } from './type_expressions';

/**
 * One immutable answer class: constructor, `fromJson`, `toJson`, `equals`,
 * `hashCode` and text form, all over the fields in field order. A member of a
 * union or interface extends its base and declares its whole field list itself.
 */
export function emitAnswerClass(cls: AnswerClass, baseOf: ReadonlyMap<string, AnswerClass>, imports: Imports): string {
  const base = cls.baseClassName === null ? null : baseOf.get(cls.baseClassName)!;
  const inherited = new Set(base?.fields.map((f) => f.property) ?? []);
  const override = (property?: string) =>
    base !== null && (property === undefined || inherited.has(property)) ? 'override ' : '';
  const fields = cls.fields.map((f) => ({ ...f, ts: answerTypeExpression(f.type, imports) }));
  imports.add(MODULES.support, 'asObject');
  imports.add(MODULES.support, 'readField');
  imports.add(MODULES.platform, 'sameClass');
  imports.add(MODULES.platform, 'valueEquals');
  imports.add(MODULES.platform, 'hashValues');
  imports.add(MODULES.platform, 'describeValue');

  const declarations = fields.map((f) => `  ${override(f.property)}readonly ${f.property}: ${f.ts};`);
  const construct = [
    `  constructor(fields: {`,
    ...fields.map((f) => `    ${f.property}: ${f.ts};`),
    '  }) {',
    ...(base === null ? [] : ['    super(fields);']),
    ...fields.map((f) => `    this.${f.property} = fields.${f.property};`),
    '  }',
  ];
  const build = [
    `    return new ${cls.name}({`,
    ...fields.map(
      (f) => `      ${f.property}: readField(json, '${f.responseKey}', ${decoderExpression(f.type, imports)}),`,
    ),
    '    });',
  ];
  const dispatch =
    cls.members.length === 0
      ? []
      : [
          `    switch (readField(json, '__typename', asString)) {`,
          ...cls.members.flatMap((m) => [
            `      case '${m.typeName}':`,
            `        return ${m.className}.fromJson(json);`,
          ]),
          '    }',
        ];
  if (cls.members.length > 0) imports.add(MODULES.support, 'asString');
  const fromJson = [
    `  static ${override()}fromJson(value: unknown): ${cls.name} {`,
    '    const json = asObject(value);',
    ...dispatch,
    ...build,
    '  }',
  ];
  const toJson = [
    `  ${override()}toJson(): Record<string, unknown> {`,
    '    return {',
    ...fields.map((f) => `      ${f.responseKey}: ${encoderExpression(f.type, `this.${f.property}`, imports)},`),
    '    };',
    '  }',
  ];
  const comparisons = fields.map((f) => `valueEquals(this.${f.property}, o.${f.property})`);
  const equals = [
    `  ${override()}equals(other: unknown): boolean {`,
    '    if (this === other) return true;',
    '    if (!sameClass(this, other)) return false;',
    `    const o = other as ${cls.name};`,
    `    return (\n      ${comparisons.join(' &&\n      ')}\n    );`,
    '  }',
  ];
  const properties = fields.map((f) => `this.${f.property}`).join(', ');
  const hashCode = [`  ${override()}get hashCode(): number {`, `    return hashValues(${properties});`, '  }'];
  const textForm = [
    `  ${override()}toString(): string {`,
    `    return describeValue('${cls.name}', { ${fields.map((f) => `${f.property}: this.${f.property}`).join(', ')} });`,
    '  }',
  ];
  const heading = `export class ${cls.name}${base === null ? '' : ` extends ${base.name}`} {`;
  return [
    heading,
    ...declarations,
    '',
    ...construct,
    '',
    ...fromJson,
    '',
    ...toJson,
    '',
    ...equals,
    '',
    ...hashCode,
    '',
    ...textForm,
    '}',
  ].join('\n');
}
