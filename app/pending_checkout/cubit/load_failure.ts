import { isProgrammingError } from '@mercavo/platform';

/**
 * Whether a failure of loading unpaid checkouts is the service's: a failed
 * request, or an answer that does not fit (the repository's `TypeError`).
 * Other faults of the program pass on.
 */
export function isPendingCheckoutLoadFailure(error: unknown): boolean {
  return error instanceof TypeError || !isProgrammingError(error);
}
