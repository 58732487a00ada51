export { FetchPolicy } from './fetch_policy';
export { GraphQLClient } from './graphql_client';
export { InMemoryCache } from './in_memory_cache';
export {
  type FetchFn,
  type GraphQLRequest,
  type GraphQLResponse,
  type HttpLinkOptions,
  httpLink,
  type Link,
  tokenHeaderLink,
} from './links';
export {
  type GraphQLErrorEntry,
  LinkException,
  NetworkException,
  OperationException,
  RequestTimeoutException,
  ResponseFormatException,
  ServerException,
} from './operation_exception';
export { MutationOptions, type OperationOptionsArgs, type ParserFn, QueryOptions } from './operation_options';
export { QueryResult } from './query_result';
