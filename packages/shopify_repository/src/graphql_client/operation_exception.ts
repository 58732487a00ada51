/** One entry of an answer's "errors". */
export interface GraphQLErrorEntry {
  readonly message: string;
  readonly locations?: readonly { line: number; column: number }[];
  readonly path?: readonly (string | number)[];
  readonly extensions?: Readonly<Record<string, unknown>>;
}

/** A failure below GraphQL: the transport, the HTTP exchange or the answer's form. */
export class LinkException extends Error {
  constructor(
    message: string,
    readonly originalError: unknown = null,
  ) {
    super(message);
    this.name = 'LinkException';
  }
}

/** The request did not reach the server or its answer did not arrive. */
export class NetworkException extends LinkException {
  constructor(
    readonly uri: string,
    originalError: unknown,
  ) {
    super(`Failed to reach ${uri}: ${errorText(originalError)}`, originalError);
    this.name = 'NetworkException';
  }
}

/** No answer within the request time-out. */
export class RequestTimeoutException extends LinkException {
  constructor(
    readonly uri: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer from ${uri} within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutException';
  }
}

/** An answer of status 300 or above, or one that holds neither "data" nor "errors". */
export class ServerException extends LinkException {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {
    super(`Server answered with status ${statusCode}`);
    this.name = 'ServerException';
  }
}

/** An answer body that is not JSON. */
export class ResponseFormatException extends LinkException {
  constructor(
    readonly body: string,
    originalError: unknown,
  ) {
    super(`The answer is not JSON: ${errorText(originalError)}`, originalError);
    this.name = 'ResponseFormatException';
  }
}

/** What a failed call carries: the GraphQL errors of the answer, or the link failure. */
export class OperationException extends Error {
  constructor(
    readonly graphqlErrors: readonly GraphQLErrorEntry[],
    readonly linkException: LinkException | null = null,
  ) {
    super(linkException?.message ?? graphqlErrors[0]?.message ?? 'GraphQL operation failed');
    this.name = 'OperationException';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
