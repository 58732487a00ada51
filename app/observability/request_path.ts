import type { InternalAxiosRequestConfig } from 'axios';

type RequestOptions = Pick<InternalAxiosRequestConfig, 'url' | 'baseURL' | 'method'>;

/** The request's path without its query: that of the full address, else the path text up to "?". */
export function sanitizeRequestPath(options: RequestOptions): string {
  const url = options.url ?? '';
  try {
    const full = new URL(url, options.baseURL || undefined);
    if (full.pathname) return full.pathname;
  } catch {
    // Not an address: fall back to the text.
  }
  return url.split('?')[0].split('#')[0];
}

/** The request's address without query or fragment, for the debug request log. */
export function sanitizeRequestAddress(options: RequestOptions): string {
  const url = options.url ?? '';
  try {
    const full = new URL(url, options.baseURL || undefined);
    return `${full.origin === 'null' ? '' : full.origin}${full.pathname}`;
  } catch {
    return `${options.baseURL ?? ''}${url}`.split('?')[0].split('#')[0];
  }
}
