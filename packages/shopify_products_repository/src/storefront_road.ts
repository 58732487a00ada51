import { TransportFallbackReason, TransportOutcome } from '@tavesta/storefront_transport';
import {
  BackendSessionRejectedException,
  BackendUnavailableException,
  BackendValidationException,
} from '@tavesta/tavesta_core';

/**
 * Why a failed backend call sends its domain direct: a rejected session, or an
 * unavailable backend unless it is only throttling (429). Null: no fall-back.
 */
export function fallbackReasonOf(error: unknown): TransportFallbackReason | null {
  if (error instanceof BackendSessionRejectedException) return TransportFallbackReason.sessionRejected;
  if (error instanceof BackendUnavailableException && error.statusCode !== 429) {
    return TransportFallbackReason.backendUnavailable;
  }
  return null;
}

/** The reported outcome of a failed storefront-family read. */
export function readOutcomeOf(error: unknown): TransportOutcome {
  if (error instanceof BackendValidationException) return TransportOutcome.validation;
  if (error instanceof BackendSessionRejectedException || error instanceof BackendUnavailableException) {
    return TransportOutcome.unavailable;
  }
  return TransportOutcome.error;
}
