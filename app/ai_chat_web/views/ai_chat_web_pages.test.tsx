/*
 * Drives both assistant pages through a real router and shell, with a plain view in place of the
 * phone's web view and fakes for the data sources. A test builds its data with fakes, opens a
 * route with renderPage, then plays the hosted page: pageSends delivers a bridge message and reads
 * the app's answer out of the scripts the app injected. Those scripts gather in one shared array,
 * and the support button, the pending sign-in return and the logger are shared too, so the hooks
 * around each test reset the array, the button and the timers. Promises settle only inside act,
 * which is why nearly every step is followed by a flush.
 */
import { AppLogger, locator } from '@mercavo/platform';
import { Provide, type ProvidedContext } from '@mercavo/platform/react';
import { ChatWebTicket } from '@tavesta/ai_chat_repository';
import { AiSearchFallbackReason, AiSearchFallbackShown } from '@tavesta/analytics_repository';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import { StorefrontDateTime } from '@tavesta/shopify_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AppState, Linking } from 'react-native';
import { AiChatRepositoryContext } from '../../ai_chat';
import { CartBlocContext } from '../../cart';
import { routeTable } from '../../fixtures/app_routes';
import { nativeNavigation } from '../../fixtures/native_web_view_navigation';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { RoutesUnderRouter } from '../../fixtures/routes_under_router';
import { loggerKey } from '../../observability';
import { AppRouter } from '../../routes/app_router';
import { AiChatWebRoute, AiSearchRoute } from '../../routes/route_values';
import {
  AnalyticsRepositoryContext,
  AppConfigRepositoryContext,
  ShopifyAuthRepositoryContext,
} from '../../slots/app_contexts';
import {
  SupportButtonVisibilityNotifier,
  SupportEntryPoint,
  SupportLauncherContext,
  SupportUnreadCubitContext,
} from '../../support';
import { AiSearchLauncherContext, AiSearchTicketsContext, WarmSearchWebViewContext } from '../ai_chat_web_contexts';
import { cartWith, FakeCart } from '../fixtures/bridge_fixtures';
import { AiSearchLauncher } from '../services/ai_search_launcher';
import { SignInReturn } from '../services/sign_in_return';

// Fixes the token that pageSends puts in its messages, so that the bridge takes them as coming
// from its own web view.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'view-token' }));

// The phone's web view as a plain view; the scripts the app runs in it are recorded.
const mockInjected: string[] = [];
// Jest hoists this call above the imports, so the factory requires React and View itself. It may
// name an outside variable only because that name starts with "mock", and it reads the array only
// when a script runs, after the array exists.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    // biome-ignore lint/suspicious/noExplicitAny: the library's props
    WebView: React.forwardRef((props: any, ref: any) => {
      // The app's ref gets just these two methods; a script is recorded, not run, so no page code
      // ever answers by itself.
      React.useImperativeHandle(ref, () => ({
        goBack: () => {},
        injectJavaScript: (s: string) => mockInjected.push(s),
      }));
      // Passing all props on lets a test find the view by its test ID and call handlers such as
      // onMessage or onHttpError directly.
      return React.createElement(View, props);
    }),
  };
});

const address = 'https://vuko.example.ph/assistant';
const ticket = (text: string) => new ChatWebTicket(text, StorefrontDateTime.fromDate(new Date('2026-12-26T00:00:00Z')));

/**
 * Builds a fresh set of fakes; the given config entries are spread last and so win over the
 * defaults. Both ticket sources count with the same n, while the letter names the source: "t1" is
 * a first ticket from the chat repository, "s1" a first one from the search tickets, and "t2"
 * proves that a second was fetched.
 */
function fakes(config: Record<string, unknown> = {}) {
  let n = 0;
  const tracked: unknown[] = [];
  const analytics = { trackGeneral: (e: unknown) => tracked.push(e) };
  return {
    tracked,
    config: {
      aiChatWebUrl: address,
      csHandoffNotice: '',
      enableInstantTag: true,
      enableAiSearchFullScreen: false,
      enableAiSearchWarmHost: false,
      enableAiSearch: true,
      ...config,
    },
    repository: { createWebTicket: jest.fn(async () => ticket(`t${++n}`)) },
    tickets: { fetch: jest.fn(async () => ticket(`s${++n}`)), isSignedIn: () => true },
    cart: new FakeCart(),
    analytics,
    support: { open: jest.fn() },
    unread: { refresh: jest.fn(async () => {}) },
    auth: { currentStatus: ShopifyAuthStatus.authenticated },
    launcher: new AiSearchLauncher({ open: () => {}, offReason: () => null, warm: () => false, analytics }),
  };
}

