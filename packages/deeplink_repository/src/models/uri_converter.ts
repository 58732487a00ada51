import { LinkUri } from './link_uri';

/** The JSON form of a link's "url": its text, empty for none. */
export const UriConverter = {
  toJson(uri: LinkUri | null): string {
    return uri === null ? '' : String(uri);
  },
  /** An empty text gives an empty URI; a text that is not a URI gives none. */
  fromJson(json: unknown): LinkUri | null {
    return LinkUri.tryParse(json === undefined || json === null ? '' : String(json));
  },
} as const;
