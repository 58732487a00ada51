/*
 * Turns a parsed GraphQL schema into the text of one TypeScript module. Enum classes come first
 * and input classes after them, both in the same sorted order. The emitters for both kinds
 * register the names they use in one shared Imports object while the sections are built, so the
 * import lines are rendered after both loops although they stand at the top of the result.
 */
import { type GraphQLSchema, isEnumType, isInputObjectType } from 'graphql';
import { byCharacterCode } from './answer_model';
import { emitArgumentClass } from './emit_argument_class';
import { generatedHeader } from './generated_header';
import { Imports } from './imports';
import { inputArgumentType } from './operation_model';

const SUPPORT = '../src/operation_support';

/** Every enumeration and input type of the schema, in order of name. */
export function emitSchemaModule(schema: GraphQLSchema, schemaPath: string): string {
  const imports = new Imports();
  // The type map also holds GraphQL's introspection types. Without the filter, enumerations such
  // as __TypeKind would be emitted as if the schema had declared them.
  const types = Object.values(schema.getTypeMap())
    .filter((t) => !t.name.startsWith('__'))
    .sort((a, b) => byCharacterCode(a.name, b.name));
  const sections: string[] = [];
  for (const type of types) {
    if (isEnumType(type))
      sections.push(
        emitEnum(
          type.name,
          type.getValues().map((v) => v.name),
          imports,
        ),
      );
  }
  for (const type of types) {
    if (!isInputObjectType(type)) continue;
    // Input fields go in alphabetical order of their keys.
    const fields = Object.values(type.getFields()).sort((a, b) => byCharacterCode(a.name, b.name));
    const args = fields.map((f) => {
      const argType = inputArgumentType(f.type);
      // A field of type String! gives nullable false and so required true, while plain String
      // gives required false.
      return { name: f.name, type: argType, required: !argType.nullable, inConstructor: true };
    });
    sections.push(
      emitArgumentClass(`Input$${type.name}`, args, imports, { support: SUPPORT, schema: null, checked: false }),
    );
  }
  return `${generatedHeader(schemaPath)}\n${imports.render()}\n\n${sections.join('\n\n')}\n`;
}

/**
 * Builds the class and its two conversion functions as lines of text. A value PHP of an
 * enumeration CurrencyCode becomes "static readonly PHP = new Enum$CurrencyCode('PHP');". The
 * emitted constructor is private, so code outside the class cannot add members.
 */
function emitEnum(schemaName: string, values: readonly string[], imports: Imports): string {
  imports.add(SUPPORT, 'EnumMember');
  imports.add(SUPPORT, 'enumReader');
  const name = `Enum$${schemaName}`;
  // GraphQL names cannot contain "$", so this extra member never collides with a value of the
  // schema.
  const members = [...values, '$unknown'];
  return [
    `export class ${name} extends EnumMember {`,
    ...members.map((m) => `  static readonly ${m} = new ${name}('${m}');`),
    '',
    '  /** Every member in order, `$unknown` last. */',
    `  static readonly values: readonly ${name}[] = [`,
    ...members.map((m) => `    ${name}.${m},`),
    '  ];',
    '',
    '  private constructor(name: string) {',
    `    super('${name}', name);`,
    '  }',
    '}',
    '',
    `const _read$${name} = enumReader(${name}.values, ${name}.$unknown);`,
    '',
    `/** The member whose text is \`text\`, letter case included; \`$unknown\` for any other text. */`,
    `export function fromJson$${name}(text: string): ${name} {`,
    `  return _read$${name}(text);`,
    '}',
    '',
    `export function toJson$${name}(member: ${name}): string {`,
    '  return member.toJson();',
    '}',
  ].join('\n');
}