type Fakes = ReturnType<typeof fakes>;

/**
 * Opens the route on top of ForceEmailUpdateRoute, so an open assistant page means a stack of two.
 * The logger is registered only when absent, because the locator outlives a single test.
 */
async function renderPage(f: Fakes, route: typeof AiChatWebRoute) {
  if (!locator.isRegistered(loggerKey)) locator.registerSingleton(loggerKey, new AppLogger({ consoleLevel: 'none' }));
  const router = new AppRouter();
  // Keeps the real route entry, its name included, and swaps only the page for one that draws
  // nothing.
  const stub = (name: string) => ({ ...routeTable.find((r) => r.name === name)!, page: () => null });
  const table = [
    stub('ForceEmailUpdateRoute'),
    ...routeTable.filter((r) => ['AiChatWebRoute', 'AiSearchRoute'].includes(r.name)),
    // The cart page has holders of its own; the test reads that its route was opened.
    stub('CartRoute'),
    stub('ProductViewRoute'),
    stub('PreLoginRoute'),
  ];
  const tree = [
    [AiChatRepositoryContext, f.repository],
    [AnalyticsRepositoryContext, f.analytics],
    [AppConfigRepositoryContext, f.config],
    [CartBlocContext, f.cart],
    [ShopifyAuthRepositoryContext, f.auth],
    [SupportLauncherContext, f.support],
    [SupportUnreadCubitContext, f.unread],
    [AiSearchTicketsContext, f.tickets],
    [AiSearchLauncherContext, f.launcher],
    [WarmSearchWebViewContext, { deviceAllowsWarm: false }],
  ] as const;
  // The cast contexts and unknown values give up type checking here, so a fake that lacks a member
  // shows up only when a test runs.
  const provide = (context: ProvidedContext<unknown>, value: unknown, child: ReactNode) => (
    <Provide context={context} value={value}>
      {child}
    </Provide>
  );
  // Folding from the right makes the first entry the outermost provider and puts the router inside
  // all of them.
  const ui = tree.reduceRight<ReactNode>(
    (child, [context, value]) => provide(context as ProvidedContext<unknown>, value, child),
    <RoutesUnderRouter router={router} table={table} />,
  );
  const view = renderWithOverlay(ui as ReactElement);
  // The router has to settle before the push, and the page's ticket promise after it; without the
  // last flush the web view would not be there yet.
  await act(async () => {});
  await act(async () => void router.push(route));
  await act(async () => {});
  return { ...view, router };
}

/**
 * An empty async act lets promises that are already resolved run on and their state changes
 * render.
 */
const flush = () => act(async () => {});
// The shell shows and hides the support button on the next frame.
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
/**
 * Looks the view up anew at each call and throws when there is none, as after a failed load.
 */
const webView = () => screen.getByTestId('aiChatWebView');

/** Calls the page's "vuko" handler from the page, as the shim does, and gives the app's answer. */
async function pageSends(type: string, payload?: unknown): Promise<unknown> {
  // Marks where this call's scripts begin. The call ID is "c1" every time, so an earlier answer
  // would otherwise be taken for this one.
  const before = mockInjected.length;
  // Sending from the loaded address keeps the message on the allowed origin.
  const url: string = webView().props.source.uri;
  await act(async () => {
    webView().props.onMessage({
      nativeEvent: {
        url,
        data: JSON.stringify({ handler: { token: 'view-token', id: 'c1', message: { v: 1, type, payload } } }),
      },
    });
  });
  await flush();
  const script = mockInjected.slice(before).find((s) => s.includes('__appHandlerReply'));
  // Cuts the JSON out of the reply script: from __appHandlerReply("c1", {"opened":true}); true; it
  // takes {"opened":true}. With no reply so far, as while a sign-in is still open, the result is
  // undefined.
  const reply = script?.match(/__appHandlerReply\("c1", (.*)\); true;$/)?.[1];
  return reply === undefined ? undefined : JSON.parse(reply);
}

