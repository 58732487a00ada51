import { isProgrammingError } from '@mercavo/platform';

/** The text a holder stores for a caught failure; faults of the program itself pass on. */
export function failureText(error: unknown): string {
  if (isProgrammingError(error)) throw error;
  return error instanceof Error ? error.message : String(error);
}
