import type { DocumentNode } from 'graphql';
import type { FetchPolicy } from './fetch_policy';

export type ParserFn<T> = (data: Record<string, unknown>) => T;

export interface OperationOptionsArgs<T> {
  readonly document: DocumentNode;
  readonly variables?: Record<string, unknown>;
  readonly parserFn: ParserFn<T>;
  /** Left out, the client's default for the kind of operation applies. */
  readonly fetchPolicy?: FetchPolicy | null;
}

/** What one call sends and how its answer becomes typed data. */
abstract class OperationOptions<T> {
  readonly document: DocumentNode;
  readonly variables: Record<string, unknown>;
  readonly parserFn: ParserFn<T>;
  readonly fetchPolicy: FetchPolicy | null;

  constructor(args: OperationOptionsArgs<T>) {
    this.document = args.document;
    this.variables = args.variables ?? {};
    this.parserFn = args.parserFn;
    this.fetchPolicy = args.fetchPolicy ?? null;
  }
}

export class QueryOptions<T> extends OperationOptions<T> {
  readonly kind = 'query';
}

export class MutationOptions<T> extends OperationOptions<T> {
  readonly kind = 'mutation';
}
