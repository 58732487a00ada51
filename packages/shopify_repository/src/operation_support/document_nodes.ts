/*
 * Small pure functions that nest into one another to form a GraphQL syntax tree: values, types and
 * variables go into arguments and fields, those into selections, and the selections into an
 * operation that `documentOf` wraps. Arguments are not checked beyond their TypeScript types, so a
 * wrong name goes into the tree as given. The finished tree is plain data whose `kind` texts
 * `documentText` switches on when it prints. Only types are imported, so this module loads nothing
 * from `graphql` at run time.
 */
import type {
  ArgumentNode,
  BooleanValueNode,
  DefinitionNode,
  DocumentNode,
  EnumValueNode,
  FieldNode,
  FloatValueNode,
  InlineFragmentNode,
  IntValueNode,
  Kind,
  ListTypeNode,
  ListValueNode,
  NamedTypeNode,
  NameNode,
  NonNullTypeNode,
  NullValueNode,
  ObjectFieldNode,
  ObjectValueNode,
  OperationDefinitionNode,
  OperationTypeNode,
  SelectionNode,
  SelectionSetNode,
  StringValueNode,
  TypeNode,
  ValueNode,
  VariableDefinitionNode,
  VariableNode,
} from 'graphql';

// Builders of the syntax trees the generated modules hold: each node as the
// parser gives it without locations, members the parser leaves undefined left
// out. Nothing here parses; the tree is written out in the module.

const kind = <K extends Kind>(text: `${K}`) => text as unknown as K;

const nameNode = (value: string): NameNode => ({ kind: kind<Kind.NAME>('Name'), value });

/**
 * Expects at least one selection: for an empty list `documentText` prints no braces at all.
 */
const selectionSetNode = (selections: readonly SelectionNode[]): SelectionSetNode => ({
  kind: kind<Kind.SELECTION_SET>('SelectionSet'),
  selections,
});

/** A document of the given definitions; the text it is sent as is printed from them (`documentText`). */
export function documentOf(...definitions: DefinitionNode[]): DocumentNode {
  // Every call makes a new object, and `documentText` keeps its text per object, so a document
  // rebuilt for each request would be printed each time.
  return { kind: kind<Kind.DOCUMENT>('Document'), definitions };
}

export function operationNode(
  operation: 'query' | 'mutation',
  name: string,
  variableDefinitions: readonly VariableDefinitionNode[],
  selections: readonly SelectionNode[],
): OperationDefinitionNode {
  // The cast changes nothing at run time: the members of the `OperationTypeNode` enumeration are
  // these same texts.
  return {
    kind: kind<Kind.OPERATION_DEFINITION>('OperationDefinition'),
    operation: operation as OperationTypeNode,
    name: nameNode(name),
    variableDefinitions,
    directives: [],
    selectionSet: selectionSetNode(selections),
  };
}

/**
 * The name goes in without its `$`, which the printer adds: name "id" with a non-null `ID` prints
 * as `$id: ID!`. No default value can be given here.
 */
export function variableDefinitionNode(name: string, type: TypeNode): VariableDefinitionNode {
  return {
    kind: kind<Kind.VARIABLE_DEFINITION>('VariableDefinition'),
    variable: variableNode(name),
    type,
    directives: [],
  };
}

export const namedTypeNode = (name: string): NamedTypeNode => ({
  kind: kind<Kind.NAMED_TYPE>('NamedType'),
  name: nameNode(name),
});

export const listTypeNode = (type: TypeNode): ListTypeNode => ({ kind: kind<Kind.LIST_TYPE>('ListType'), type });

/**
 * The parameter type leaves out non-null types, so `T!!` cannot be built. Wrappers nest from the
 * outside in: `[In!]!` is non-null of list of non-null of `In`.
 */
export const nonNullTypeNode = (type: NamedTypeNode | ListTypeNode): NonNullTypeNode => ({
  kind: kind<Kind.NON_NULL_TYPE>('NonNullType'),
  type,
});

/** A field without alias; `selections` for an object field. */
export function fieldNode(
  name: string,
  args: readonly ArgumentNode[] = [],
  selections?: readonly SelectionNode[],
): FieldNode {
  return aliasedFieldNode(undefined, name, args, selections);
}

/**
 * The server answers under the alias when there is one, so the alias is the key an answer table
 * has to use. Alias "first" on field "f" prints as `first: f`.
 */
export function aliasedFieldNode(
  alias: string | undefined,
  name: string,
  args: readonly ArgumentNode[] = [],
  selections?: readonly SelectionNode[],
): FieldNode {
  // The spreads leave the keys out altogether instead of setting them to undefined, so a plain
  // field has no `alias` or `selectionSet` member.
  return {
    kind: kind<Kind.FIELD>('Field'),
    ...(alias === undefined ? {} : { alias: nameNode(alias) }),
    name: nameNode(name),
    arguments: args,
    directives: [],
    ...(selections === undefined ? {} : { selectionSet: selectionSetNode(selections) }),
  };
}

export function inlineFragmentNode(typeCondition: string, selections: readonly SelectionNode[]): InlineFragmentNode {
  return {
    kind: kind<Kind.INLINE_FRAGMENT>('InlineFragment'),
    typeCondition: namedTypeNode(typeCondition),
    directives: [],
    selectionSet: selectionSetNode(selections),
  };
}

export const argumentNode = (name: string, value: ValueNode): ArgumentNode => ({
  kind: kind<Kind.ARGUMENT>('Argument'),
  name: nameNode(name),
  value,
});

export const variableNode = (name: string): VariableNode => ({
  kind: kind<Kind.VARIABLE>('Variable'),
  name: nameNode(name),
});

/**
 * Numbers are held as text and printed unchanged, so no digit is lost to rounding.
 */
export const intValueNode = (value: string): IntValueNode => ({ kind: kind<Kind.INT>('IntValue'), value });

export const floatValueNode = (value: string): FloatValueNode => ({ kind: kind<Kind.FLOAT>('FloatValue'), value });

/**
 * Takes the plain, unescaped text; `documentText` adds the quotes and escapes. `block` stays false
 * because the printer throws on block strings.
 */
export const stringValueNode = (value: string): StringValueNode => ({
  kind: kind<Kind.STRING>('StringValue'),
  value,
  block: false,
});

export const booleanValueNode = (value: boolean): BooleanValueNode => ({
  kind: kind<Kind.BOOLEAN>('BooleanValue'),
  value,
});

export const nullValueNode = (): NullValueNode => ({ kind: kind<Kind.NULL>('NullValue') });

/**
 * Printed without quotes, which is what sets the enum value `ENUM` apart from the string "ENUM".
 */
export const enumValueNode = (value: string): EnumValueNode => ({ kind: kind<Kind.ENUM>('EnumValue'), value });

export const listValueNode = (values: readonly ValueNode[]): ListValueNode => ({
  kind: kind<Kind.LIST>('ListValue'),
  values,
});

export const objectValueNode = (fields: readonly ObjectFieldNode[]): ObjectValueNode => ({
  kind: kind<Kind.OBJECT>('ObjectValue'),
  fields,
});

/**
 * Has the same members as an argument and prints the same way, `name: value`; only the kind
 * differs.
 */
export const objectFieldNode = (name: string, value: ValueNode): ObjectFieldNode => ({
  kind: kind<Kind.OBJECT_FIELD>('ObjectField'),
  name: nameNode(name),
  value,
});
