import {
  type FieldNode,
  type GraphQLCompositeType,
  type GraphQLField,
  type GraphQLOutputType,
  type GraphQLSchema,
  isAbstractType,
  isEnumType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  type SelectionNode,
  type SelectionSetNode,
} from 'graphql';

/** How a value of an answer field is held and converted. */
export type ValueType =
  | { readonly kind: 'text' | 'integer' | 'float' | 'boolean' | 'dateTime' }
  | { readonly kind: 'enum'; readonly enumName: string }
  | { readonly kind: 'object'; readonly className: string }
  | { readonly kind: 'list'; readonly element: FieldType };

export interface FieldType {
  readonly value: ValueType;
  readonly nullable: boolean;
}

export interface AnswerField {
  /** The response key: the alias when there is one, else the field's name. */
  readonly responseKey: string;
  /** The property that holds it; "__typename" is held by `$__typename`. */
  readonly property: string;
  readonly type: FieldType;
}

export interface UnionMember {
  readonly typeName: string;
  readonly className: string;
}

/** One class per selection set. */
export interface AnswerClass {
  readonly name: string;
  readonly fields: readonly AnswerField[];
  /** For a union or interface base: its members, in the order `fromJson` tests them. */
  readonly members: readonly UnionMember[];
  /** For a member: the base class it stands in for. */
  readonly baseClassName: string | null;
}

/** Scalars that are not text on the wire or in the classes; every other scalar stays text. */
export const SCALAR_KINDS: Readonly<Record<string, 'integer' | 'float' | 'boolean' | 'dateTime'>> = {
  Int: 'integer',
  Float: 'float',
  Boolean: 'boolean',
  DateTime: 'dateTime',
};

/**
 * Builds the answer classes of one selection, in order: each class before the
 * classes nested in it, a base before its members.
 */
export function buildAnswerClasses(
  schema: GraphQLSchema,
  rootClassName: string,
  rootType: GraphQLCompositeType,
  selectionSet: SelectionSetNode,
): AnswerClass[] {
  const classes: AnswerClass[] = [];
  addObjectClass(schema, classes, rootClassName, rootType, selectionSet.selections, null);
  return classes;
}

function addObjectClass(
  schema: GraphQLSchema,
  classes: AnswerClass[],
  className: string,
  type: GraphQLCompositeType,
  selections: readonly SelectionNode[],
  baseClassName: string | null,
): void {
  const grouped = groupFields(schema, type, selections);
  const entry: { fields: AnswerField[] } = { fields: [] };
  classes.push({ name: className, fields: entry.fields, members: [], baseClassName });
  for (const [responseKey, nodes] of grouped) {
    entry.fields.push(buildField(schema, classes, className, type, responseKey, nodes));
  }
}

function buildField(
  schema: GraphQLSchema,
  classes: AnswerClass[],
  ownerClassName: string,
  ownerType: GraphQLCompositeType,
  responseKey: string,
  nodes: readonly FieldNode[],
): AnswerField {
  const fieldName = nodes[0].name.value;
  const property = responseKey === '__typename' ? '$__typename' : responseKey;
  if (fieldName === '__typename') {
    return { responseKey, property, type: { value: { kind: 'text' }, nullable: false } };
  }
  const definition = fieldDefinition(ownerType, fieldName);
  const nestedName = `${ownerClassName}$${responseKey}`;
  const subSelections = nodes.flatMap((node) => node.selectionSet?.selections ?? []);
  const type = buildFieldType(schema, classes, nestedName, definition.type, subSelections);
  return { responseKey, property, type };
}

function buildFieldType(
  schema: GraphQLSchema,
  classes: AnswerClass[],
  nestedName: string,
  type: GraphQLOutputType,
  subSelections: readonly SelectionNode[],
): FieldType {
  const nullable = !isNonNullType(type);
  const inner = isNonNullType(type) ? type.ofType : type;
  if (isListType(inner)) {
    const element = buildFieldType(schema, classes, nestedName, inner.ofType, subSelections);
    return { value: { kind: 'list', element }, nullable };
  }
  if (isScalarType(inner)) return { value: { kind: SCALAR_KINDS[inner.name] ?? 'text' } as ValueType, nullable };
  if (isEnumType(inner)) return { value: { kind: 'enum', enumName: inner.name }, nullable };
  if (isAbstractType(inner)) {
    addAbstractClasses(schema, classes, nestedName, inner, subSelections);
  } else {
    addObjectClass(schema, classes, nestedName, inner, subSelections, null);
  }
  return { value: { kind: 'object', className: nestedName }, nullable };
}

