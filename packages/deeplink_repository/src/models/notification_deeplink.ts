/*
 * Pairs a link's address with the kind of screen it opens, as an immutable value. JSON comes in
 * through fromJson and leaves through toJson, with UriConverter and NotificationDeeplinkType
 * translating the two fields; a change goes through copyWith, which builds a new link.
 */
import { hashValues, sameClass } from '@mercavo/platform';
import { isJsonObject } from '@tavesta/tavesta_core';
import type { LinkUri } from './link_uri';
import { NotificationDeeplinkType } from './notification_deeplink_type';
import { UriConverter } from './uri_converter';

/** A link that opens a screen of the app. */
export class NotificationDeeplink {
  readonly url: LinkUri | null;
  readonly type: NotificationDeeplinkType;

  constructor(options: { url?: LinkUri | null; type?: NotificationDeeplinkType } = {}) {
    this.url = options.url ?? null;
    this.type = options.type ?? NotificationDeeplinkType.unknown;
  }

  static fromJson(json: unknown): NotificationDeeplink {
    // Anything but a JSON object reads as an empty one: the type becomes `unknown` and the url an
    // empty URI, not null, since UriConverter parses a missing text as "".
    const object = isJsonObject(json) ? json : {};
    return new NotificationDeeplink({
      url: UriConverter.fromJson(object.url),
      type: NotificationDeeplinkType.fromWireName(object.type),
    });
  }

  toJson(): Record<string, unknown> {
    return { url: UriConverter.toJson(this.url), type: this.type.wireName };
  }

  /** The decoded "title" query parameter, for the in-app web page. */
  get webviewTitle(): string | null {
    return this.url?.queryParameter('title') ?? null;
  }

  copyWith(changes: { url?: LinkUri; clearUrl?: boolean; type?: NotificationDeeplinkType }): NotificationDeeplink {
    // `clearUrl` wins over a given `url`; leaving out both keeps the current one.
    return new NotificationDeeplink({
      url: changes.clearUrl ? null : (changes.url ?? this.url),
      type: changes.type ?? this.type,
    });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as NotificationDeeplink;
    const sameUrl = this.url === null ? o.url === null : this.url.equals(o.url);
    return sameUrl && this.type === o.type;
  }

  get hashCode(): number {
    return hashValues(this.url, this.type.name);
  }

  toString(): string {
    return `NotificationDeeplink(url: ${this.url === null ? 'null' : String(this.url)}, type: ${this.type})`;
  }
}
