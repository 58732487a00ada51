/*
 * Sorts caught errors for the callers of backend operations: programming errors are thrown again,
 * others are mapped to a telemetry outcome or a text.
 */
import { isProgrammingError } from '@mercavo/platform';
import { TransportOutcome } from '@tavesta/storefront_transport';
import {
  BackendSessionRejectedException,
  BackendUnavailableException,
  BackendValidationException,
} from '@tavesta/tavesta_core';
import { TimeoutException } from './timeout_exception';

/**
 * Returns normally for other errors, so a `catch` block can call it first and then handle what is
 * left.
 */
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
  // Anything can be thrown in JavaScript, so a value without a message is converted to text.
  return error instanceof Error ? error.message : String(error);
}
