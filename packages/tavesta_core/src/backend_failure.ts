/*
 * Reads a failed backend call into a plain value that transports can compare, copy and act on. A
 * request error is split first: without an answer only the question of whether the service was
 * reached remains, and with one the status, body and "retry-after" header are parsed. Parsing is
 * lenient, so parts of an unexpected shape are skipped or read as empty instead of raising a
 * second error. After that, `throwIfShared` raises the common exceptions and leaves the remaining
 * statuses to the caller.
 */
import { hashValues, listEquals, sameClass } from '@mercavo/platform';
import { isJsonObject } from './json_object';
import { headerText, RequestFailureKind, readRequestFailure } from './request_failure';
import { BackendUnavailableException, BackendValidationException } from './storefront_exceptions';

/** One field the backend named as invalid. */
export class BackendFieldError {
  readonly field: string;
  readonly code: string;
  readonly message: string;

  constructor(options: { field?: string; code?: string; message?: string } = {}) {
    this.field = options.field ?? '';
    this.code = options.code ?? '';
    this.message = options.message ?? '';
  }

  copyWith(changes: { field?: string; code?: string; message?: string }): BackendFieldError {
    // A key passed as undefined overwrites the old value and then falls to the constructor's
    // default, so `{ code: undefined }` clears the code to "".
    return new BackendFieldError({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      sameClass(this, other) &&
      this.field === (other as BackendFieldError).field &&
      this.code === (other as BackendFieldError).code &&
      this.message === (other as BackendFieldError).message
    );
  }

  /**
   * Built from the same three fields as `equals`, so equal errors share a hash; a new field
   * belongs in both.
   */
  get hashCode(): number {
    return hashValues(this.field, this.code, this.message);
  }
}

export interface BackendFailureFields {
  statusCode?: number | null;
  errorCode?: string | null;
  message?: string;
  userErrors?: readonly string[];
  fieldErrors?: readonly BackendFieldError[];
  retryAfter?: number | null;
  mayHaveReachedService?: boolean;
}

// The request never left the phone for these kinds.
const NEVER_SENT = new Set([
  RequestFailureKind.connectionError,
  RequestFailureKind.badCertificate,
  RequestFailureKind.connectionTimeout,
]);

/** A failed storefront-family backend answer, read once. */
export class BackendFailure {
  /**
   * Null means that no status is known, which `throwIfShared` treats as no answer.
   */
  readonly statusCode: number | null;
  /**
   * Parsing stores an empty code as null, while an empty `message` stays "".
   */
  readonly errorCode: string | null;
  readonly message: string;
  readonly userErrors: readonly string[];
  readonly fieldErrors: readonly BackendFieldError[];
  /** Milliseconds, from the "retry-after" header in whole seconds. */
  readonly retryAfter: number | null;
  /**
   * True means the service may have acted on the request, so sending it again could repeat the
   * effect. False is set only for kinds listed in `NEVER_SENT`.
   */
  readonly mayHaveReachedService: boolean;

  constructor(fields: BackendFailureFields = {}) {
    this.statusCode = fields.statusCode ?? null;
    this.errorCode = fields.errorCode ?? null;
    this.message = fields.message ?? '';
    this.userErrors = fields.userErrors ?? [];
    this.fieldErrors = fields.fieldErrors ?? [];
    this.retryAfter = fields.retryAfter ?? null;
    // Defaults to true, the cautious reading: a caller that does not know must not conclude that
    // nothing happened.
    this.mayHaveReachedService = fields.mayHaveReachedService ?? true;
  }

  static fromRequestError(error: unknown): BackendFailure {
    const failure = readRequestFailure(error);
    const answer = failure.answer;
    // A refused connection gives false. A receive time-out gives true, because the request may
    // have been handled before the wait ended.
    if (!answer) return new BackendFailure({ mayHaveReachedService: !NEVER_SENT.has(failure.kind) });
    return BackendFailure.fromResponse({
      statusCode: answer.status,
      body: answer.body,
      retryAfter: headerText(answer.headers, 'retry-after'),
    });
  }

