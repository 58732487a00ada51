const reported = new WeakSet<object>();

const canBeMarked = (error: unknown): error is object =>
  (typeof error === 'object' && error !== null) || typeof error === 'function';

/**
 * Marks a failure as reported (to crash reporting or a holder's observer), so
 * whoever meets it later lets it go instead of reporting it again. Only
 * objects can be marked: a thrown text or number is never taken as reported.
 */
export function markReported(error: unknown): void {
  if (canBeMarked(error)) reported.add(error);
}

/** Whether the failure was reported already. */
export function isReported(error: unknown): boolean {
  return canBeMarked(error) && reported.has(error);
}
