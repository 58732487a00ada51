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
  return text.length <= limit ? text : `${text.slice(0, limit)}… (${text.length - limit} more characters)`;
}

/** A stack whose head repeats a long message keeps the message cut as the error's is, then the frames. */
export function cutStack(stack: string, message: string, limit: number): string {
  // A function, so that "$&" in the message is no replacement pattern.
  return cutText(
    message.length > limit ? stack.replace(message, () => cutText(message, limit)) : stack,
    CutLimits.stack,
  );
}

/**
 * A thrown value as logs and reports keep it: an error whose message, stack
 * or text fields are long becomes a copy of the same class with them cut; any
 * other error, and any other value but a long text, is kept as it is.
 */
export function cutError(error: unknown, limit: number): unknown {
  if (typeof error === 'string') return cutText(error, limit);
  if (!(error instanceof Error)) return error;
  const { message, stack } = error;
  const copy = Object.create(Object.getPrototypeOf(error));
  let cut = stack !== undefined && stack.length > CutLimits.stack;
  for (const [key, value] of Object.entries(error)) {
    copy[key] = typeof value === 'string' ? cutText(value, limit) : value;
    cut ||= copy[key] !== value;
  }
  const short = cutText(message, limit);
  if (!cut && short === message) return error;
  const field = (value: unknown) => ({ value, writable: true, configurable: true });
  return Object.defineProperties(copy, {
    message: field(short),
    stack: field(stack === undefined ? undefined : cutStack(stack, message, limit)),
  });
}