  static fromResponse(options: {
    statusCode?: number | null;
    body: unknown;
    retryAfter?: string | null;
  }): BackendFailure {
    // These start out empty and stay so when the body is text, a list or null, so such an answer
    // still yields a failure with its status.
    let errorCode = '';
    let message = '';
    const userErrors: string[] = [];
    const fieldErrors: BackendFieldError[] = [];
    const body = options.body;
    if (isJsonObject(body)) {
      errorCode = asText(body.error);
      message = asText(body.message);
      const details = body.details;
      if (isJsonObject(details)) {
        const meta = details.meta;
        // User errors and field errors are checked separately, so a `meta` of the wrong shape does
        // not keep `fields` from being read.
        if (isJsonObject(meta) && Array.isArray(meta.userErrors)) {
          for (const item of meta.userErrors) {
            if (!isJsonObject(item)) continue;
            const text = asText(item.message);
            // A missing, null or empty message all arrive here as "", and an empty line would tell
            // the customer nothing.
            if (text !== '') userErrors.push(text);
          }
        }
        if (Array.isArray(details.fields)) {
          for (const item of details.fields) {
            if (!isJsonObject(item)) continue;
            // Unlike user errors, an entry is kept even if its texts are empty: `{ field: 'sku' }`
            // still names the field.
            fieldErrors.push(
              new BackendFieldError({
                field: asText(item.field),
                code: asText(item.code),
                message: asText(item.message),
              }),
            );
          }
        }
      }
    }
    // An answer exists on this path, so the request did reach a service, whatever the status says.
    return new BackendFailure({
      statusCode: options.statusCode ?? null,
      errorCode: errorCode === '' ? null : errorCode,
      message,
      userErrors,
      fieldErrors,
      retryAfter: parseRetryAfter(options.retryAfter),
      mayHaveReachedService: true,
    });
  }

  /** Throws the failures every storefront-family transport treats alike; returns for the rest. */
  throwIfShared(): void {
    const status = this.statusCode;
    // This check must come first, since the comparisons below need a number.
    if (status === null) {
      throw new BackendUnavailableException('No answer from the service', {
        mayHaveReachedService: this.mayHaveReachedService,
      });
    }
    // The backend's own message is preferred: 503 with an empty message gives "The service
    // answered 503". The wait from "retry-after" is passed on, so a 429 with "30" carries 30000.
    if (status === 429 || status >= 500) {
      throw new BackendUnavailableException(this.message === '' ? `The service answered ${status}` : this.message, {
        statusCode: status,
        retryAfter: this.retryAfter,
        mayHaveReachedService: true,
      });
    }
    // Other statuses below 500, such as 401, 404 or 422, fall through and the method returns. The
    // caller still has to handle them.
    if (status === 400) {
      throw new BackendValidationException(this.message === '' ? 'The request was not valid' : this.message);
    }
  }

  /**
   * Null clears a nullable field, as in `{ retryAfter: null }`. Undefined also replaces the old
   * value, and the constructor then puts in its default, which for `mayHaveReachedService` is
   * true.
   */
  copyWith(changes: BackendFailureFields): BackendFailure {
    return new BackendFailure({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as BackendFailure;
    return (
      this.statusCode === o.statusCode &&
      this.errorCode === o.errorCode &&
      this.message === o.message &&
      listEquals(this.userErrors, o.userErrors) &&
      listEquals(this.fieldErrors, o.fieldErrors) &&
      this.retryAfter === o.retryAfter &&
      this.mayHaveReachedService === o.mayHaveReachedService
    );
  }

  /**
   * Covers the same seven fields as `equals`; a field added to only one of them could give equal
   * failures different hashes.
   */
  get hashCode(): number {
    return hashValues(
      this.statusCode,
      this.errorCode,
      this.message,
      this.userErrors,
      this.fieldErrors,
      this.retryAfter,
      this.mayHaveReachedService,
    );
  }
}

/**
 * Gives one text for any JSON value, so callers need to test only for "". 42 becomes "42", false
 * becomes "false", and null or a missing value becomes "".
 */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // `String` would turn an object into "[object Object]"; JSON keeps its content readable.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function parseRetryAfter(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  // Rejects signs, fractions and the date form of the header, for which null means no known wait.
  // An empty header fails too, as at least one digit is required.
  if (!/^\d+$/.test(trimmed)) return null;
  // Seconds become milliseconds: " 5 " is trimmed to "5" and gives 5000.
  return Number(trimmed) * 1000;
}
