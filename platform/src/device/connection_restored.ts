/**
 * Calls `listener` each time the device's connection comes back; answers the
 * way to stop. The phones have no connectivity facility in the project yet, so
 * nothing is reported there and callers keep their own retries.
 */
export function onConnectionRestored(_listener: () => void): () => void {
  return () => {};
}
