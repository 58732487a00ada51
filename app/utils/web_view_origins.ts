import { FlavorConfig, FlavorKeys } from '../slots/flavor_config';
import { ownWebOrigin } from './own_web_origin';

/** The origin of a web address (http or https with a host); null for anything else. */
export function webOriginOf(text: string): string | null {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins of a setting's comma-separated list; entries that are no web address are left out. */
export function parseWebViewOrigins(setting: string): readonly string[] {
  return setting
    .split(',')
    .map(webOriginOf)
    .filter((origin): origin is string => origin !== null);
}

/**
 * The origins whose pages the in-app web view page shows: the deployment's
 * list and, on the web, the app's own (whose pages the page refuses to frame
 * rather than send to another tab).
 */
export function webViewOrigins(): readonly string[] {
  const setting = FlavorConfig.instance.variables[FlavorKeys.webViewOrigins];
  const listed = typeof setting === 'string' ? parseWebViewOrigins(setting) : [];
  const own = ownWebOrigin();
  return own === null ? listed : [...listed, own];
}

/** Whether an address is a web page of one of the given origins. */
export function isTrustedWebPage(address: string, origins: readonly string[] = webViewOrigins()): boolean {
  const origin = webOriginOf(address);
  return origin !== null && origins.includes(origin);
}
