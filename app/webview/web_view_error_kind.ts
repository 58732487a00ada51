import type { WebViewErrorKind } from './app_web_view_types';

// Android's WebViewClient codes and Chromium's net error names; the iOS URL loading codes.
const hostLookupCodes = new Set([-2, -1003]);
const noConnectionCodes = new Set([-1009]);

/** The kind of a native load error, from its code and description. */
export function webViewErrorKind(code: number | undefined, description: string | undefined): WebViewErrorKind {
  const text = description ?? '';
  if (text.includes('ERR_INTERNET_DISCONNECTED') || (code !== undefined && noConnectionCodes.has(code))) {
    return 'noConnection';
  }
  if (text.includes('ERR_NAME_NOT_RESOLVED') || (code !== undefined && hostLookupCodes.has(code))) return 'hostLookup';
  return 'other';
}
