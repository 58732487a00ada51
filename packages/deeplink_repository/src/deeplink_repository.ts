import { type Stream, StreamController } from '@mercavo/platform';
import { ListenStream } from './listen_stream';
import { LinkUri } from './models/link_uri';
import { NotificationDeeplink } from './models/notification_deeplink';

/**
 * The app-wide stream of in-app links. A link reaches the listeners present
 * when it was added, after the adding call has returned; with none it is lost.
 */
export class DeeplinkRepository {
  private readonly controller = new StreamController<NotificationDeeplink>({ broadcast: true });

  readonly deeplinks: Stream<NotificationDeeplink> = new ListenStream<NotificationDeeplink>((onData, handlers) => {
    const subscription = this.controller.stream.listen(
      (link) =>
        queueMicrotask(() => {
          if (!subscription.isCancelled) onData(link);
        }),
      handlers,
    );
    return subscription;
  }, true);

  /** Publishes a link, repairing the "&amp;" some messaging services put in place of "&". */
  add(link: NotificationDeeplink): void {
    this.controller.add(cleaned(link));
  }

  parseRawUrl(text: string): NotificationDeeplink | null {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    const uri = LinkUri.tryParse(trimmed);
    return uri === null ? null : this.parseUri(uri);
  }

  /** The link of the app's own scheme "tavesta" with host "open", or null. */
  parseUri(uri: LinkUri): NotificationDeeplink | null {
    if (uri.scheme !== 'tavesta' || uri.host !== 'open') return null;
    const segments = uri.pathSegments;
    const type = segments.length === 0 ? 'unknown' : segments[segments.length - 1];
    const url = String(uri).replaceAll('amp;', '').trim();
    return NotificationDeeplink.fromJson({ url, type });
  }
}

function cleaned(link: NotificationDeeplink): NotificationDeeplink {
  if (link.url === null) return link;
  const text = String(link.url);
  if (!text.includes('amp;')) return link;
  const url = LinkUri.tryParse(text.replaceAll('amp;', '').trim());
  return url === null ? link : link.copyWith({ url });
}
