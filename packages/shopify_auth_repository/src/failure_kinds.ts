import { TransportOutcome } from '@tavesta/storefront_transport';
import {
  BackendSessionRejectedException,
  BackendUnavailableException,
  BackendValidationException,
} from '@tavesta/tavesta_core';
import { TimeoutException } from './timeout_exception';

/**
 * Faults of the program itself: they pass through every catch-all of the
 * session. A `SyntaxError` is not one: at run time it only comes from text
 * that is not JSON, a failure of the answer like any other.
 */
export function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

export function rethrowProgrammingError(error: unknown): void {
  if (isProgrammingError(error)) throw error;
}

/** The telemetry outcome of a failed backend call. */
export function classifyFailure(error: unknown): TransportOutcome {
  if (error instanceof BackendValidationException) return TransportOutcome.validation;
  if (
    error instanceof BackendSessionRejectedException ||
    error instanceof BackendUnavailableException ||
    error instanceof TimeoutException
  ) {
    return TransportOutcome.unavailable;
  }
  return TransportOutcome.error;
}

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
