import type { ReactElement } from 'react';
import { AppWebView, type AppWebViewController, type WebViewKeepAlive } from '../../webview';
import { type AiChatWebBridge, ChatNavigation, vukoBridgeObject } from '../bridge/ai_chat_web_bridge';
import { parseAddress } from '../bridge/chat_web_address';

/** Calls a function of the page's bridge object; a page without it ignores the call. */
export type PageScriptRunner = (functionName: string, argument?: unknown) => void;

export const scriptRunnerOf =
  (controller: AppWebViewController): PageScriptRunner =>
  (name, argument) => {
    try {
      controller.callPageFunction(vukoBridgeObject, name, argument);
    } catch {
      // A page call that fails changes nothing in the app.
    }
  };

interface ChatInAppWebViewOptions {
  readonly bridge: AiChatWebBridge;
  /** The load id: a new load gets a new web view. */
  readonly viewKey: string;
  readonly url: string;
  readonly onCreated: (controller: AppWebViewController) => void;
  readonly onFailed: (failure: { offline: boolean }) => void;
  readonly onOpenExternally: (url: URL) => void;
  readonly keepAlive?: WebViewKeepAlive | null;
  readonly hidden?: boolean;
}

function openExternallyIfWeb(address: string, open: (url: URL) => void): void {
  const url = parseAddress(address);
  if (url !== null && (url.protocol === 'http:' || url.protocol === 'https:')) open(url);
}

/** The assistant page's web view: the "vuko" handler, the navigation rules and the main-frame failures. */
export function buildChatInAppWebView(o: ChatInAppWebViewOptions): ReactElement {
  const { bridge } = o;
  return (
    <AppWebView
      key={o.viewKey}
      uri={o.url}
      title="Vuko"
      testID="aiChatWebView"
      transparent
      keepAlive={o.keepAlive ?? null}
      hidden={o.hidden}
      onCreated={o.onCreated}
      scriptHandler={{
        name: 'vuko',
        allowedOrigin: bridge.allowedOrigin,
        handle: (message, sender) => bridge.handle(message, sender),
      }}
      onNavigation={(address, isMainFrame) => {
        const decision = bridge.navigationFor(address, isMainFrame);
        if (decision === ChatNavigation.openExternally) openExternallyIfWeb(address, o.onOpenExternally);
        return decision === ChatNavigation.allow;
      }}
      onNewWindow={(address) => openExternallyIfWeb(address, o.onOpenExternally)}
      onMainFrameHttpError={(status) => {
        if (status > 399) o.onFailed({ offline: false });
      }}
      onMainFrameLoadError={(kind) => o.onFailed({ offline: kind === 'noConnection' || kind === 'hostLookup' })}
    />
  );
}
