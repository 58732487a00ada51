import type { DocumentNode } from 'graphql';
import { documentText } from '../operation_support/document_text';
import {
  type GraphQLErrorEntry,
  NetworkException,
  RequestTimeoutException,
  ResponseFormatException,
  ServerException,
} from './operation_exception';

export interface GraphQLRequest {
  readonly document: DocumentNode;
  readonly variables: Record<string, unknown>;
  /** Headers added by the steps in front of the HTTP link. */
  readonly headers: Readonly<Record<string, string>>;
}

export interface GraphQLResponse {
  readonly data: Record<string, unknown> | null;
  readonly errors: readonly GraphQLErrorEntry[];
}

/** One step of the request chain; failures below GraphQL reject with a `LinkException`. */
export type Link = (request: GraphQLRequest) => Promise<GraphQLResponse>;

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpLinkOptions {
  readonly uri: string;
  readonly defaultHeaders?: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
  readonly fetch?: FetchFn;
}

/**
 * POSTs the operation as GraphQL-over-HTTP JSON. The body's keys go in the
 * order "operationName" (always null), "variables", "query". Redirects are not
 * followed: a redirect is an answer of status 300 and above, and fails.
 */
export function httpLink(options: HttpLinkOptions): Link {
  const fetchFn: FetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  return async (request) => {
    const body = JSON.stringify({
      operationName: null,
      variables: request.variables,
      query: documentText(request.document),
    });
    const headers = {
      'Content-type': 'application/json',
      Accept: '*/*',
      ...options.defaultHeaders,
      ...request.headers,
    };
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, options.timeoutMs);
    let status: number;
    let text: string;
    try {
      const response = await fetchFn(options.uri, {
        method: 'POST',
        headers,
        body,
        redirect: 'manual',
        signal: abort.signal,
      });
      // A browser hides a redirect it did not follow behind status 0.
      status = response.type === 'opaqueredirect' ? 302 : response.status;
      text = await response.text();
    } catch (error) {
      if (timedOut) throw new RequestTimeoutException(options.uri, options.timeoutMs);
      throw new NetworkException(options.uri, error);
    } finally {
      clearTimeout(timer);
    }
    return decodeAnswer(status, text);
  };
}

function decodeAnswer(status: number, text: string): GraphQLResponse {
  if (status >= 300) throw new ServerException(status, text);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    throw new ResponseFormatException(text, error);
  }
  const answer =
    typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  if (!('data' in answer) && !('errors' in answer)) throw new ServerException(status, text);
  const data = answer.data;
  return {
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null,
    errors: Array.isArray(answer.errors) ? answer.errors.map(toErrorEntry) : [],
  };
}

function toErrorEntry(entry: unknown): GraphQLErrorEntry {
  if (typeof entry === 'object' && entry !== null && typeof (entry as GraphQLErrorEntry).message === 'string') {
    return entry as GraphQLErrorEntry;
  }
  return { message: JSON.stringify(entry) };
}

/**
 * Sets `headerName` to the token that `getToken` gives when each request is
 * sent. No header while the token is absent; an empty token is still sent.
 */
export function tokenHeaderLink(
  headerName: string,
  getToken: () => string | null | Promise<string | null>,
  next: Link,
): Link {
  return async (request) => {
    const token = await getToken();
    const headers =
      token === null || token === undefined ? request.headers : { ...request.headers, [headerName]: token };
    return next({ ...request, headers });
  };
}
