import { locator, persistedStateStore, setBlocObserver } from '@mercavo/platform';
import { SimulatedCodePushUpdater } from '@mercavo/platform/code_push';
import { RecordingCrashReports } from '@mercavo/platform/crash_reports';
import { RecordingFirebaseAnalytics } from '@mercavo/platform/firebase_analytics';
import { LocalFirebaseCore } from '@mercavo/platform/firebase_core';
import { StandInRemoteConfig } from '@mercavo/platform/remote_config';
import { RecordingSupportChat } from '@mercavo/platform/support_chat';
import { sessionExpiryKey, sessionTokenKey } from '@tavesta/shopify_auth_repository';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState as Lifecycle } from 'react-native';
import { bootstrap } from '../bootstrap';
import { CART_NOT_READY } from '../cart';
import { CheckoutTrace, loggerKey } from '../observability';
import { appRouterKey } from '../routes/app_router';
import { CartRoute, LandingRoute, LoginOtpRoute } from '../routes/route_values';
import { type Facilities, setFacilities, standInFacilities } from '../slots/facilities';
import { FlavorConfig } from '../slots/flavor_config';
import { storefrontTransportWiringKey } from '../storefront_transport';
import { SupportButtonVisibilityNotifier } from '../support';
import { composeApp } from './compose_app';
import { developmentVariables } from './flavor/flavor_variables';
import { RootHost, RootViewSlot } from './root_host';

jest.mock('axios', () => {
  // The real axios is kept and only its default adapter is swapped, so clients still build their
  // requests as usual and fail at the point of sending.
  const actual = jest.requireActual('axios');
  // No request leaves the test: every backend call fails as if nothing answered.
  actual.default.defaults.adapter = async (config: { url?: string }) => {
    // The list hangs on globalThis because Jest lifts this factory above the module's own
    // variables. When a test has not put a list there, the optional call records nothing.
    (globalThis as { mockRequestedUrls?: string[] }).mockRequestedUrls?.push(config.url ?? '');
    throw new actual.AxiosError('no network in tests', 'ERR_NETWORK', config);
  };
  return actual;
});

// The fixture is loaded with require inside the factory, since the lifted mock runs before the
// imports of this module would be ready.
jest.mock('../slots/package_info', () => require('../slots/fixtures/package_info_mock'));

/**
 * Without publishedPatch the updater is unavailable. With 2 it is available, runs patch 1 and has
 * patch 2 waiting; with 1 it is available but has nothing newer.
 */
function facilitiesWith(
  o: { remote?: Record<string, string | boolean>; publishedPatch?: number | null } = {},
): Facilities {
  return standInFacilities({
    crashReports: new RecordingCrashReports(),
    firebaseCore: new LocalFirebaseCore(),
    firebaseAnalytics: new RecordingFirebaseAnalytics(),
    // The source hands back the caller's own object at each fetch, not a copy. A test can change
    // that object after the start and the next fetch sees the change.
    remoteConfig: () => new StandInRemoteConfig({ source: async () => o.remote ?? {} }),
    codePushUpdater: new SimulatedCodePushUpdater({
      available: o.publishedPatch !== undefined,
      currentPatch: 1,
      publishedPatch: o.publishedPatch ?? 1,
    }),
  });
}

async function startApp(f: Facilities) {
  // The facilities are set before bootstrap runs, because code such as navigatorObservers reads
  // them through facilities() instead of receiving them as an argument.
  setFacilities(f);
  // A root view of this test's own, so none is left over from an earlier test.
  const rootView = new RootViewSlot();
  await act(async () => {
    // Bootstrap hands its view to the slot through rootView.start, and RootHost then draws what
    // the slot holds. The empty act after the render lets effects and promises started by that
    // first draw settle.
    await bootstrap(() => composeApp(f), f, rootView.start);
  });
  render(<RootHost slot={rootView} />);
  await act(async () => {});
}

// Lets promise work settle between timers, so a slow machine sees the same order.
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await act(async () => {});
}

beforeEach(() => {
  // Fake timers go in before anything starts, so the splash delay and every later wait run on the
  // clock that advance moves.
  jest.useFakeTimers();
  // A start registers its services in the locator, so those of the previous test have to be
  // cleared first.
  locator.reset();
  setBlocObserver({});
  CheckoutTrace.resetForTests();
  // Set again for each test because one test below switches debug_logging and would otherwise
  // leave its choice to the next.
  FlavorConfig.set('DEVELOPMENT', developmentVariables({ sandboxOrigin: 'http://127.0.0.1:1' } as never));
});

afterEach(() => {
  jest.useRealTimers();
});