beforeEach(() => {
  // Emptied in place, since the mocked web view keeps pushing to this same array.
  mockInjected.length = 0;
  // The shell remembers whether the button was visible when its page opened, so each test starts
  // from a known value.
  SupportButtonVisibilityNotifier.instance.show();
});
afterEach(() => {
  SupportButtonVisibilityNotifier.instance.hide();
  // Done here and not in the test that fakes the timers, so that a failed assertion there cannot
  // leave later tests on a stopped clock.
  jest.useRealTimers();
});

describe('the assistant pages', () => {
  // The plain http rows differ from the working address only in their scheme, which is enough to
  // be refused. The unavailable view has one fixed title, so the search route shows "Chat with
  // Vuko" as well.
  it.each([
    ['', AiChatWebRoute],
    ['   ', AiSearchRoute],
    ['http://vuko.example.ph/assistant', AiChatWebRoute],
    ['http://vuko.example.ph/assistant', AiSearchRoute],
  ])('%j on %s shows the unavailable view', async (url, route) => {
    await renderPage(fakes({ aiChatWebUrl: url }), route);
    expect(screen.getByText('Chat is unavailable right now.')).toBeTruthy();
    expect(screen.getByText('Chat with Vuko')).toBeTruthy();
  });

  it('the chat page loads its ticket, lies under the loader until ready, and opens products and the cart', async () => {
    // The full-screen switch is for search: even with it on and the page reporting its own chrome,
    // the chat page keeps the app bar, as the title check after "ready" shows.
    const f = fakes({ enableAiSearchFullScreen: true });
    const { router } = await renderPage(f, AiChatWebRoute);
    expect(webView().props.source.uri).toBe(`${address}#ticket=t1&bridge=1&platform=android`);
    expect(screen.getByTestId('aiChatWebLoader')).toBeTruthy();
    expect(await pageSends('ready', { chrome: 'page' })).toEqual({});
    expect(screen.queryByTestId('aiChatWebLoader')).toBeNull();
    expect(screen.getByText('Chat with Vuko')).toBeTruthy();

    expect(await pageSends('openSupportChat')).toEqual({ error: 'unsupported' });
    expect(await pageSends('openProduct', { handle: 'kangkong', source: 'card' })).toEqual({ opened: true });
    expect(router.topRouteName).toBe('ProductViewRoute');
    expect(router.topRouteArgs).toMatchObject({ productSku: 'kangkong', isFromSearch: false, isFromNotif: false });
    // The chat page must be on top again before openCart, which replaces the top route.
    await act(async () => router.pop());
    await flush();
    expect(await pageSends('openCart')).toEqual({});
    await flush();
    expect(router.topRouteName).toBe('CartRoute');
    // Two routes, not three: the cart took the chat page's place. A push would have left the chat
    // underneath.
    expect(router.stackLength).toBe(2);
    // Leaving gives the support button back and refreshes the unread count.
    await nextFrame();
    expect(SupportButtonVisibilityNotifier.instance.value).toBe(true);
    expect(f.unread.refresh).toHaveBeenCalled();
  });

  it('pushes cart changes and the return to the foreground only to a ready page', async () => {
    const f = fakes();
    await renderPage(f, AiChatWebRoute);
    const pushes = () => mockInjected.filter((s) => s.startsWith('window.vukoBridge'));
    await act(async () => f.cart.emit(cartWith(['l1', 'v1', 1])));
    // The AppState mock collects listeners from earlier tests too, so the last "change" listener
    // is taken as the one this page added.
    const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'change');
    const lifecycle = calls.at(-1)?.[1] as (state: string) => void;
    await act(async () => {
      lifecycle('background');
      lifecycle('active');
    });
    // Neither the cart change nor the resume is sent before "ready", and the list below shows that
    // they are not made up for afterwards either.
    expect(pushes()).toEqual([]);
    await pageSends('ready');
    await act(async () => f.cart.emit(cartWith(['l1', 'v1', 2])));
    // The added line, with true as its fourth value, leaves the page's quantities at {"v1":2}, so
    // no second cart push follows.
    await act(async () => f.cart.emit(cartWith(['l1', 'v1', 2], ['g', 'v2', 1, true])));
    await act(async () => {
      lifecycle('background');
      lifecycle('active');
    });
    expect(pushes()).toEqual([
      'window.vukoBridge && window.vukoBridge.onCartChanged && window.vukoBridge.onCartChanged({"v1":2}); true;',
      'window.vukoBridge && window.vukoBridge.onResume && window.vukoBridge.onResume(); true;',
    ]);
  });

  // Token and message are right and only the sender's address differs. The "ready" never reaches
  // the load state, so the loader stays.
  it('a message from a page on another address is refused', async () => {
    await renderPage(fakes(), AiChatWebRoute);
    await act(async () => {
      webView().props.onMessage({
        nativeEvent: {
          url: 'https://evil.example.ph/',
          data: JSON.stringify({ handler: { token: 'view-token', id: 'c1', message: { v: 1, type: 'ready' } } }),
        },
      });
    });
    await flush();
    expect(mockInjected.at(-1)).toContain('{"error":"forbidden"}');
    expect(screen.getByTestId('aiChatWebLoader')).toBeTruthy();
  });

  // Each row names the web view event to raise and the text expected. The same onError event leads
  // to two texts, so the code and description decide between offline and a general error.
  it.each([
    ['a 404 for the page', { onHttpError: { statusCode: 404 } }, "We couldn't open the chat. Please try again."],
    [
      'no connection',
      { onError: { code: -1009, description: 'offline' } },
      "You're offline. Check your connection and try again.",
    ],
    [
      'a failed host lookup',
      { onError: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } },
      "You're offline. Check your connection and try again.",
    ],
    [
      'another load error',
      { onError: { code: -6, description: 'net::ERR_CONNECTION_REFUSED' } },
      "We couldn't open the chat. Please try again.",
    ],
  ])('%s fails the load; Retry opens a new web view', async (_, event, message) => {
    const f = fakes();
    await renderPage(f, AiChatWebRoute);
    // The row's single key is the prop to call and its value the native event, for example
    // onHttpError with status 404.
    const [name, nativeEvent] = Object.entries(event)[0];
    await act(async () => webView().props[name]({ nativeEvent }));
    expect(screen.getByTestId('aiChatWebError')).toHaveTextContent(message, { exact: false });
    fireEvent.press(screen.getByTestId('aiChatWebRetry'));
    await flush();
    // Ticket t2 shows that Retry started a whole new load and did not just reload the old address
    // with its used ticket.
    expect(webView().props.source.uri).toContain('#ticket=t2&');
  });

  // A 304 is not a failure, so the page goes on loading. Another path on the page's own origin may
  // load, while a frame from a different origin may not.
  it('a status below 400 changes nothing; a navigation elsewhere does not load', async () => {
    await renderPage(fakes(), AiChatWebRoute);
    await act(async () => webView().props.onHttpError({ nativeEvent: { statusCode: 304 } }));
    expect(screen.getByTestId('aiChatWebLoader')).toBeTruthy();
    const go = webView().props.onShouldStartLoadWithRequest;
    expect(go({ url: `${address}/page2`, isTopFrame: true })).toBe(true);
    expect(go({ url: 'https://ads.example.ph/', isTopFrame: false })).toBe(false);
  });

  it('links to other addresses open in the browser from the main frame only; new windows never open in the app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderPage(fakes(), AiChatWebRoute);
    const view = webView().props;
    // All five are kept out of the web view, but only the first reaches the browser: the second
    // and the last come from a frame, and tel: and the app's own scheme are not handed on even
    // from the main frame.
    for (const [url, isTopFrame] of [
      ['https://tavesta.ph/promo', true],
      ['https://tavesta.ph/frame', false],
      ['tel:+639171234567', true],
      ['tavesta://open/cart', true],
      ['intent://scan#Intent;scheme=zxing;end', false],
    ] as const) {
      expect(nativeNavigation(view, { url, isTopFrame })).toBe(false);
    }
    // With this on, a link that asks for a new window arrives at onOpenWindow, where the https
    // target goes to the browser and the javascript: one is dropped.
    expect(view.setSupportMultipleWindows).toBe(true);
    view.onOpenWindow({ nativeEvent: { targetUrl: 'https://tavesta.ph/window' } });
    view.onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } });
    await flush();
    expect(open.mock.calls).toEqual([['https://tavesta.ph/promo'], ['https://tavesta.ph/window']]);
    expect(canOpen).not.toHaveBeenCalled();
    open.mockRestore();
    canOpen.mockRestore();
  });

  it('the search page asks for its ticket, instant tags as switched, and may open support', async () => {
    const f = fakes();
    await renderPage(f, AiSearchRoute);
    expect(screen.getByText('Search')).toBeTruthy();
    // The "s" ticket and the /search path tell this load from the chat's. The instant=1 part comes
    // from enableInstantTag, which is on for the chat page too but left out of its address.
    expect(webView().props.source.uri).toBe(`${address}/search#ticket=s1&bridge=1&platform=android&instant=1`);
    expect(await pageSends('openSupportChat')).toEqual({ opened: true });
    expect(f.support.open).toHaveBeenCalledWith(SupportEntryPoint.aiSearch);
  });

  it('a sign-in asked for by the search page returns to it, and closing the page then shows the support button', async () => {
    // Hidden before the page opens, so the button can come back at the end only because of the
    // sign-in made here.
    SupportButtonVisibilityNotifier.instance.hide();
    const f = fakes();
    f.auth.currentStatus = ShopifyAuthStatus.unauthenticated;
    const { router } = await renderPage(f, AiSearchRoute);
    await act(async () => void pageSends('signIn', { trigger: 'card' }));
    await flush();
    expect(router.topRouteName).toBe('PreLoginRoute');
    expect(SignInReturn.instance.isPending).toBe(true);
    // Stands in for the sign-in page finishing: the waiting return brings the search page back to
    // the top and settles the page's request.
    await act(async () => void (await SignInReturn.instance.finishIfActive(router)));
    await flush();
    expect(router.topRouteName).toBe('AiSearchRoute');
    await act(async () => router.pop());
    await flush();
    await nextFrame();
    expect(SupportButtonVisibilityNotifier.instance.value).toBe(true);
  });

  it('closing the search page during its sign-in drops the return: the sign-in page goes on by itself', async () => {
    const f = fakes();
    f.auth.currentStatus = ShopifyAuthStatus.unauthenticated;
    const { router } = await renderPage(f, AiSearchRoute);
    await act(async () => void pageSends('signIn'));
    await flush();
    expect(SignInReturn.instance.isPending).toBe(true);
    // Removes the search page from under the sign-in, which runs the shell's cleanup and clears
    // the pending return. The false below tells the sign-in page that nobody waits for it.
    await act(async () => void router.replaceAll([AiChatWebRoute]));
    await flush();
    expect(SignInReturn.instance.isPending).toBe(false);
    expect(await SignInReturn.instance.finishIfActive(router)).toBe(false);
  });

  it('on the search page a timeout leaves for native search for good; offline stays with its retry', async () => {
    // Must come before the page opens, or its load timer would be a real one.
    jest.useFakeTimers();
    const f = fakes();
    const focus = jest.fn();
    f.launcher.onNativeSearchFocusRequested(focus);
    const { router } = await renderPage(f, AiSearchRoute);
    // No "ready" is ever sent, so the load runs into its time limit within these 20 seconds; the
    // short step after it lets the move to native search finish.
    await act(async () => jest.advanceTimersByTimeAsync(20_000));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(router.topRouteName).toBe('ForceEmailUpdateRoute');
    expect(f.launcher.bypass).toBe(true);
    expect(focus).toHaveBeenCalledTimes(1);

    f.tickets.fetch.mockRejectedValueOnce(new BackendException({ message: 'Network error' }));
    // Pushes the route directly, so the page opens even though the launcher's bypass is now set.
    await act(async () => void router.push(AiSearchRoute));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('aiChatWebError')).toHaveTextContent("You're offline", { exact: false });
    expect(router.topRouteName).toBe('AiSearchRoute');
    // Both failures are tracked, in order, although only the timeout left the page.
    expect(
      f.tracked.filter((e) => e instanceof AiSearchFallbackShown).map((e) => (e as AiSearchFallbackShown).reason),
    ).toEqual([AiSearchFallbackReason.timeout, AiSearchFallbackReason.offline]);
  });
});
