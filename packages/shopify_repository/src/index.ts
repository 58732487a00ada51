export * from '../graphql/operations/index.generated';
export * from '../graphql/schema.generated';
export * from './graphql_client';
export { AnswerTypeError } from './operation_support';
export * from './scalars';
export * from './shopify_graphql_client';
