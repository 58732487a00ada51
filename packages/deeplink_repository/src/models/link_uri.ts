import { hashValues, sameClass } from '@mercavo/platform';

// The generic URI reference split of RFC 3986, appendix B: it matches any text.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
// Characters a URI cannot hold as they are; they are percent-encoded on parsing.
const UNSAFE = /[\s"<>\\^`{|}\u0080-\uffff]/gu;
// An IP literal: an IPv6 address (with an optional encoded zone) or a future form ("v1.x").
const IP_LITERAL = /^\[(?:[0-9A-Fa-f:.]+(?:%25[A-Za-z0-9\-._~%]+)?|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function encodeUnsafe(text: string): string {
  return text.replace(UNSAFE, (c) => encodeURIComponent(c));
}

/**
 * A parsed URI reference. Lenient like a phone's URI parser: relative and empty
 * references are URIs too; scheme and host are lower-cased.
 */
export class LinkUri {
  private constructor(
    readonly scheme: string,
    /** Null when the reference has no authority ("//"). */
    private readonly userInfo: string | null,
    readonly host: string,
    readonly port: string,
    private readonly hasAuthority: boolean,
    readonly path: string,
    readonly query: string | null,
    readonly fragment: string | null,
  ) {}

  /** The URI of a text, or null when the text is not a URI. */
  static tryParse(text: string): LinkUri | null {
    if (BAD_ESCAPE.test(text) || hasControlCharacter(text)) return null;
    const match = URI_PARTS.exec(encodeUnsafe(text));
    if (!match) return null;
    const [, scheme = '', authority, path = '', query, fragment] = match;
    if (scheme !== '' && !SCHEME.test(scheme)) return null;
    let userInfo: string | null = null;
    let host = '';
    let port = '';
    if (authority !== undefined) {
      const at = authority.lastIndexOf('@');
      if (at >= 0) userInfo = authority.slice(0, at);
      const hostPort = authority.slice(at + 1);
      const close = hostPort.startsWith('[') ? hostPort.indexOf(']') : -1;
      const colon = hostPort.startsWith('[') ? hostPort.indexOf(':', close) : hostPort.lastIndexOf(':');
      host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
      port = colon >= 0 ? hostPort.slice(colon + 1) : '';
      if (!/^\d*$/.test(port)) return null;
      // A host opening with "[" is an IP literal that must close before the port; brackets belong nowhere else.
      if (host.startsWith('[') ? !IP_LITERAL.test(host) : /[[\]]/.test(host)) return null;
    }
    return new LinkUri(
      scheme.toLowerCase(),
      userInfo,
      host.toLowerCase(),
      port,
      authority !== undefined,
      path,
      query ?? null,
      fragment ?? null,
    );
  }

  /** The path's segments, without the leading "/"; none for an empty path. */
  get pathSegments(): string[] {
    const path = this.path.startsWith('/') ? this.path.slice(1) : this.path;
    return path === '' ? [] : path.split('/');
  }

  /** The decoded value of a query parameter; null when absent or when it does not decode. */
  queryParameter(name: string): string | null {
    if (this.query === null) return null;
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    try {
      for (const pair of this.query.split('&')) {
        const eq = pair.indexOf('=');
        const key = decode(eq >= 0 ? pair.slice(0, eq) : pair);
        if (key === name) return decode(eq >= 0 ? pair.slice(eq + 1) : '');
      }
    } catch {
      return null;
    }
    return null;
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && String(this) === String(other);
  }

  get hashCode(): number {
    return hashValues(String(this));
  }

  toString(): string {
    let text = this.scheme === '' ? '' : `${this.scheme}:`;
    if (this.hasAuthority) {
      text += `//${this.userInfo === null ? '' : `${this.userInfo}@`}${this.host}${this.port === '' ? '' : `:${this.port}`}`;
    }
    text += this.path;
    if (this.query !== null) text += `?${this.query}`;
    if (this.fragment !== null) text += `#${this.fragment}`;
    return text;
  }
}
