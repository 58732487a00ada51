import { type AxiosError, isAxiosError } from 'axios';
import { sanitizeRequestPath } from './request_path';

/**
 * A failed backend request as logs and crash reports may see it: the method,
 * the path without its query, the status and the kind of failure. Never the
 * request's headers or body, which carry the API key, the session and the
 * customer's own data.
 */
export class BackendRequestFailure extends Error {
  override readonly name = 'BackendRequestFailure';

  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number | null,
    readonly kind: string,
  ) {
    super(`${method} ${path} ${status ?? 'no answer'} (${kind})`);
  }

  static fromAxiosError(error: AxiosError): BackendRequestFailure {
    const config: { method?: string; url?: string; baseURL?: string } = error.config ?? {};
    const failure = new BackendRequestFailure(
      (config.method ?? 'get').toUpperCase(),
      sanitizeRequestPath(config),
      error.response?.status ?? null,
      error.code ?? 'ERR_UNKNOWN',
    );
    // The stack names only code locations and axios's own message.
    if (error.stack) failure.stack = error.stack;
    return failure;
  }
}

/** What may be reported of a thrown value: an HTTP client's failure becomes its summary. */
export function reportableError(error: unknown): unknown {
  return isAxiosError(error) ? BackendRequestFailure.fromAxiosError(error) : error;
}