// The routed app arrives as a module of its own; on a clean clone its first load transforms the whole app, which
// takes most of a minute on a busy machine. It loads once here, under a limit of its own that only a hang reaches,
// so no test's limit counts it.
beforeAll(async () => {
  await import('./routed_app');
}, 300_000);

// Each test still starts the whole app, which takes seconds on a busy machine.
jest.setTimeout(60_000);

describe('start-up', () => {
  it('registers the router, logger, observability and transport wiring in that order', async () => {
    await startApp(facilitiesWith());
    // The comparison covers the whole list in order, so an added, missing or moved registration
    // fails here.
    expect(locator.registeredNames).toEqual([
      'AppRouter',
      'AppLogger',
      'ObservabilityService',
      'StorefrontTransportWiring',
    ]);
    expect(locator.isRegistered(storefrontTransportWiringKey)).toBe(true);
  });

  it('shows the splash, then after 3 seconds the landing page for a signed-out shopper', async () => {
    await startApp(facilitiesWith());
    expect(screen.getByTestId('splashPage')).toBeTruthy();
    // The two steps bracket the 3 seconds: at 2900 ms the splash must still show, at 3100 ms it
    // must be gone. The other tests advance 3100 ms to get past it.
    await advance(2900);
    expect(screen.getByTestId('splashPage')).toBeTruthy();
    await advance(200);
    expect(screen.queryByTestId('splashPage')).toBeNull();
    expect(locator.get(appRouterKey).topRouteName).toBe('LandingRoute');
  });

  it('shows no cart error on a signed-out start: there is no cart to refresh', async () => {
    await startApp(facilitiesWith());
    await advance(3100);
    expect(screen.getByTestId('productsPage')).toBeTruthy();
    // The extra half second gives a late message time to appear before its absence is checked.
    await advance(500);
    expect(screen.queryByText(CART_NOT_READY)).toBeNull();
  });

  it('asks for no unpaid checkout on a signed-out start: nobody has one to ask for', async () => {
    const requested: string[] = [];
    // The list is in place before the app starts, so requests made during the splash are counted
    // too.
    (globalThis as { mockRequestedUrls?: string[] }).mockRequestedUrls = requested;
    try {
      await startApp(facilitiesWith());
      await advance(3100);
      expect(screen.getByTestId('productsPage')).toBeTruthy();
      await advance(500);
      // The feed did ask the backend for its own things meanwhile.
      expect(requested.length).toBeGreaterThan(0);
      // An empty result means something only because the check above proved that requests were
      // being recorded.
      expect(requested.filter((url) => url.includes('pending-checkout'))).toEqual([]);
    } finally {
      // Removed even when a check fails, so later tests do not go on writing to this list.
      delete (globalThis as { mockRequestedUrls?: string[] }).mockRequestedUrls;
    }
  });

  it('fetches the feed categories when the feed face shows after a landing page opened on search results', async () => {
    await startApp(facilitiesWith());
    await advance(3100);
    const field = screen.getByTestId('productsSearchField');
    // Submitting a search puts the landing page on its search results, which the clear-all button
    // confirms. The feed has to be hidden at this point for the case to be tested.
    await act(async () => {
      fireEvent.changeText(field, 'kangkong');
      fireEvent(field, 'submitEditing', { nativeEvent: { text: 'kangkong' } });
    });
    await advance(100);
    expect(screen.getByTestId('searchTermsClearAll')).toBeTruthy();
    // As a sign-in does: a new landing page, while the search tags stay.
    await act(async () => locator.get(appRouterKey).replaceAll([LandingRoute]));
    await advance(100);
    // Clearing the tags turns the new landing page from results back to the feed, and this is the
    // moment at which the categories have to be fetched.
    await act(async () => fireEvent.press(screen.getByTestId('searchTermsClearAll')));
    await advance(1000);
    expect(screen.getByTestId('homeFeed')).toBeTruthy();
    // Without a network the fetch fails: the skeleton gives way to the failure, with a way to ask again.
    expect(screen.queryByTestId('productSpecialCategoriesLoader')).toBeNull();
    expect(screen.getByTestId('feedSectionsRetry')).toBeTruthy();
  });

  // The first row sets both flags and expects maintenance, so maintenance outranks a forced
  // update. The last row shows that a high enough minimum version forces the update without the
  // flag.
  it.each([
    [{ maintenance_mode: true, force_update: true }, 'MaintenanceRoute'],
    [{ force_update: true }, 'ForceUpdateRoute'],
    [{ min_vq_app_version: '99.0.0' }, 'ForceUpdateRoute'],
  ])('remote configuration %p leads to %s', async (remote, route) => {
    await startApp(facilitiesWith({ remote }));
    await advance(3100);
    expect(locator.get(appRouterKey).topRouteName).toBe(route);
  });

  it('applies the maintenance gate again when the app returns to the foreground, and lifts it', async () => {
    // Kept in a variable because the test changes it after the start, and the remote
    // configuration's source returns this same object.
    const remote: Record<string, string | boolean> = {};
    await startApp(facilitiesWith({ remote }));
    await advance(3100);
    const router = locator.get(appRouterKey);
    expect(router.topRouteName).toBe('LandingRoute');
    // The feed's first loads fail without a network; its loader's animation would run through the long waits below.
    await advance(1000);
    expect(screen.getByTestId('feedSectionsRetry')).toBeTruthy();
    // The newest 'change' listener is the one driven. Code that registers another lifecycle
    // listener after the view's own would make this pick the wrong one.
    const calls = (Lifecycle.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'change');
    const lifecycle = calls.at(-1)?.[1] as (state: string) => void;
    const resume = async () => {
      // Past the remote configuration's minimum fetch interval, so the resume check fetches anew.
      await advance(301_000);
      await act(async () => {
        // Both states are needed: the view counts a return only when the state before 'active' was
        // something else.
        lifecycle('background');
        lifecycle('active');
      });
      await advance(10);
    };
    remote.maintenance_mode = true;
    await resume();
    expect(router.topRouteName).toBe('MaintenanceRoute');
    // Lifting the gate must lead back to the landing page without a new start, so the same router
    // is checked again.
    remote.maintenance_mode = false;
    await resume();
    expect(router.topRouteName).toBe('LandingRoute');
  });

  it('opens the code-push page for a waiting patch only with the gate on', async () => {
    // No value for the gate is given here, so this also shows that the gate counts as on by
    // default.
    await startApp(facilitiesWith({ publishedPatch: 2 }));
    await advance(3100);
    expect(locator.get(appRouterKey).topRouteName).toBe('ForceUpdateShorebirdRoute');
    expect(screen.getByText('New update available!')).toBeTruthy();
  });

  it('goes on past a waiting patch with the gate off', async () => {
    // The waiting patch is the same as in the test above. Only the gate differs, so the other
    // outcome comes from it alone.
    await startApp(facilitiesWith({ publishedPatch: 2, remote: { enable_shorebird_update_gate: false } }));
    await advance(3100);
    expect(locator.get(appRouterKey).topRouteName).toBe('LandingRoute');
  });

  it('shows a failed version check on the splash and goes on with the defaults', async () => {
    const f = facilitiesWith();
    // Replaced before startApp, so the first version check already meets the failing source.
    f.remoteConfig = () =>
      new StandInRemoteConfig({
        source: async () => {
          throw new Error('unreachable');
        },
      });
    await startApp(f);
    // The error is looked for after 100 ms, while the splash is still up. The next 3000 ms bring
    // the total to 3100, past the splash.
    await advance(100);
    expect(screen.getByTestId('splashError')).toBeTruthy();
    await advance(3000);
    expect(locator.get(appRouterKey).topRouteName).toBe('LandingRoute');
  });

  it('records the patch number property and the crash-report context at start', async () => {
    const f = facilitiesWith({ publishedPatch: 1 });
    await startApp(f);
    await advance(10);
    // The cast reaches the recorder that facilitiesWith put in, whose list of calls the plain
    // facility type does not promise.
    const analytics = f.firebaseAnalytics as RecordingFirebaseAnalytics;
    expect(analytics.calls).toContainEqual({ kind: 'userProperty', name: 'shorebird_patch_number', value: '1' });
    // The standard screen observer of the analytics service sees the first page by its route name.
    expect(analytics.calls).toContainEqual({ kind: 'screenView', screenName: 'SplashRoute' });
    const reports = f.crashReports as RecordingCrashReports;
    expect(reports.keys.get('app_flavor')).toBe('DEVELOPMENT');
    expect(reports.keys.get('current_route')).toBe('SplashRoute');
    expect((f.firebaseCore as LocalFirebaseCore).performanceCollectionEnabled).toBe(true);
  });

  it('shows the floating support button over the pages, inside the safe-area insets', async () => {
    await startApp(facilitiesWith());
    await advance(3100);
    await act(async () => SupportButtonVisibilityNotifier.instance.show());
    // The notifier is one instance shared by all tests, so the button is hidden again even if a
    // check fails.
    try {
      expect(screen.getByTestId('draggableSupportButton')).toBeTruthy();
      expect(screen.getByTestId('landingPage')).toBeTruthy();
    } finally {
      await act(async () => SupportButtonVisibilityNotifier.instance.hide());
    }
  });

  it('switches the landing tabs through the inner router and records the tab screen view', async () => {
    const f = facilitiesWith();
    await startApp(f);
    await advance(3100);
    // The tabs have a router of their own, nested under the landing route. If it were missing, the
    // optional chaining would give undefined and the next check would fail.
    const tabs = locator.get(appRouterKey).innerRouterOf('LandingRoute');
    expect(tabs?.topRouteName).toBe('ProductsWrapperRoute');
    await act(async () => tabs?.setActiveIndex(2));
    await advance(10);
    expect(tabs?.activeIndex).toBe(2);
    expect(screen.getByTestId('reorderPage')).toBeTruthy();
    const analytics = f.firebaseAnalytics as RecordingFirebaseAnalytics;
    expect(analytics.calls).toContainEqual({ kind: 'screenView', screenName: 'Reorder' });
    // The start-up test above expects 'SplashRoute' from the route-name observer. Here the same
    // page is also expected as 'Splash', so both spellings reach the recorder.
    expect(analytics.calls).toContainEqual({ kind: 'screenView', screenName: 'Splash' });
  });

  it('pushes, asks and pops by route name on the app router', async () => {
    await startApp(facilitiesWith());
    await advance(3100);
    const router = locator.get(appRouterKey);
    // The result of push is dropped with void instead of awaited, so the test goes on while the
    // page is still open.
    await act(async () => void router.push(CartRoute({ noticeMessage: 'ignored' })));
    expect(router.topRouteName).toBe('CartRoute');
    expect(router.isRouteOnStack('LandingRoute')).toBe(true);
    await act(async () => void router.push(LoginOtpRoute()));
    expect(screen.getByText('LoginOtpRoute has no page')).toBeTruthy();
    // This takes off the two pushed pages together. The landing page is then the bottom of the
    // stack, so maybePop has nothing to remove and answers false; the splash is not waiting below
    // it.
    await act(async () => router.popUntilRouteWithName('LandingRoute'));
    expect(router.topRouteName).toBe('LandingRoute');
    expect(router.maybePop()).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the debug switch %p, a shake opens the log viewer %p times', async (debug, shown) => {
    // debug_logging comes after the spread, so it overrides the value from developmentVariables.
    FlavorConfig.set('DEVELOPMENT', {
      ...developmentVariables({ sandboxOrigin: 'http://127.0.0.1:1' } as never),
      debug_logging: debug,
    });
    await startApp(facilitiesWith());
    await act(async () => {
      // The logger is asked directly instead of simulating a shake. The request reaches the view's
      // hook in both rows, and the debug switch decides whether anything opens.
      locator.get(loggerKey).openLogViewer();
    });
    // queryAll gives an empty list when nothing matches, so the same line can check for none as
    // well as for one.
    expect(screen.queryAllByTestId('logViewer')).toHaveLength(shown);
  });
});

