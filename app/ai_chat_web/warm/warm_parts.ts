// The warm search view's own chunk: the view, its off-screen host and what they
// build on (the bridge, the load state, the web view), fetched once the start is over.

import { openInBrowser } from '../views/ai_chat_web_shell';
import { KeepAliveWebViewFactory } from './keep_alive_web_view_factory';
import type { WarmDeviceGate } from './warm_device_gate';
import type { WarmInputs } from './warm_inputs';
import { WarmSearchWebView } from './warm_search_web_view';

export { WarmSearchPreloader } from './warm_search_preloader';

export function buildWarmSearchWebView(
  gate: WarmDeviceGate,
  readInputs: () => WarmInputs,
  log: (line: string) => void,
): WarmSearchWebView {
  const factory = new KeepAliveWebViewFactory((url) => {
    openInBrowser(url.href).catch((error: unknown) =>
      log(`AI Search: could not open ${url.href} externally: ${error}`),
    );
  });
  return new WarmSearchWebView(factory, gate, readInputs);
}
