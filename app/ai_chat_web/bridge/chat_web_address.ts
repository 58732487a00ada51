import { ownEntry } from '@mercavo/platform';
/** The assistant's address rule: an https address with a host, after trimming; null otherwise. */
export function parseChatWebUrl(text: string): URL | null {
  const url = parseAddress(text.trim());
  return url !== null && url.protocol === 'https:' && url.hostname !== '' ? url : null;
}

/** The address when it parses; null otherwise. */
export function parseAddress(text: string | null | undefined): URL | null {
  if (typeof text !== 'string') return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const defaultPorts: Readonly<Record<string, string>> = { https: '443', http: '80' };

/**
 * Scheme, "://", host and, unless it is the scheme's default, ":" and the
 * port; null for an address without a scheme or a host.
 */
export function originOf(address: string | URL | null | undefined): string | null {
  const url = address instanceof URL ? address : parseAddress(address);
  if (url === null || url.hostname === '') return null;
  const scheme = url.protocol.replace(/:$/, '');
  const port = url.port !== '' && url.port !== ownEntry(defaultPorts, scheme) ? `:${url.port}` : '';
  return `${scheme}://${url.hostname}${port}`;
}

/** Whether the address parses and its origin is the allowed one. */
export function isAllowedUrl(allowedOrigin: string | null, address: string | null | undefined): boolean {
  const origin = originOf(address);
  return origin !== null && allowedOrigin !== null && origin === allowedOrigin;
}

/** An https address with a host, as the page may ask the app to open outside. */
export function isHttpsWithHost(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const url = parseAddress(text);
  return url !== null && url.protocol === 'https:' && url.hostname !== '';
}
