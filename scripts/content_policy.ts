// The web export's Content-Security-Policy, written into its pages at export time (scripts/export_web.mjs).
// Its hosts are the ones the app is built to reach: the flavour's variables from the same build settings.
import { createHash } from 'node:crypto';
import type { BuildSettings } from '../app/app/flavor/build_settings';
import { developmentVariables, productionVariables } from '../app/app/flavor/flavor_variables';
import { isLoopbackHost } from '../app/app/flavor/secure_address';
import { FlavorKeys, type FlavorValue } from '../app/slots/flavor_config';
import { parseWebViewOrigins } from '../app/utils/web_view_origins';

/** A policy's directives, each with its sources in order; a directive without any is written 'none'. */
export type PolicyDirectives = Readonly<Record<string, readonly string[]>>;

/**
 * react-native-web and the app's own sheets start as empty style elements and
 * take their rules through the style sheet's API, which the policy does not
 * govern; the hash of the empty text admits such an element and nothing it
 * is given as text later.
 */
const EMPTY_STYLE = `'sha256-${createHash('sha256').update('').digest('base64')}'`;

/** Google's sign-in: its discovery document names the token endpoint on a host of its own. */
const googleSignInOrigins: ReadonlyMap<string, string> = new Map([
  ['https://accounts.google.com', 'https://oauth2.googleapis.com'],
]);

/**
 * Where the app's pages and frames may reach. Pictures come from the
 * catalogue's and the messages' content, whose hosts are the content's own, so
 * any https picture is drawn; everything else goes only to the flavour's hosts.
 * Frames show only the web view's origins (the store's sites, its hosted
 * checkout, the assistant's page) and never a document of the app's own
 * origin, which could reach the app through its frame (not even where a framed
 * page goes on to one); a frame's status is read with a request of its own.
 * Blob and data addresses are the picked photos read back.
 */
export function appPolicy(settings: BuildSettings): PolicyDirectives {
  const variables = settings.flavor === 'production' ? productionVariables(settings) : developmentVariables(settings);
  const text = (key: string) => textOf(variables[key]);
  const storeDomain = text(FlavorKeys.shopifyStoreDomain);
  const store = storeDomain && `${isLoopbackHost(storeDomain) ? 'http' : 'https'}://${storeDomain}`;
  const backend = originOf(text(FlavorKeys.shopifyBackendUrl));
  const discovery = originOf(text(FlavorKeys.googleSignInDiscoveryUrl));
  const frames = parseWebViewOrigins(text(FlavorKeys.webViewOrigins) ?? '');
  const services = unique([
    store,
    backend,
    originOf(text(FlavorKeys.googleMapsHost)),
    discovery,
    discovery && (googleSignInOrigins.get(discovery) ?? null),
    originOf(text(FlavorKeys.customerAccountAuthUrl)),
  ]);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", EMPTY_STYLE],
    'img-src': unique([
      "'self'",
      'data:',
      'blob:',
      'https:',
      ...services,
      originOf(text(FlavorKeys.placeholderImageHost)),
    ]),
    'font-src': ["'self'"],
    'connect-src': unique(["'self'", ...services, ...frames, 'blob:', 'data:']),
    'frame-src': frames,
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  };
}

/** The checkout return page's policy: its own script and style, nothing fetched or framed. */
export const returnPagePolicy: PolicyDirectives = {
  'default-src': ["'none'"],
  'script-src': [],
  'style-src': [],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
};

/**
 * The page with the policy's meta element first in its head (a policy covers
 * only what comes after it), each inline script and style of the page
 * admitted by its hash, and no other inline code.
 */
export function withContentPolicy(html: string, policy: PolicyDirectives): string {
  const hashes = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi'))]
      .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
      .map(([, , body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  const directives: Record<string, readonly string[]> = { ...policy };
  directives['script-src'] = unique([...(policy['script-src'] ?? []), ...hashes('script')]);
  directives['style-src'] = unique([...(policy['style-src'] ?? []), ...hashes('style')]);
  const content = Object.entries(directives)
    .map(([name, sources]) => [name, ...(sources.length > 0 ? sources : ["'none'"])].join(' '))
    .join('; ');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('The page has no charset meta element to put its policy after');
  return html.replace(charset, (found) => `${found}\n    ${meta}`);
}

function textOf(value: FlavorValue | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The origin of an address; null for none. An address that does not parse is a build set up wrongly. */
function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  return new URL(address).origin;
}

function unique(sources: readonly (string | null)[]): string[] {
  return [...new Set(sources.filter((s): s is string => s !== null && s !== ''))];
}
