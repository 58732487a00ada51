/*
 * Turns the source of one operation document into the model from which its module is emitted. The
 * source is parsed, validated and checked for its shape before "__typename" is added. Variables
 * and answer classes are then derived from that extended document, so they describe what is really
 * sent. The per-operation settings decide which variables the constructor takes and whether nested
 * member classes get base classes. inputArgumentType also serves the schema module, which
 * describes input fields in the same form as variables.
 */
import {
  type DocumentNode,
  type GraphQLInputType,
  type GraphQLSchema,
  isEnumType,
  isInputObjectType,
  isInputType,
  isListType,
  isNonNullType,
  Kind,
  type OperationDefinitionNode,
  parse,
  type SelectionSetNode,
  typeFromAST,
  validate,
  visit,
} from 'graphql';
import { type AnswerClass, buildAnswerClasses, SCALAR_KINDS } from './answer_model';
import { withMemberFamilySubtypes } from './member_family_subtypes';
import type { OperationSettings } from './operation_settings';

/** How a variable or input field is held: its TypeScript type and wire form follow from it. */
export type ArgumentType =
  | { readonly kind: 'text' | 'integer' | 'float' | 'boolean' | 'dateTime'; readonly nullable: boolean }
  | { readonly kind: 'enum'; readonly name: string; readonly nullable: boolean }
  | { readonly kind: 'input'; readonly name: string; readonly nullable: boolean }
  | { readonly kind: 'list'; readonly element: ArgumentType; readonly nullable: boolean };

/**
 * One shape serves the variables of an operation and the fields of an input object.
 */
export interface Argument {
  readonly name: string;
  readonly type: ArgumentType;
  /** Non-null in the schema: always stored and written. */
  readonly required: boolean;
  /** False where the constructor does not take it, so it is never stored. */
  readonly inConstructor: boolean;
}

export type OperationKind = 'Query' | 'Mutation';

export interface OperationModel {
  readonly name: string;
  readonly kind: OperationKind;
  /** The document as sent: "__typename" ends every selection set. */
  readonly document: DocumentNode;
  /**
   * In the order the document declares them, whereas the fields of input types are sorted by name.
   */
  readonly variables: readonly Argument[];
  readonly classes: readonly AnswerClass[];
  readonly settings: OperationSettings;
}

/** Reads one operation document: exactly one named query or mutation, valid against the schema. */
export function buildOperationModel(
  schema: GraphQLSchema,
  source: string,
  sourceName: string,
  settingsByName: Readonly<Record<string, OperationSettings>>,
): OperationModel {
  // With noLocation the parsed nodes carry no "loc", just like the "__typename" node that
  // withTypenames builds by hand.
  const parsed = parse(source, { noLocation: true });
  const errors = validate(schema, parsed);
  if (errors.length > 0) throw new Error(`${sourceName}: ${errors.map((e) => e.message).join('; ')}`);
  const definitions = parsed.definitions;
  const operation = definitions[0];
  // A document with a used named fragment is valid GraphQL, and so is a single anonymous query;
  // both pass validate and are refused here. Selections on union members therefore have to be
  // inline fragments. Reading definitions[0] beforehand is possible because parse rejects an empty
  // document.
  if (definitions.length !== 1 || operation.kind !== Kind.OPERATION_DEFINITION || operation.name === undefined) {
    throw new Error(`${sourceName}: a document holds exactly one named query or mutation`);
  }
  if (operation.operation === 'subscription') throw new Error(`${sourceName}: subscriptions are not used`);
  const kind: OperationKind = operation.operation === 'query' ? 'Query' : 'Mutation';
  const name = operation.name.value;
  // An operation without an entry gets an empty object, so each option reads as undefined and its
  // default applies.
  const settings = settingsByName[name] ?? {};
  const document = withTypenames(parsed);
  // The cast holds because withTypenames changes selection sets and leaves the definitions in
  // place.
  const sent = document.definitions[0] as OperationDefinitionNode;
  const rootType = kind === 'Query' ? schema.getQueryType() : schema.getMutationType();
  if (!rootType) throw new Error(`The schema has no ${kind.toLowerCase()} type`);
  const outside = settings.variablesOutsideConstructor ?? [];
  const variables = (sent.variableDefinitions ?? []).map((definition) => {
    const variableName = definition.variable.name.value;
    const schemaType = typeFromAST(schema, definition.type);
    // validate has already refused unknown and output types at this point. The check narrows the
    // result of typeFromAST, which may be undefined.
    if (!isInputType(schemaType)) throw new Error(`${sourceName}: $${variableName} is not of an input type`);
    const type = inputArgumentType(schemaType);
    return { name: variableName, type, required: !type.nullable, inConstructor: !outside.includes(variableName) };
  });
  // Each name in the setting must match a nullable variable of the document. For
  // CollectionProducts, generation stops if sortKey is missing from the document or declared with
  // "!", since a required variable that the constructor does not take could never be given a
  // value.
  for (const left of outside) {
    const variable = variables.find((v) => v.name === left);
    if (!variable || variable.required) throw new Error(`${sourceName}: ${left} is no optional variable`);
  }
  const built = buildAnswerClasses(schema, `${kind}$${name}`, rootType, sent.selectionSet);
  const classes = settings.memberFamilySubtypes ? withMemberFamilySubtypes(built) : built;
  return { name, kind, document, variables, classes, settings };
}

/** Adds "__typename" as the last selection of every selection set that lacks it. */
export function withTypenames(document: DocumentNode): DocumentNode {
  return visit(document, {
    SelectionSet: {
      // visit builds a changed copy and leaves its input as it was. On leave the nested sets are
      // already done, so the node spread here holds their extended versions.
      leave(node: SelectionSetNode): SelectionSetNode {
        // An aliased "__typename" does not count, because the answer would carry it under the
        // alias. A set that already has the plain field keeps it at the place the document gave
        // it.
        const has = node.selections.some(
          (s) => s.kind === Kind.FIELD && s.alias === undefined && s.name.value === '__typename',
        );
        if (has) return node;
        const typename = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } } as const;
        return { ...node, selections: [...node.selections, typename] };
      },
    },
  });
}

/** The holding form of a schema input type (variables and input fields alike). */
export function inputArgumentType(type: GraphQLInputType): ArgumentType {
  // The non-null wrapper is taken off first, and lists recurse with their element. [CurrencyCode!]
  // becomes a nullable list whose element is a non-null enum; [CurrencyCode]! becomes a non-null
  // list whose element is nullable.
  const nullable = !isNonNullType(type);
  const inner = isNonNullType(type) ? type.ofType : type;
  if (isListType(inner)) return { kind: 'list', element: inputArgumentType(inner.ofType), nullable };
  if (isEnumType(inner)) return { kind: 'enum', name: inner.name, nullable };
  if (isInputObjectType(inner)) return { kind: 'input', name: inner.name, nullable };
  // A scalar without an entry in SCALAR_KINDS is held as text.
  return { kind: SCALAR_KINDS[inner.name] ?? 'text', nullable } as ArgumentType;
}
