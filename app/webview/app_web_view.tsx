/*
 * Shows an address in the native web view and carries messages between its page and the app. A
 * script injected before the page's content forwards console lines and, if a handler is given,
 * defines a page function that posts calls with a token and an id. `onMessage` checks the token,
 * `answer` runs the handler, and the reply is injected back to settle the page's promise.
 * Callbacks are read from a ref of the latest props, so later events use the current ones.
 */
import { randomUUID } from 'expo-crypto';
import { useEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { AppWebViewController, AppWebViewProps, WebViewScriptHandler } from './app_web_view_types';
import { pageArgument, pageFunctionCall } from './page_function_call';
import { webViewErrorKind } from './web_view_error_kind';

// Hands the page's console lines to the app; a page cannot send anything else through it.
const consoleBridge = `(function () {
  var send = function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, function (a) { return String(a); }).join(' ');
        window.ReactNativeWebView.postMessage(JSON.stringify({ console: text }));
      } catch (e) {
        // A line that cannot be sent (a value with no text form) is only left out: the page's own console keeps it.
      }
      if (original) original.apply(console, arguments);
    };
  };
  ['log', 'info', 'warn', 'error', 'debug'].forEach(send);
})();`;

/**
 * The page's `window.<name>(message)`, in the main frame only. The channel
 * reaches every frame and names only the main frame's address, so calls
 * carry a token a frame of another origin cannot read from the top window.
 */
function handlerShim(name: string, token: string): string {
  // Each call waits in `pending` under its own id, so replies may come back in a different order.
  // An entry is deleted once answered, which makes a second reply with the same id do nothing.
  // Name and token go in through `JSON.stringify` to become properly quoted script literals.
  return `(function () {
  if (window !== window.top) return;
  var token = ${JSON.stringify(token)};
  var pending = Object.create(null);
  var next = 0;
  window[${JSON.stringify(name)}] = function (message) {
    if (window !== window.top) return Promise.reject(new Error('main frame only'));
    return new Promise(function (resolve) {
      var id = String(++next);
      pending[id] = resolve;
      window.ReactNativeWebView.postMessage(JSON.stringify({ handler: { token: token, id: id, message: message } }));
    });
  };
  window.__appHandlerReply = function (id, reply) {
    var resolve = pending[id];
    if (!resolve) return;
    delete pending[id];
    resolve(reply);
  };
})();`;
}

// The library hands every address outside its origin list to the system before asking the view's rule:
// with every origin listed, each navigation (other schemes included) meets `onNavigation` first.
const everyOrigin = ['*'];

/**
 * The fields are `unknown` because the page supplies them: token and id are checked before use,
 * and the message reaches the handler as it came.
 */
interface HandlerCall {
  readonly token?: unknown;
  readonly id?: unknown;
  readonly message?: unknown;
}

/** The phone's in-app web view. */
export function AppWebView(props: AppWebViewProps) {
  const { uri, headers, onCreated, testID, scriptHandler } = props;
  const view = useRef<WebView>(null);
  // A ref, so navigation updates what the controller reports without a new render.
  const history = useRef({ canGoBack: false });
  const created = useRef(onCreated);
  const latest = useRef(props);
  latest.current = props;
  // Made once per mounted view. The injected script and `onMessage` must hold the same token; a
  // new one on each render would make the loaded page's calls be ignored.
  const token = useMemo(() => randomUUID(), []);
  const handlerName = scriptHandler?.name ?? null;
  const injected = useMemo(
    () => `${consoleBridge}\n${handlerName !== null ? handlerShim(handlerName, token) : ''}\ntrue;`,
    [handlerName, token],
  );

  // Runs once after mounting, so `onCreated` is called with a single controller. Its methods look
  // up `view.current` when called, and do nothing once the view is gone.
  useEffect(() => {
    const controller: AppWebViewController = {
      canGoBack: async () => history.current.canGoBack,
      goBack: () => view.current?.goBack(),
      callPageFunction: (objectName, functionName, argument) => {
        view.current?.injectJavaScript(`${pageFunctionCall(objectName, functionName, pageArgument(argument))} true;`);
      },
    };
    created.current(controller);
  }, []);

  const answer = (handler: WebViewScriptHandler, call: HandlerCall, sender: string | null) => {
    if (typeof call.id !== 'string') return;
    // Copied to a constant because the string check on `call.id` does not carry over into the
    // callback below.
    const id = call.id;
    handler
      .handle(call.message, sender)
      .then((reply) => {
        // A missing reply is sent as null, since `JSON.stringify(undefined)` would not give a JSON
        // text. The leading test skips a page that lacks the reply function.
        view.current?.injectJavaScript(
          `window.__appHandlerReply && window.__appHandlerReply(${JSON.stringify(id)}, ${JSON.stringify(reply ?? null)}); true;`,
        );
      })
      .catch((error: unknown) => console.error('[WEB_VIEW] the page call failed', error));
  };

  const onMessage = (event: WebViewMessageEvent) => {
    let data: { console?: unknown; handler?: HandlerCall };
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    // Valid JSON can still be null or a bare number, and reading a field of null would throw.
    if (typeof data !== 'object' || data === null) return;
    if (typeof data.console === 'string') latest.current.onConsoleMessage?.(data.console);
    const handler = latest.current.scriptHandler;
    const call = data.handler;
    // Console lines pass without a token; a handler call with a different one is dropped without a
    // reply.
    if (handler && typeof call === 'object' && call !== null && call.token === token) {
      answer(handler, call, event.nativeEvent.url ?? null);
    }
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri, headers: headers ? { ...headers } : undefined }}
      injectedJavaScriptBeforeContentLoaded={injected}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      style={props.transparent ? { backgroundColor: 'transparent' } : undefined}
      onNavigationStateChange={(state) => {
        history.current.canGoBack = state.canGoBack;
      }}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request) =>
        latest.current.onNavigation?.(request.url, request.isTopFrame ?? true) ?? true
      }
      setSupportMultipleWindows={props.onNewWindow !== undefined}
      onOpenWindow={(event) => latest.current.onNewWindow?.(event.nativeEvent.targetUrl)}
      onHttpError={(event) => latest.current.onMainFrameHttpError?.(event.nativeEvent.statusCode ?? 0)}
      onError={(event) =>
        latest.current.onMainFrameLoadError?.(webViewErrorKind(event.nativeEvent.code, event.nativeEvent.description))
      }
    />
  );
}
