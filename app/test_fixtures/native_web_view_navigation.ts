interface NavigationRequest {
  readonly url: string;
  readonly isTopFrame?: boolean;
}

type Gate = (
  loadRequest: (shouldStart: boolean) => void,
  originWhitelist: readonly string[],
  onShouldStartLoadWithRequest: ((request: NavigationRequest) => boolean) | undefined,
) => (event: { nativeEvent: NavigationRequest & { lockIdentifier: number } }) => void;

/**
 * A navigation as the native web view meets it: through the library's own
 * gate, which may hand the address to the system before the view's rule
 * sees it. Answers whether the view loads it.
 */
export function nativeNavigation(
  // biome-ignore lint/suspicious/noExplicitAny: the stand-in view's props are the library's
  viewProps: any,
  request: NavigationRequest,
): boolean {
  const shared = jest.requireActual('react-native-webview/lib/WebViewShared') as {
    createOnShouldStartLoadWithRequest: Gate;
    defaultOriginWhitelist: readonly string[];
  };
  let loads = false;
  const gate = shared.createOnShouldStartLoadWithRequest(
    (shouldStart) => {
      loads = shouldStart;
    },
    viewProps.originWhitelist ?? shared.defaultOriginWhitelist,
    viewProps.onShouldStartLoadWithRequest,
  );
  gate({ nativeEvent: { lockIdentifier: 0, ...request } });
  return loads;
}
