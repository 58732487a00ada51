/*
 * Takes a query or mutation from its options to a `QueryResult`: look in the cache if the policy
 * allows, otherwise send it down the link chain, then store an error-free answer. Both public
 * methods differ just in their default policy and share one path.
 */
import { FetchPolicy } from './fetch_policy';
import type { InMemoryCache } from './in_memory_cache';
import type { Link } from './links';
import { LinkException, OperationException } from './operation_exception';
import type { MutationOptions, QueryOptions } from './operation_options';
import { QueryResult } from './query_result';

/**
 * Runs queries and mutations over a link chain. A call never throws: link
 * failures and GraphQL errors come back in the result's exception, and an
 * answer with any GraphQL error holds no data.
 */
export class GraphQLClient {
  constructor(
    readonly link: Link,
    readonly cache: InMemoryCache,
  ) {}

  query<T>(options: QueryOptions<T>): Promise<QueryResult<T>> {
    return this._run(options, options.fetchPolicy ?? FetchPolicy.cacheFirst);
  }

  mutate<T>(options: MutationOptions<T>): Promise<QueryResult<T>> {
    return this._run(options, options.fetchPolicy ?? FetchPolicy.networkOnly);
  }

  private async _run<T>(options: QueryOptions<T> | MutationOptions<T>, policy: FetchPolicy): Promise<QueryResult<T>> {
    const { document, variables, parserFn } = options;
    // Mutations skip this read even under `cacheFirst`, because a stored answer would mean the
    // change is never sent.
    if (policy === FetchPolicy.cacheFirst && options.kind === 'query') {
      const cached = this.cache.read(document, variables);
      if (cached !== null) return new QueryResult(cached, null, parserFn);
    }
    try {
      const response = await this.link({ document, variables, headers: {} });
      if (response.errors.length > 0)
        return new QueryResult<T>(null, new OperationException(response.errors), parserFn);
      // Reached only without GraphQL errors, so a failed answer cannot be served from the cache
      // later.
      if (response.data !== null && policy !== FetchPolicy.noCache)
        this.cache.write(document, variables, response.data);
      return new QueryResult(response.data, null, parserFn);
    } catch (error) {
      // A `LinkException` keeps its own class, so callers can tell a timeout from a server error;
      // anything else is wrapped with the original as its cause.
      const linkException =
        error instanceof LinkException ? error : new LinkException(`Request failed: ${String(error)}`, error);
      return new QueryResult<T>(null, new OperationException([], linkException), parserFn);
    }
  }
}
