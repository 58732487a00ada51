/** The origin the web app is served from. */
export function ownWebOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}