/**
 * A union or interface position: a base class with the enclosing selection's
 * fields, and one member class per possible type. Members with a fragment come
 * first, in the order of their fragments, then the others by name; a member
 * holds its fragments' fields first, then the enclosing fields they did not give.
 */
function addAbstractClasses(
  schema: GraphQLSchema,
  classes: AnswerClass[],
  baseName: string,
  type: GraphQLCompositeType & { name: string },
  selections: readonly SelectionNode[],
): void {
  if (!isAbstractType(type)) throw new Error(`${type.name} is not a union or interface`);
  const possible = schema.getPossibleTypes(type).map((t) => t.name);
  const withFragment: string[] = [];
  for (const selection of selections) {
    if (selection.kind !== 'InlineFragment' || selection.typeCondition === undefined) continue;
    const condition = selection.typeCondition.name.value;
    if (condition === type.name) continue;
    const covered = possible.filter((name) => appliesTo(schema, condition, name));
    for (const name of covered) if (!withFragment.includes(name)) withFragment.push(name);
  }
  const others = possible.filter((name) => !withFragment.includes(name)).sort(byCharacterCode);
  const members = [...withFragment, ...others].map((typeName) => ({ typeName, className: `${baseName}$$${typeName}` }));

  const enclosing = selections.filter((s) => !isFragmentForMember(s, type.name));
  const base: { fields: AnswerField[] } = { fields: [] };
  classes.push({ name: baseName, fields: base.fields, members, baseClassName: null });
  for (const [responseKey, nodes] of groupFields(schema, type, enclosing)) {
    base.fields.push(buildField(schema, classes, baseName, type, responseKey, nodes));
  }
  for (const member of members) {
    const memberType = schema.getType(member.typeName);
    if (!isObjectType(memberType)) throw new Error(`${member.typeName} is not an object type`);
    const fragments = selections.filter(
      (s) =>
        s.kind === 'InlineFragment' &&
        isFragmentForMember(s, type.name) &&
        appliesTo(schema, s.typeCondition!.name.value, member.typeName),
    );
    const own = fragments.flatMap((s) => (s.kind === 'InlineFragment' ? s.selectionSet.selections : []));
    addObjectClass(schema, classes, member.className, memberType, [...own, ...enclosing], baseName);
  }
}

function isFragmentForMember(selection: SelectionNode, abstractName: string): boolean {
  return (
    selection.kind === 'InlineFragment' &&
    selection.typeCondition !== undefined &&
    selection.typeCondition.name.value !== abstractName
  );
}

/** The fields of a selection on `type` by response key, in order, with fragments on `type` taken in. */
function groupFields(
  schema: GraphQLSchema,
  type: GraphQLCompositeType,
  selections: readonly SelectionNode[],
): Map<string, FieldNode[]> {
  const grouped = new Map<string, FieldNode[]>();
  const visit = (list: readonly SelectionNode[]) => {
    for (const selection of list) {
      if (selection.kind === 'Field') {
        const key = selection.alias?.value ?? selection.name.value;
        const nodes = grouped.get(key);
        if (nodes) nodes.push(selection);
        else grouped.set(key, [selection]);
      } else if (selection.kind === 'InlineFragment') {
        const condition = selection.typeCondition?.name.value;
        if (condition === undefined || appliesTo(schema, condition, type.name))
          visit(selection.selectionSet.selections);
      } else {
        throw new Error('Named fragments are not used in operation documents');
      }
    }
  };
  visit(selections);
  return grouped;
}

function appliesTo(schema: GraphQLSchema, condition: string, typeName: string): boolean {
  if (condition === typeName) return true;
  const conditionType = schema.getType(condition);
  const type = schema.getType(typeName);
  return isAbstractType(conditionType) && isObjectType(type) && schema.isSubType(conditionType, type);
}

function fieldDefinition(type: GraphQLCompositeType, fieldName: string): GraphQLField<unknown, unknown> {
  const fields = 'getFields' in type ? type.getFields() : {};
  const definition = fields[fieldName];
  if (definition === undefined) throw new Error(`${type.name} has no field "${fieldName}"`);
  return definition;
}

export function byCharacterCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
