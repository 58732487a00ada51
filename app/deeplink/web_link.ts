import { locator } from '@mercavo/platform';
import type { UrlLauncher } from '@mercavo/platform/url_launcher';
import { loggerKey } from '../observability';
import { webOriginOf } from '../utils/web_view_origins';

/**
 * The address a "webview" link may open inside the app: only web pages. Other
 * schemes (script, data, other apps') would run or show under the app's own
 * title bar, and links come from anyone.
 */
export function isWebPageAddress(text: string): boolean {
  return webOriginOf(text) !== null;
}

/** The scheme a refused address names, for the warning: never the address, which anyone may have written. */
function schemeOf(text: string): string {
  return /^\s*([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase() ?? 'none';
}

/**
 * Opens a link that is not one of the app's own in an outside application
 * (another browser tab on the web), when the platform can. Only web pages go:
 * a script, data or another app's address from a campaign is refused.
 */
export async function openOutsideLink(launcher: UrlLauncher, text: string): Promise<void> {
  if (!isWebPageAddress(text)) {
    if (locator.isRegistered(loggerKey)) {
      locator.get(loggerKey).warning(`An outside link that is no web page was not opened (scheme ${schemeOf(text)})`);
    }
    return;
  }
  if (await launcher.canLaunch(text)) await launcher.launchExternal(text);
}
