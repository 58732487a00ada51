/*
 * Writes a GraphQL syntax tree out as source code, in the form of nested calls to builder
 * functions. The functions descend from definitions through selections to types and values, each
 * returning an expression as text and entering the builders it names through the shared `use`
 * callback. Directives, named fragments, variable defaults and other syntax these calls do not
 * carry throw instead of being dropped, since a silent loss would change the operation that is
 * sent.
 */
import {
  type DefinitionNode,
  type DocumentNode,
  Kind,
  type SelectionNode,
  type TypeNode,
  type ValueNode,
} from 'graphql';
import type { Imports } from './imports';

/**
 * A document written out as its syntax tree, built from the support module's
 * node builders, so nothing is parsed when it loads; the text it is sent as is
 * printed from the tree on first use (`documentText`), which keeps the
 * bundle from carrying each operation twice. `support` is the module the
 * builders come from.
 */
export function emitDocument(document: DocumentNode, imports: Imports, support: string): string {
  // Builder names are written through this function, so the emitted text cannot call a builder
  // that was never entered in the imports.
  const use = (name: string) => {
    imports.add(support, name);
    return name;
  };
  const definitions = document.definitions.map((d) => `  ${definition(d, '  ', use)},`);
  return `${use('documentOf')}(\n${definitions.join('\n')}\n)`;
}

type Use = (name: string) => string;

/**
 * Backslashes are doubled before quotes are escaped; in the other order the backslash added for a
 * quote would itself be doubled, and the string would end too early. Line breaks are not escaped,
 * which holds because only names, numbers and enum values come here.
 */
const quote = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function definition(node: DefinitionNode, indent: string, use: Use): string {
  if (node.kind !== Kind.OPERATION_DEFINITION || node.name === undefined || node.operation === 'subscription') {
    throw new Error('A document holds named queries and mutations only');
  }
  if ((node.directives ?? []).length > 0) throw new Error('Directives are not used in documents');
  const variables = (node.variableDefinitions ?? []).map((v) => {
    if (v.defaultValue !== undefined || (v.directives ?? []).length > 0) {
      throw new Error('Variables take no default values or directives in documents');
    }
    return `${use('variableDefinitionNode')}(${quote(v.variable.name.value)}, ${type(v.type, use)})`;
  });
  return `${use('operationNode')}('${node.operation}', ${quote(node.name.value)}, [${variables.join(', ')}], ${selections(node.selectionSet.selections, indent, use)})`;
}

function selections(list: readonly SelectionNode[], indent: string, use: Use): string {
  const inner = `${indent}  `;
  return `[\n${list.map((s) => `${inner}${selection(s, inner, use)},`).join('\n')}\n${indent}]`;
}

function selection(node: SelectionNode, indent: string, use: Use): string {
  if ((node.directives ?? []).length > 0) throw new Error('Directives are not used in documents');
  if (node.kind === Kind.FRAGMENT_SPREAD) throw new Error('Named fragments are not used in documents');
  if (node.kind === Kind.INLINE_FRAGMENT) {
    if (node.typeCondition === undefined) throw new Error('Inline fragments name their type in documents');
    return `${use('inlineFragmentNode')}(${quote(node.typeCondition.name.value)}, ${selections(node.selectionSet.selections, indent, use)})`;
  }
  const args = (node.arguments ?? []).map(
    (a) => `${use('argumentNode')}(${quote(a.name.value)}, ${value(a.value, use)})`,
  );
  const parts = [quote(node.name.value)];
  // Arguments and sub-selections are told apart by position, so a sub-selection brings an argument
  // list even when it is empty: `cart { id }` gives `fieldNode('cart', [], [...])`, while a plain
  // `id` gives `fieldNode('id')`.
  if (args.length > 0 || node.selectionSet !== undefined) parts.push(`[${args.join(', ')}]`);
  if (node.selectionSet !== undefined) parts.push(selections(node.selectionSet.selections, indent, use));
  if (node.alias === undefined) return `${use('fieldNode')}(${parts.join(', ')})`;
  // A single part means neither arguments nor sub-selections. The aliased form writes the empty
  // list all the same, so `a: b` gives `aliasedFieldNode('a', 'b', [])`.
  if (parts.length === 1) parts.push('[]');
  return `${use('aliasedFieldNode')}(${quote(node.alias.value)}, ${parts.join(', ')})`;
}

/**
 * Wrappers nest from the outside in: `[ID!]!` becomes
 * `nonNullTypeNode(listTypeNode(nonNullTypeNode(namedTypeNode('ID'))))`.
 */
function type(node: TypeNode, use: Use): string {
  switch (node.kind) {
    case Kind.NAMED_TYPE:
      return `${use('namedTypeNode')}(${quote(node.name.value)})`;
    case Kind.LIST_TYPE:
      return `${use('listTypeNode')}(${type(node.type, use)})`;
    case Kind.NON_NULL_TYPE:
      return `${use('nonNullTypeNode')}(${type(node.type, use)})`;
  }
}

function value(node: ValueNode, use: Use): string {
  switch (node.kind) {
    case Kind.VARIABLE:
      return `${use('variableNode')}(${quote(node.name.value)})`;
    case Kind.INT:
      // Numbers are passed on as the text they were written in, so none is rounded or respelled: a
      // float `1.0` stays '1.0'.
      return `${use('intValueNode')}(${quote(node.value)})`;
    case Kind.FLOAT:
      return `${use('floatValueNode')}(${quote(node.value)})`;
    case Kind.STRING:
      if (node.block === true) throw new Error('Block strings are not used in documents');
      // JSON escaping also covers line breaks and control characters, which `quote` would let
      // through raw.
      return `${use('stringValueNode')}(${JSON.stringify(node.value)})`;
    case Kind.BOOLEAN:
      return `${use('booleanValueNode')}(${node.value})`;
    case Kind.NULL:
      return `${use('nullValueNode')}()`;
    case Kind.ENUM:
      return `${use('enumValueNode')}(${quote(node.value)})`;
    case Kind.LIST:
      return `${use('listValueNode')}([${node.values.map((v) => value(v, use)).join(', ')}])`;
    case Kind.OBJECT:
      return `${use('objectValueNode')}([${node.fields.map((f) => `${use('objectFieldNode')}(${quote(f.name.value)}, ${value(f.value, use)})`).join(', ')}])`;
  }
}
