import { isAxiosError, isCancel } from 'axios';

/** How an HTTP request failed, as far as the failure readers tell them apart. */
export enum RequestFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancelled = 'cancelled',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** The answer that came with a failure. Header names are lower-case. */
export interface FailedAnswer {
  readonly status: number;
  readonly body: unknown;
  readonly headers: Readonly<Record<string, unknown>>;
}

export interface RequestFailure {
  readonly kind: RequestFailureKind;
  readonly answer: FailedAnswer | null;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

/** True for a failure of the HTTP client itself (with or without an answer). */
export function isHttpFailure(error: unknown): boolean {
  return isAxiosError(error) || isCancel(error);
}

/**
 * Reads an HTTP client error. A connection that was never made within its
 * budget fails with "ETIMEDOUT" (as the system's own connect time-out does);
 * the whole-request time-out of axios, the only one where the connection
 * cannot be seen, reads as a receive time-out: the request may have arrived.
 */
export function readRequestFailure(error: unknown): RequestFailure {
  if (isCancel(error)) return { kind: RequestFailureKind.cancelled, answer: null };
  if (!isAxiosError(error)) return { kind: RequestFailureKind.unknown, answer: null };
  const response = error.response;
  if (response && typeof response.status === 'number') {
    return {
      kind: RequestFailureKind.badResponse,
      answer: {
        status: response.status,
        body: response.data,
        headers: (response.headers ?? {}) as Record<string, unknown>,
      },
    };
  }
  return { kind: kindOfCode(error.code, error.message), answer: null };
}

function kindOfCode(code: string | undefined, message: string): RequestFailureKind {
  if (code === undefined) return RequestFailureKind.unknown;
  if (code === 'ERR_CANCELED') return RequestFailureKind.cancelled;
  if (code === 'ECONNABORTED') return RequestFailureKind.receiveTimeout;
  if (code === 'ETIMEDOUT') {
    return /^timeout of/.test(message) ? RequestFailureKind.receiveTimeout : RequestFailureKind.connectionTimeout;
  }
  if (CONNECTION_CODES.has(code)) return RequestFailureKind.connectionError;
  if (CERTIFICATE_CODES.has(code)) return RequestFailureKind.badCertificate;
  return RequestFailureKind.unknown;
}

/** The first value of a header, or null. */
export function headerText(headers: Readonly<Record<string, unknown>> | null | undefined, name: string): string | null {
  if (!headers) return null;
  const getter = (headers as { get?: unknown }).get;
  let value: unknown =
    typeof getter === 'function' ? (getter as (n: string) => unknown).call(headers, name) : undefined;
  if (value === undefined || value === null) value = headers[name.toLowerCase()];
  if (Array.isArray(value)) value = value[0];
  if (value === undefined || value === null) return null;
  return String(value);
}
