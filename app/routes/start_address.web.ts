/** The web address the app was opened at: its path and query, read before the navigator rewrites them. */
export function openedWebAddress(): string | null {
  const { pathname, search } = window.location;
  return pathname + search;
}