describe('a stored session at start', () => {
  // This is the shape the cart's saved state has in storage, written below as JSON and compared
  // after the start.
  const mariasCart = { cartId: 'cart-of-maria', customerId: 'gid://shopify/Customer/6001' };

  it.each([
    // Only an answer that refuses the session ends it; here its expiry has passed.
    [
      "that has expired runs the logout's resets: the remembered cart and the support-chat user are dropped",
      '2020-01-01T00:00:00Z',
      true,
    ],
    // Without a network nothing answered: she is not signed in for now, and nothing of hers is dropped.
    ['that no one could check keeps the remembered cart and the support-chat user', null, false],
  ])('%s', async (_case, expiry, ended) => {
    const f = facilitiesWith();
    const chat = new RecordingSupportChat();
    f.supportChat = chat;
    // Token, expiry and cart are all written before startApp, because the start reads them as what
    // an earlier run left behind.
    await f.secureStorage.write(sessionTokenKey, 'stored-token');
    // Only the first row has an expiry, one that is long past. The second stores the token alone,
    // so the failing network is what leaves its session unchecked.
    if (expiry) await f.secureStorage.write(sessionExpiryKey, expiry);
    await f.persistedStateBackend.setItem(
      `${await f.appHost.temporaryDirectory()}/hydrated_state:CartBloc`,
      JSON.stringify(mariasCart),
    );
    await startApp(f);
    await advance(3100);
    await advance(3100);
    expect(locator.get(appRouterKey).topRouteName).toBe('LandingRoute');
    // An ended session keeps the cart's entry but empties it to a null cartId. Otherwise the
    // stored cart must come back unchanged, customer included.
    expect(persistedStateStore().read('CartBloc')).toEqual(ended ? { cartId: null } : mariasCart);
    expect(chat.calls.some((c) => c.kind === 'resetUser')).toBe(ended);
    // The token goes only with an ended session. A failed check leaves it in storage, so a later
    // start can try it again.
    expect(await f.secureStorage.read(sessionTokenKey)).toBe(ended ? null : 'stored-token');
  });
});
