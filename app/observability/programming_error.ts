/**
 * Faults in the code itself, as distinct from recoverable failures (a broken
 * service, a refused request): these are never swallowed.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
