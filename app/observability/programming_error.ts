export { isProgrammingError } from '@mercavo/platform';

/**
 * Thrown values that are not Errors have no stack.
 */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * String also handles null and undefined.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
