/*
 * Renders `SplashPage` over a faked session repository, remote config and clock, then moves time
 * on and looks at which page replaced the splash. `renderSplash` builds the whole arrangement and
 * `advance` lets time pass. The router in the locator navigates nowhere: it writes replacements to
 * the shared `replaced` list and keeps opened addresses on itself. The second group starts the app
 * at a web address and checks when that address is opened in place of the landing page.
 */
import { locator, SeededStreamController } from '@mercavo/platform';
import { SimulatedCodePushUpdater } from '@mercavo/platform/code_push';
import { Provide } from '@mercavo/platform/react';
import { AppConfig, type AppConfigRepository, AppFeatureFlags, AppRemoteConfig } from '@tavesta/app_config_repository';
import { ShopifyAuthStatus, ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import { act, render } from '@testing-library/react-native';
import { AppUpdaterBloc, AppUpdaterBlocContext } from '../app_updater';
import { GetAppVersionCubit, GetAppVersionCubitContext } from '../app_version';
import { sendUserTracking } from '../branch';
import { routeTable } from '../fixtures/app_routes';
import type { NotificationTrackLoggedInUser } from '../notification';
import { notificationHolders, recordEvents } from '../notification/fixtures';
import { AppRouter, appRouterKey } from '../routes/app_router';
import { buildLinking, startLocationState } from '../routes/linking';
import type { AnyNavigationState } from '../routes/navigation_handle';
import { AppBloc, AppBlocContext, type AppState } from '../session';
import { ShopifyAuthRepositoryContext } from '../slots/app_contexts';
import { SupportButtonVisibilityNotifier } from '../support';
import { SplashCubitContext } from './splash_contexts';
import { SplashCubit } from './splash_cubit';
import { SplashPage } from './splash_page';

const replaced: string[] = [];

/** The app router as the start keeps it, recording the pages it replaces the splash with and the addresses it opens. */
class RecordingRouter extends AppRouter {
  readonly opened: string[] = [];
  /**
   * There is no call to the base class, so nothing navigates and only the route's name is kept.
   */
  override replace(route: { name: string }): void {
    replaced.push(route.name);
  }
  override resetToLocation(state: AnyNavigationState): void {
    this.opened.push(state.routes.map((r) => r.name).join(','));
  }
}

const suffix = '@placeholder.tavesta.ph';

/**
 * With `checks: false`, `checkAuth` returns without publishing a status, which imitates a session
 * check that never settles. Otherwise it publishes the outcome chosen by `signedIn`.
 */
function session(o: { email?: string | null; signedIn: boolean; checks?: boolean }) {
  const status = new SeededStreamController(ShopifyAuthStatus.unknown);
  const repo = {
    status: status.stream,
    // Read from the controller at each access, so a status added after the repository was built is
    // seen too.
    get currentStatus() {
      return status.value;
    },
    currentCustomer: new ShopifyCustomer({
      id: 'gid://shopify/Customer/5',
      email: o.email ?? null,
      phone: '+639171234567',
    }),
    customerAccessToken: 'token',
    customerAccountToken: null,
    hasLinkedAccount: false,
    checkAuth: async () => {
      if (o.checks === false) return;
      status.add(o.signedIn ? ShopifyAuthStatus.authenticated : ShopifyAuthStatus.unauthenticated);
    },
    logout: async () => {},
    refreshToken: async () => false,
    dispose: () => {},
  };
  return { repo, status };
}

function renderSplash(o: {
  email?: string | null;
  signedIn: boolean;
  checks?: boolean;
  settleFirst?: boolean;
  maintenance?: boolean;
  routedApp?: Promise<unknown>;
}) {
  const { repo, status } = session(o);
  const appBloc = new AppBloc(repo);
  // The bloc exists but the page is not rendered yet, so this status comes before the page has
  // subscribed to anything.
  if (o.settleFirst) status.add(ShopifyAuthStatus.unauthenticated);
  const config = {
    getRemoteConfig: async () =>
      new AppRemoteConfig({
        appConfig: new AppConfig({ maintenanceMode: o.maintenance ?? false }),
        featureFlags: new AppFeatureFlags(),
      }),
  } as unknown as AppConfigRepository;
  const version = new GetAppVersionCubit(config, async () => ({
    appName: '',
    packageName: '',
    version: '2.5.1',
    buildNumber: '1',
  }));
  const linkHolders = notificationHolders();
  const branchRecord = recordEvents(linkHolders.branchBloc);
  const notificationRecord = recordEvents(linkHolders.notificationBloc);
  // The recorder's list is attached to the bloc itself, so one returned object both takes events
  // and shows what it received.
  const branch = Object.assign(linkHolders.branchBloc, { received: branchRecord.events });
  const notification = Object.assign(linkHolders.notificationBloc, { received: notificationRecord.events });
  const splash = new SplashCubit(suffix);
  const holders: [unknown, unknown][] = [
    [SplashCubitContext, splash],
    [AppBlocContext, appBloc],
    [GetAppVersionCubitContext, version],
    [AppUpdaterBlocContext, new AppUpdaterBloc(new SimulatedCodePushUpdater({ available: false }))],
    [ShopifyAuthRepositoryContext, repo],
  ];
  // Settles at once unless the test passes its own promise to hold the routed app back. Tracking
  // runs through the real `sendUserTracking`, so its effect can be read from the recorded events.
  const routedApp = (o.routedApp ?? Promise.resolve()).then(() => ({
    trackSignedIn: (state: AppState) => sendUserTracking(state, branch, notification),
    showSupportButton: () => SupportButtonVisibilityNotifier.instance.show(),
  }));
  // Wrapping starts from the last entry, so the first of `holders` ends up outermost and the page
  // innermost.
  const tree = holders.reduceRight<React.ReactElement>(
    (inner, [context, value]) => (
      <Provide key={(context as { displayName: string }).displayName} context={context as never} value={value}>
        {inner}
      </Provide>
    ),
    <SplashPage routedApp={routedApp} />,
  );
  const view = render(tree);
  return { view, branch, notification, splash, repo };
}

/**
 * The async timer call lets promise callbacks run between timers, and `act` applies the React
 * updates they cause. Advancing synchronously would leave promise chains such as `routedApp.then`
 * pending.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  locator.registerSingleton(appRouterKey, new RecordingRouter());
  // Emptied in place, because the router class keeps writing to this same array.
  replaced.length = 0;
  SupportButtonVisibilityNotifier.instance.hide();
});
afterEach(() => jest.useRealTimers());

describe('SplashPage', () => {
  it('waits for its 3-second timer before deciding', async () => {
    renderSplash({ signedIn: false });
    // 2900 ms stops just short of the 3000 ms animation; the next 200 ms take the clock to 3100
    // ms, just past it.
    await advance(2900);
    expect(replaced).toEqual([]);
    await advance(200);
    expect(replaced).toEqual(['LandingRoute']);
  });

  it('checks the session and decides only once the app behind it has come, and then at once', async () => {
    let arrive = () => {};
    const late = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const { repo } = renderSplash({ signedIn: false, routedApp: late });
    // Spying after the render is early enough, because the page asks for the check only once
    // `late` resolves.
    const checkAuth = jest.spyOn(repo, 'checkAuth');
    await advance(5000);
    expect(checkAuth).not.toHaveBeenCalled();
    expect(replaced).toEqual([]);
    await act(async () => arrive());
    // No time needs to pass: the animation ended long ago, so settling the promises is enough for
    // the decision.
    await advance(0);
    expect(checkAuth).toHaveBeenCalledTimes(1);
    expect(replaced).toEqual(['LandingRoute']);
  });

  it('sets up tracking for a signed-in customer and lets them through 4 seconds later', async () => {
    const { branch, notification } = renderSplash({ signedIn: true, email: 'ana@example.ph' });
    // At 3100 ms the animation is over, but the 4000 ms wait that began at sign-in is not, so the
    // splash stays. The later step to 7100 ms is well past both.
    await advance(3100);
    expect(replaced).toEqual([]);
    expect(branch.received.map(String)).toContain(
      'BranchEvent.initialized(moEngageCustomerId: gid://shopify/Customer/5)',
    );
    const tracked = notification.received.find((e) => String(e).startsWith('NotificationEvent.trackLoggedInUser'));
    expect((tracked as NotificationTrackLoggedInUser | undefined)?.user).toMatchObject({
      mobileNumber: '+639171234567',
      userStatus: 'Active',
      region: '--',
      lat: 0,
    });
    await advance(4000);
    expect(replaced).toEqual(['LandingRoute']);
    expect(SupportButtonVisibilityNotifier.instance.value).toBe(true);
  });

  it('sends a signed-in customer with a generated e-mail to the e-mail page', async () => {
    renderSplash({ signedIn: true, email: `0917${suffix}` });
    await advance(7200);
    expect(replaced).toEqual(['ForceEmailUpdateRoute']);
  });

  it('shows the support button 4 seconds after sign-in even when a gate page has replaced the splash', async () => {
    const { view, splash } = renderSplash({ signedIn: true, email: 'ana@example.ph', maintenance: true });
    await advance(3100);
    expect(replaced).toEqual(['MaintenanceRoute']);
    // Unmounting clears the page's `mounted` flag but leaves the tracking timer running. At 4100
    // ms the timer shows the button yet skips `onAuthFlowCompleted`, which is why `authChecked`
    // stays false.
    view.unmount();
    await advance(1000);
    expect(SupportButtonVisibilityNotifier.instance.value).toBe(true);
    expect(splash.state.fields.authChecked).toBe(false);
  });

  it('does not miss a session that settled before it listened', async () => {
    // A decision by 3100 ms cannot come from the 10-second session limit, so the early status must
    // have been picked up.
    renderSplash({ signedIn: false, checks: false, settleFirst: true });
    await advance(3100);
    expect(replaced).toEqual(['LandingRoute']);
  });

  it('does not hold the shopper forever when the session check never settles', async () => {
    renderSplash({ signedIn: false, checks: false });
    // At 9000 ms the 10,000 ms limit is still running; at 10,100 ms it has passed and the shopper
    // is treated as signed out.
    await advance(9000);
    expect(replaced).toEqual([]);
    await advance(1100);
    expect(replaced).toEqual(['LandingRoute']);
  });

  it('gives a session check that never settles its whole time limit, from when it is asked', async () => {
    let arrive = () => {};
    const late = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    renderSplash({ signedIn: false, checks: false, routedApp: late });
    // The app arrives at 8000 ms, so the limit ends at about 18,000 ms: undecided at 17,000,
    // decided by 18,100.
    await advance(8000);
    await act(async () => arrive());
    await advance(9000);
    expect(replaced).toEqual([]);
    await advance(1100);
    expect(replaced).toEqual(['LandingRoute']);
  });
});

describe('SplashPage at a fresh start opened at a web address', () => {
  const linking = buildLinking(routeTable);
  function openedAt(address: string): RecordingRouter {
    const app = new RecordingRouter();
    app.keepStartLocation(startLocationState(routeTable, linking, address));
    // The router registered in `beforeEach` is dropped, so the page finds the one that holds the
    // start address.
    locator.reset();
    locator.registerSingleton(appRouterKey, app);
    return app;
  }
  afterEach(() => locator.reset());

  // A row gives the address, the pages opened, the pages put in place of the splash, and whether a
  // customer is signed in. The maintenance address is not opened, because it names a gate page and
  // the checks chose landing.
  it.each([
    ['a tab', '/landing/account', ['LandingRoute'], [], true],
    ['a signed-in page', '/address-book', ['AddressBookRoute'], [], true],
    ['a gate page the checks did not choose', '/maintenance', [], ['LandingRoute'], false],
    ['a signed-out page', '/prelogin', ['PreLoginRoute'], [], false],
  ])(
    'started at %s (%s), the splash opens %p or replaces itself with %p',
    async (_what, address, opened, replacedBy, signedIn) => {
      const app = openedAt(address);
      renderSplash({ signedIn, email: 'ana@example.ph' });
      // A sign-in brings the 4000 ms tracking wait, which 7200 ms covers; signed out, passing the
      // animation is enough.
      await advance(signedIn ? 7200 : 3100);
      expect(app.opened).toEqual(opened);
      expect(replaced).toEqual(replacedBy);
      expect(app.takeStartLocation()).toBeNull();
    },
  );

  it('leaves the address for a gate the checks choose, and does not open it later', async () => {
    const app = openedAt('/landing/account');
    renderSplash({ signedIn: true, email: 'ana@example.ph', maintenance: true });
    await advance(3100);
    expect(replaced).toEqual(['MaintenanceRoute']);
    expect(app.opened).toEqual([]);
    // The splash takes the address from the router even when a gate wins, so nothing is left to
    // open afterwards.
    expect(app.takeStartLocation()).toBeNull();
  });
});
