export { isProgrammingError } from '@mercavo/platform';

/** The text of a failure, for a message. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
