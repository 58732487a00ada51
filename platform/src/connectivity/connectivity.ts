import { type Stream, StreamController } from '../streams';

/** Whether the device has a network connection, as the platform tells it. */
export interface Connectivity {
  /** True while the platform says there is no connection. */
  readonly offline: boolean;
  /** An event each time the connection comes back. */
  readonly reconnected: Stream<void>;
}

/** The part of a browser window the connection is read from. */
export interface ConnectionEvents {
  readonly navigator?: { readonly onLine?: boolean };
  addEventListener?(type: 'online', listener: () => void): void;
  removeEventListener?(type: 'online', listener: () => void): void;
}

/**
 * The browser's own connection events. Where the host has none (a phone
 * without a connection service), it is never offline and never reports a
 * return: a page's "Retry" is the way back there.
 */
export function browserConnectivity(host: ConnectionEvents = globalThis as ConnectionEvents): Connectivity {
  const online = () => controller.add();
  // The window's listener is there only while someone follows the stream, so nothing outlives its pages.
  const controller: StreamController<void> = new StreamController<void>({
    broadcast: true,
    onListen: () => {
      if (!attached) host.addEventListener?.('online', online);
      attached = true;
    },
    onCancel: () => {
      if (controller.hasListener) return;
      host.removeEventListener?.('online', online);
      attached = false;
    },
  });
  let attached = false;
  return {
    get offline() {
      return host.navigator?.onLine === false;
    },
    reconnected: controller.stream,
  };
}

/** For tests: goes offline and back when told. */
export class ManualConnectivity implements Connectivity {
  private readonly controller = new StreamController<void>({ broadcast: true });
  offline = false;

  get reconnected(): Stream<void> {
    return this.controller.stream;
  }

  get listeners(): boolean {
    return this.controller.hasListener;
  }

  goOffline(): void {
    this.offline = true;
  }

  goOnline(): void {
    this.offline = false;
    this.controller.add();
  }
}
