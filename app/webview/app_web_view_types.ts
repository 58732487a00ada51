import type { WebViewKeepAlive } from './keep_alive';

/** What a page may ask of a shown web view. */
export interface AppWebViewController {
  /** The web view can go back in its own history. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /**
   * Calls `window.<objectName>.<functionName>(argument)` in the page when the
   * page has it; the argument goes as JSON. Only a view with a script
   * handler can call its page on the web, and only its allowed origin.
   */
  callPageFunction(objectName: string, functionName: string, argument?: unknown): void;
}

/** Why a main-frame load failed, as far as the app tells failures apart. */
export type WebViewErrorKind = 'noConnection' | 'hostLookup' | 'other';

/** The page-to-app channel: the page calls `window.<name>(message)` and gets the answer back. */
export interface WebViewScriptHandler {
  readonly name: string;
  /** The only origin answers and page calls go to on the web. */
  readonly allowedOrigin: string | null;
  /** Answers one call, given the sender's address (the main frame's on phones, the sender's origin on the web). */
  handle(message: unknown, senderAddress: string | null): Promise<unknown>;
}

export interface AppWebViewProps {
  readonly uri: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly onCreated: (controller: AppWebViewController) => void;
  readonly onConsoleMessage?: (message: string) => void;
  readonly testID?: string;
  /** Names the frame for assistive technology; the address is not shown there. */
  readonly title?: string;
  readonly scriptHandler?: WebViewScriptHandler;
  /** Whether a navigation may load; without it every navigation loads. */
  readonly onNavigation?: (url: string, isMainFrame: boolean) => boolean;
  /** A request to open a new window; no window is ever opened. */
  readonly onNewWindow?: (url: string) => void;
  readonly onMainFrameHttpError?: (status: number) => void;
  readonly onMainFrameLoadError?: (kind: WebViewErrorKind) => void;
  /** Keeps the loaded page alive while no element shows it. */
  readonly keepAlive?: WebViewKeepAlive | null;
  readonly transparent?: boolean;
  /** Something of the page covers the view (a loader): a kept-alive frame, which lies above the page, steps aside. */
  readonly hidden?: boolean;
}
