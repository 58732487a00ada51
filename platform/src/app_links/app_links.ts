import { standIn } from '../state/stand_in_records';
import { type Stream, StreamController } from '../streams';

/** Links of the app's own schemes handed to the app by the platform. */
export interface AppLinks {
  /** Links arriving while the app runs. */
  readonly uriLinkStream: Stream<string>;
  /** The link the app was last opened with, if any. */
  getLatestLink(): Promise<string | null>;
}

/** App links held in memory; `receive` hands it a link as the platform would. */
export class MemoryAppLinks implements AppLinks {
  private readonly controller = new StreamController<string>({ broadcast: true });
  readonly uriLinkStream: Stream<string> = this.controller.stream;

  constructor(private latest: string | null = null) {
    standIn(this, 'device');
  }

  async getLatestLink(): Promise<string | null> {
    return this.latest;
  }

  receive(link: string): void {
    this.latest = link;
    this.controller.add(link);
  }
}

/**
 * The web build's app links: a page opened at "/open/{type}?{parameters}"
 * stands for "{scheme}://open/{type}?{parameters}". Read once, from the
 * address the page was opened with, before the router rewrites it.
 */
export function webAppLinks(
  scheme: string,
  location: { pathname: string; search: string } | undefined,
): MemoryAppLinks {
  const path = location?.pathname ?? '';
  const opened = path === '/open' || path.startsWith('/open/');
  return new MemoryAppLinks(opened ? `${scheme}:/${path}${location?.search ?? ''}` : null);
}
