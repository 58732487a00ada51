/**
 * The failures the storefront-family backend transports raise, and on which
 * the transport session decides whether a domain falls back to direct calls.
 */

/** The backend is unreachable, throttling (429), failing (5xx) or unreadable. */
export class BackendUnavailableException extends Error {
  readonly statusCode: number | null;
  /** Milliseconds the backend asked to wait, from "retry-after". */
  readonly retryAfter: number | null;
  /** The request may have arrived, so a change may have landed. */
  readonly mayHaveReachedService: boolean;

  constructor(
    message: string,
    options: { statusCode?: number | null; retryAfter?: number | null; mayHaveReachedService?: boolean } = {},
  ) {
    super(message);
    this.name = 'BackendUnavailableException';
    this.statusCode = options.statusCode ?? null;
    this.retryAfter = options.retryAfter ?? null;
    this.mayHaveReachedService = options.mayHaveReachedService ?? true;
  }

  override toString(): string {
    return `BackendUnavailableException(${this.message})`;
  }
}

/** The backend refused the request as invalid (400). */
export class BackendValidationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendValidationException';
  }

  override toString(): string {
    return `BackendValidationException(${this.message})`;
  }
}

/** The backend rejected the customer's session and renewing it did not help. */
export class BackendSessionRejectedException extends Error {
  constructor(message = 'The service rejected the session') {
    super(message);
    this.name = 'BackendSessionRejectedException';
  }

  override toString(): string {
    return `BackendSessionRejectedException(${this.message})`;
  }
}
