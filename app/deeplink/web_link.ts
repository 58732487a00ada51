/**
 * The address a "webview" link may open inside the app: only web pages. Other
 * schemes (script, data, other apps') would run or show under the app's own
 * title bar, and links come from anyone.
 */
export function isWebPageAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
