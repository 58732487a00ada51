/** The search page's address: the path without trailing slashes, then "/search"; query and fragment kept. */
export function aiSearchUrl(address: URL): URL {
  const url = new URL(address.href);
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/search`;
  return url;
}

interface ChatWebUrlParts {
  readonly pageAddress: URL;
  readonly ticket: string;
  readonly handoffNotice: string;
  readonly withInstantTags: boolean;
  readonly withPageChrome: boolean;
  readonly platform: string;
}

// Form encoding of a query component: a space becomes "+".
const formEncode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/** The page URL of one load: the page address without its fragment, then the load's own fragment. */
export function buildChatWebUrl(parts: ChatWebUrlParts): string {
  const url = new URL(parts.pageAddress.href);
  url.hash = '';
  let text = url.href;
  if (text.endsWith('#')) text = text.slice(0, -1);
  text += `#ticket=${formEncode(parts.ticket)}&bridge=1&platform=${parts.platform}`;
  const notice = parts.handoffNotice.trim();
  if (notice !== '') text += `&cs_handoff_notice=${formEncode(notice)}`;
  if (parts.withInstantTags) text += '&instant=1';
  if (parts.withPageChrome) text += '&chrome=page';
  return text;
}
