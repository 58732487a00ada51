import type { AppWebViewController, AppWebViewProps } from './app_web_view_types';
import { fetchPageStatus } from './page_status.web';

type Handlers = Pick<AppWebViewProps, 'scriptHandler' | 'onConsoleMessage' | 'onMainFrameHttpError'>;

/** Back through a frame's own history, where the frame lets the app see it. */
export function frameHistory(
  frame: () => HTMLIFrameElement | null,
  loads: () => number,
): Pick<AppWebViewController, 'canGoBack' | 'goBack'> {
  return {
    canGoBack: async () => {
      try {
        // Readable only for a frame of our own origin.
        return loads() > 1 && (frame()?.contentWindow?.history.length ?? 0) > 1;
      } catch {
        return false;
      }
    },
    goBack: () => {
      try {
        frame()?.contentWindow?.history.back();
      } catch {
        // Another origin's history cannot be walked.
      }
    },
  };
}

/** What a framed page may do: run scripts, send forms, keep its own origin; never navigate the app's window or open others. */
export const frameSandbox = 'allow-scripts allow-same-origin allow-forms';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One page frame with its message channel. Only messages from this frame's
 * window are taken; the sender's origin is the address the handler checks and
 * the only target of its answer, so an answer never reaches a document that
 * replaced the page. Frames cannot be watched for navigations or error kinds
 * on the web, so they run sandboxed: no top navigation, no popups.
 */
export class FrameSession {
  readonly frame: HTMLIFrameElement;
  private readonly uri: string;
  private handlers: Handlers = {};
  private loads = 0;
  private statusWatch: AbortController | null = null;
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  constructor(uri: string, title: string, testID: string | undefined, sandboxed: boolean) {
    const frame = document.createElement('iframe');
    if (sandboxed) frame.setAttribute('sandbox', frameSandbox);
    frame.title = title;
    if (testID) frame.dataset.testid = testID;
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    frame.addEventListener('load', () => {
      this.loads += 1;
    });
    frame.src = uri;
    this.frame = frame;
    this.uri = uri;
    window.addEventListener('message', this.onMessage);
  }

  setHandlers(handlers: Handlers): void {
    this.handlers = handlers;
  }

  /**
   * Reports an error status of the page, once, where its host lets the app
   * read it; the frame's own load shows none.
   */
  watchStatus(): void {
    if (this.statusWatch !== null) return;
    const watch = new AbortController();
    this.statusWatch = watch;
    void fetchPageStatus(this.uri, watch.signal).then((status) => {
      if (status !== null && status > 399 && !watch.signal.aborted) this.handlers.onMainFrameHttpError?.(status);
    });
  }

  readonly controller: AppWebViewController = {
    ...frameHistory(
      () => this.frame,
      () => this.loads,
    ),
    callPageFunction: (objectName, functionName, argument) => {
      const origin = this.handlers.scriptHandler?.allowedOrigin;
      if (!origin) return;
      this.frame.contentWindow?.postMessage({ pageCall: { object: objectName, name: functionName, argument } }, origin);
    },
  };

  private receive(event: MessageEvent): void {
    const source = this.frame.contentWindow;
    if (source === null || event.source !== source) return;
    const handler = this.handlers.scriptHandler;
    const call = isObject(event.data) ? event.data[handler?.name ?? ''] : undefined;
    if (!handler || !isObject(call) || typeof call.id !== 'string') return;
    const id = call.id;
    // An opaque origin ("null") can be neither checked nor answered.
    const origin = event.origin;
    const target = origin !== 'null' && origin !== '' ? origin : null;
    handler
      .handle(call.message, target)
      .then((reply) => {
        if (target !== null) source.postMessage({ [`${handler.name}Reply`]: { id, reply: reply ?? null } }, target);
      })
      .catch((error: unknown) => console.error('[WEB_VIEW] the page call failed', error));
  }

  dispose(): void {
    this.statusWatch?.abort();
    window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }
}
