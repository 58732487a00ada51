/** All but the last two characters starred, for numbers in logs. */
export function maskTail(text: string): string {
  return text.length <= 2 ? '*'.repeat(text.length) : `${'*'.repeat(text.length - 2)}${text.slice(-2)}`;
}

/** A text kept out of logs: "" stays "", anything else is "***". */
export function maskText(text: string | null): string | null {
  if (text === null) return null;
  return text === '' ? '' : '***';
}
