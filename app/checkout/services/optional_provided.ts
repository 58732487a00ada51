/**
 * A value the view tree may not provide: null when no slot is above the view
 * or creating the value fails, so an optional companion such as analytics
 * never stops a screen.
 */
export function readOptionalProvided<T>(slot: { get(): T } | null): T | null {
  try {
    return slot?.get() ?? null;
  } catch {
    return null;
  }
}
