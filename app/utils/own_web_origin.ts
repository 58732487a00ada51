/** Phones show the app from no web address. */
export function ownWebOrigin(): string | null {
  return null;
}
