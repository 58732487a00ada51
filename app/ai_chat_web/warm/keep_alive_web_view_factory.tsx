/*
 * Ties one native keep-alive handle to the current load and passes it to the shared web view
 * builder. Builds with the same load id reuse the handle, while a new load id or a release
 * disposes it.
 */
import type { ReactElement } from 'react';
import { WebViewKeepAlive } from '../../webview';
import { buildChatInAppWebView, scriptRunnerOf } from '../views/chat_in_app_web_view';
import type { WarmWebViewFactory, WarmWebViewSpec } from './warm_search_web_view';

/** Builds the warm view on one keep-alive handle per load, so the same load is the same native view anywhere. */
export class KeepAliveWebViewFactory implements WarmWebViewFactory {
  private handle: WebViewKeepAlive | null = null;
  private handleLoadId = 0;

  constructor(private readonly openExternally: (url: URL) => void) {}

  get keepAlive(): WebViewKeepAlive | null {
    return this.handle;
  }

  build(spec: WarmWebViewSpec): ReactElement {
    // Building load 1 twice keeps its handle; building load 2 disposes that one and makes another.
    // The null check covers the first build and a build after release, when there is no handle to
    // reuse.
    if (spec.loadId !== this.handleLoadId || this.handle === null) {
      this.handle?.dispose();
      this.handle = new WebViewKeepAlive();
      this.handleLoadId = spec.loadId;
    }
    return buildChatInAppWebView({
      bridge: spec.bridge,
      viewKey: String(spec.loadId),
      url: spec.url,
      keepAlive: this.handle,
      hidden: spec.hidden,
      onFailed: spec.onFailed,
      onCreated: (controller) => spec.onScriptRunner(scriptRunnerOf(controller)),
      onOpenExternally: this.openExternally,
    });
  }

  release(): void {
    this.handle?.dispose();
    this.handle = null;
    this.handleLoadId = 0;
  }
}
