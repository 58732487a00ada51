/** Faults of the program itself, which pass through instead of becoming sign-in failures. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/** The text of a failure, for a message. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
