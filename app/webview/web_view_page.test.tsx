/*
 * Drives the page through a mocked native web view and a fake navigator, so back, close, reset,
 * in-frame navigation and keyboard handling run without a device. Each test mounts the page with
 * `renderPage` and gets the navigator back; its `popped` count tells how many removals went
 * through unprevented. The configured origin is set once for the whole suite, while the shared web
 * `goBack` mock is cleared before each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';
import { nativeNavigation } from '../fixtures/native_web_view_navigation';
import { FlavorConfig, FlavorKeys } from '../slots/flavor_config';
import { WebViewPage } from './web_view_page';

// The native web view has no implementation under Jest: a plain view with its handle.
const mockWebGoBack = jest.fn();
// Jest hoists this call above the imports, so the factory requires its own modules and may name an
// outer variable only if it starts with `mock`.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    // biome-ignore lint/suspicious/noExplicitAny: the library's props
    WebView: React.forwardRef((props: any, ref: any) => {
      // The arrow looks the mock up when called; the constant is not yet initialised when the
      // imports run this factory.
      React.useImperativeHandle(ref, () => ({ goBack: () => mockWebGoBack() }));
      // All props go on to the plain view, so tests can read `source` and fire
      // `navigationStateChange` on it.
      return React.createElement(View, props);
    }),
  };
});

type Listener = (event: { data: { action: { type: string } }; preventDefault: () => void }) => void;

/** A navigator holding the page above one other route. */
function fakeNavigation() {
  const listeners: Listener[] = [];
  const remove = (type: string) => {
    let prevented = false;
    // Every listener hears the removal before the count changes; one `preventDefault` is enough to
    // keep the page.
    for (const l of listeners) l({ data: { action: { type } }, preventDefault: () => (prevented = true) });
    if (!prevented) navigation.popped += 1;
  };
  const navigation = {
    popped: 0,
    canGoBack: () => true,
    goBack: () => remove('GO_BACK'),
    reset: () => remove('RESET'),
    // The event name is ignored: whatever is registered here is treated as a `beforeRemove`
    // listener.
    addListener: (_: string, listener: Listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return navigation;
}

function renderPage(title = 'Promo', url = 'https://tavesta.example/promo') {
  const navigation = fakeNavigation();
  render(
    // biome-ignore lint/suspicious/noExplicitAny: a stand-in for the navigator's object
    <NavigationContext.Provider value={navigation as any}>
      <WebViewPage title={title} url={url} />
    </NavigationContext.Provider>,
  );
  return navigation;
}

const webView = () => screen.getByTestId('webView');
/**
 * An empty async `act` lets pending promises settle and their state updates apply.
 */
const flush = () => act(async () => {});

describe('WebViewPage', () => {
  beforeAll(() => FlavorConfig.set('DEVELOPMENT', { [FlavorKeys.webViewOrigins]: 'https://tavesta.example' }));
  afterAll(() => FlavorConfig.resetForTests());
  beforeEach(() => mockWebGoBack.mockClear());

  // Another host, a host that merely begins with the configured one, another port, and a scheme
  // that is no web page.
  it.each([
    'https://elsewhere.example/sign-in',
    'https://tavesta.example.elsewhere.example/',
    'https://tavesta.example:8443/',
    'javascript:alert(1)',
  ])('never shows %s, a page of no origin it trusts', (url) => {
    renderPage('Sign in again', url);
    expect(screen.getByTestId('webViewRefused')).toBeTruthy();
    expect(screen.queryByTestId('webView')).toBeNull();
  });

  it('goes back in the web history first, then closes the page', async () => {
    const navigation = renderPage();
    expect(webView().props.source).toEqual({ uri: 'https://tavesta.example/promo', headers: undefined });
    fireEvent(webView(), 'navigationStateChange', { canGoBack: true });
    await act(async () => navigation.goBack());
    expect(navigation.popped).toBe(0);
    expect(mockWebGoBack).toHaveBeenCalledTimes(1);
    fireEvent(webView(), 'navigationStateChange', { canGoBack: false });
    // With no web history left, the first GO_BACK is prevented, then the page marks itself leaving
    // and sends a second one, which passes: `popped` goes from 0 to 1.
    await act(async () => navigation.goBack());
    await flush();
    expect(navigation.popped).toBe(1);
  });

  it('closes at once by the close button, whatever the history', async () => {
    const navigation = renderPage();
    fireEvent(webView(), 'navigationStateChange', { canGoBack: true });
    fireEvent.press(screen.getByTestId('webViewClose'));
    // No waiting is needed: closing never asks the controller for its history.
    expect(navigation.popped).toBe(1);
  });

  it('lets the router reset past the page without walking the web history', async () => {
    const navigation = renderPage();
    fireEvent(webView(), 'navigationStateChange', { canGoBack: true });
    // RESET is not among the page's back actions, so its listener returns without preventing it.
    await act(async () => navigation.reset());
    expect(navigation.popped).toBe(1);
    expect(mockWebGoBack).not.toHaveBeenCalled();
  });

  // The scheme alone decides here; text that does not parse as a URL counts as not loadable.
  it.each([
    ['https://tavesta.example/next', true],
    ['http://tavesta.example/next', true],
    ['about:blank', true],
    ['tavesta://open/cart', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['tel:+639171234567', false],
    ['not an address', false],
  ])('loads %s in the frame: %s, and hands nothing to the system', async (url, loads) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL');
    renderPage();
    expect(nativeNavigation(webView().props, { url, isTopFrame: true })).toBe(loads);
    // Waits first, so that a system call made asynchronously would still be recorded.
    await flush();
    expect([canOpen.mock.calls, open.mock.calls]).toEqual([[], []]);
    canOpen.mockRestore();
    open.mockRestore();
  });

  it('shows an empty title with the close button', () => {
    renderPage('');
    expect(screen.getByTestId('webViewClose')).toBeTruthy();
  });

  it('raises the bottom of the web view by the open keyboard', () => {
    renderPage();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(screen.getByTestId('webViewBody')).toHaveStyle({ paddingBottom: 300 });
  });
});
