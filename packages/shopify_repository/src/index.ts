export * from '../graphql/operations/index.generated';
export * from '../graphql/schema.generated';
export * from './graphql_client';
export {
  AnswerTypeError,
  aliasedFieldNode,
  argumentNode,
  booleanValueNode,
  documentOf,
  documentText,
  enumValueNode,
  fieldNode,
  floatValueNode,
  inlineFragmentNode,
  intValueNode,
  listTypeNode,
  listValueNode,
  namedTypeNode,
  nonNullTypeNode,
  nullValueNode,
  objectFieldNode,
  objectValueNode,
  operationNode,
  stringValueNode,
  variableDefinitionNode,
  variableNode,
} from './operation_support';
export * from './scalars';
export * from './shopify_graphql_client';
