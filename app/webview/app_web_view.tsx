import { useEffect, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { AppWebViewController, AppWebViewProps } from './app_web_view_types';

// Hands the page's console lines to the app; a page cannot send anything else through it.
const consoleBridge = `(function () {
  var send = function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, function (a) { return String(a); }).join(' ');
        window.ReactNativeWebView.postMessage(JSON.stringify({ console: text }));
      } catch (e) {}
      if (original) original.apply(console, arguments);
    };
  };
  ['log', 'info', 'warn', 'error', 'debug'].forEach(send);
})(); true;`;

/** The phone's in-app web view. */
export function AppWebView({ uri, headers, onCreated, onConsoleMessage, testID }: AppWebViewProps) {
  const view = useRef<WebView>(null);
  const history = useRef({ canGoBack: false });
  const created = useRef(onCreated);

  useEffect(() => {
    const controller: AppWebViewController = {
      canGoBack: async () => history.current.canGoBack,
      goBack: () => view.current?.goBack(),
    };
    created.current(controller);
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    try {
      const data = JSON.parse(event.nativeEvent.data) as { console?: unknown };
      if (typeof data.console === 'string') onConsoleMessage(data.console);
    } catch {
      // Not a console line.
    }
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri, headers: headers ? { ...headers } : undefined }}
      injectedJavaScriptBeforeContentLoaded={consoleBridge}
      onMessage={onMessage}
      onNavigationStateChange={(state) => {
        history.current.canGoBack = state.canGoBack;
      }}
    />
  );
}
