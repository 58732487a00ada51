/**
 * How much of one value logs and crash reports keep. Values can come from
 * anyone (a link's id, a page's text): a 200 KB id must not fill a log line
 * or a report.
 */
export const CutLimits = {
  /** A log line's text. */
  line: 4000,
  /** A value of a crash report: its reason, a key, a breadcrumb, an error's message. */
  value: 1000,
  /** A stack trace, whose frames matter more than the message at its head. */
  stack: 16000,
} as const;

/** The text, or its head with how much was left out. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}… (${text.length - limit} more characters)`;
}

/** A stack whose head repeats a long message keeps the message cut as the error's is, then the frames. */
export function cutStack(stack: string, message: string, limit: number): string {
  // A function, so that "$&" in the message is no replacement pattern.
  const head = message.length > limit ? stack.replace(message, () => cutText(message, limit)) : stack;
  return cutText(head, CutLimits.stack);
}

/**
 * A thrown value as logs and reports keep it: an error whose message, stack
 * or text fields are long becomes a copy of the same class with them cut; any
 * other error, and any other value but a long text, is kept as it is.
 */
export function cutError(error: unknown, limit: number): unknown {
  if (typeof error === 'string') return cutText(error, limit);
  if (!(error instanceof Error)) return error;
  const fields = Object.entries(error);
  const long = (text: unknown) => typeof text === 'string' && text.length > limit;
  const stackIsLong = typeof error.stack === 'string' && (long(error.message) || error.stack.length > CutLimits.stack);
  if (!long(error.message) && !stackIsLong && !fields.some(([, value]) => long(value))) return error;
  const copy: Error = Object.create(Object.getPrototypeOf(error));
  for (const [key, value] of fields) {
    (copy as unknown as Record<string, unknown>)[key] = typeof value === 'string' ? cutText(value, limit) : value;
  }
  Object.defineProperty(copy, 'message', { value: cutText(error.message, limit), writable: true, configurable: true });
  if (typeof error.stack === 'string') {
    Object.defineProperty(copy, 'stack', {
      value: cutStack(error.stack, error.message, limit),
      writable: true,
      configurable: true,
    });
  }
  return copy;
}
