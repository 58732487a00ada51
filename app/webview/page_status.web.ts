// Answers a server may give HEAD alone: they say nothing about the page itself.
const headOnlyRefusals: ReadonlySet<number> = new Set([405, 501]);

/**
 * The HTTP status of the page at a web address, read with a HEAD request
 * beside the frame's own load, which reports none. Null when the browser does
 * not let the app read it (the page's host does not allow the app's origin),
 * when no answer came, or when the server refuses HEAD alone.
 */
export async function fetchPageStatus(address: string, signal: AbortSignal): Promise<number | null> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // The fragment is the page's own (it may carry a ticket) and never goes out.
  url.hash = '';
  try {
    const answer = await fetch(url.toString(), {
      method: 'HEAD',
      mode: 'cors',
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    return headOnlyRefusals.has(answer.status) ? null : answer.status;
  } catch {
    return null;
  }
}
