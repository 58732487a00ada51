/**
 * Faults in the program itself, as distinct from failures of a service, the
 * network or the device: these pass through instead of becoming a feature's
 * own failure. A `SyntaxError` is not one: at run time it comes only from
 * text that is not JSON, a failure of the answer like any other.
 */
export function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}
