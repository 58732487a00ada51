/*
 * Assembles the complete module text for one operation from sections pushed in the order they
 * appear in the output. One `Imports` is shared by the emitters, which add to it as they write, so
 * it is rendered only in the final return, although its text stands near the top. The operation's
 * settings and variables decide which constructor parameters and option lines are written. The
 * order of the sections matters as well, because classes, codecs and tables are evaluated when the
 * emitted module loads.
 */
import { emitAnswerClass, emitAnswerTables, emitEnumField } from './emit_answer_class';
import { emitArgumentClass } from './emit_argument_class';
import { emitDocument } from './emit_document_tree';
import { generatedHeader } from './generated_header';
import { Imports } from './imports';
import type { OperationModel } from './operation_model';
import { MODULES } from './type_expressions';

/**
 * The module of one operation X of kind K: `Document$K$X`, `Variables$K$X`
 * (when it declares variables), `Options$K$X`, `ClientExtension$K$X` with
 * `query$X` or `mutate$X`, the parser `_parserFn$K$X` and the answer classes.
 */
export function emitOperationModule(operation: OperationModel, documentPath: string): string {
  const imports = new Imports();
  const { kind, name } = operation;
  const id = `${kind}$${name}`;
  const rootClass = id;
  const isQuery = kind === 'Query';
  const optionsBase = isQuery ? 'QueryOptions' : 'MutationOptions';
  const method = `${isQuery ? 'query' : 'mutate'}$${name}`;
  imports.add('graphql', 'DocumentNode', true);
  imports.add(MODULES.client, optionsBase);
  imports.add(MODULES.client, 'GraphQLClient', true);
  imports.add(MODULES.client, 'QueryResult', true);

  const sections: string[] = [];
  const hasVariables = operation.variables.length > 0;
  if (hasVariables) {
    sections.push(
      emitArgumentClass(`Variables$${id}`, operation.variables, imports, {
        support: MODULES.support,
        schema: MODULES.schema,
        checked: true,
      }),
    );
  }
  sections.push(
    `export const Document$${id}: DocumentNode = ${emitDocument(operation.document, imports, MODULES.support)};`,
  );

  const policy = operation.settings.fetchPolicy ?? 'networkOnly';
  // With 'caller' the emitted module names `FetchPolicy` only in a type annotation, while with
  // 'networkOnly' it reads a value from it at run time; 'unset' needs no import.
  if (policy !== 'unset') imports.add(MODULES.client, 'FetchPolicy', policy === 'caller');
  // A required variable that the constructor does not take cannot be supplied there, so it does
  // not make `variables` mandatory.
  const requiredVariables = operation.variables.some((v) => v.required && v.inConstructor);
  const argsMembers = [
    ...(hasVariables ? [`variables${requiredVariables ? '' : '?'}: Variables$${id}`] : []),
    ...(policy === 'caller' ? ['fetchPolicy?: FetchPolicy | null'] : []),
  ];
  // A member counts as optional when its text holds a `?`. With optional variables alone the
  // result is `args: { variables?: ... } = {}`, so the options can be built with no argument; one
  // mandatory member removes that default.
  const optionsParam =
    argsMembers.length === 0
      ? ''
      : `args: { ${argsMembers.join('; ')} }${argsMembers.every((m) => m.includes('?')) ? ' = {}' : ''}`;
  const variablesValue = !hasVariables
    ? '{}'
    : requiredVariables
      ? 'args.variables.toJson()'
      : 'args.variables?.toJson() ?? {}';
  // For 'unset' this is null and no `fetchPolicy` line is written, which leaves the choice to the
  // options base class.
  const fetchPolicyLine =
    policy === 'networkOnly'
      ? '      fetchPolicy: FetchPolicy.networkOnly,'
      : policy === 'caller'
        ? '      fetchPolicy: args.fetchPolicy ?? null,'
        : null;
  sections.push(
    [
      `export class Options$${id} extends ${optionsBase}<${rootClass}> {`,
      ...(operation.settings.emptyContext ? ['  readonly context: Readonly<Record<string, unknown>> = {};', ''] : []),
      `  constructor(${optionsParam}) {`,
      '    super({',
      `      document: Document$${id},`,
      `      variables: ${variablesValue},`,
      `      parserFn: _parserFn$${id},`,
      ...(fetchPolicyLine === null ? [] : [fetchPolicyLine]),
      '    });',
      '  }',
      '}',
    ].join('\n'),
  );
  sections.push(
    [
      `export const ClientExtension$${id} = {`,
      `  ${method}(client: GraphQLClient, options: Options$${id}): Promise<QueryResult<${rootClass}>> {`,
      `    return client.${isQuery ? 'query' : 'mutate'}(options);`,
      '  },',
      '};',
      '',
      `export const ${method} = ClientExtension$${id}.${method};`,
    ].join('\n'),
  );
  // A function declaration is hoisted, so the options class above may refer to it, and the root
  // class declared further down is looked up only when an answer is parsed.
  sections.push(
    `function _parserFn$${id}(data: Record<string, unknown>): ${rootClass} {\n  return ${rootClass}.fromJson(data);\n}`,
  );
  sections.push(
    '// Each answer class below takes its `fromJson`, `toJson`, `equals`, `hashCode` and text form\n' +
      '// from the shared runtime, over the field tables at the end of the module.',
  );
  const byName = new Map(operation.classes.map((c) => [c.name, c]));
  // The classes keep the model's order, base before member, because `extends` is evaluated at load
  // and the base must exist by then.
  for (const cls of operation.classes) sections.push(emitAnswerClass(cls, byName, imports));
  // The field tables come after every class, since a table names the classes nested in it.
  const enumFields = new Set<string>();
  // This call also fills `enumFields`, so it has to run before the codecs are made from that set,
  // even though the codecs come first in the text: they are constants the tables read at load.
  const tables = emitAnswerTables(operation.classes, imports, enumFields);
  const enumCodecs = [...enumFields].sort().map((name) => emitEnumField(name, imports));
  // Without codecs the joined text would begin with a line break; `trimStart` removes it, so the
  // spacing between sections stays even.
  sections.push([...enumCodecs, '', tables].join('\n').trimStart());

  return `${generatedHeader(documentPath)}\n${imports.render()}\n\n${sections.join('\n\n')}\n`;
}
