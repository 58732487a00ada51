/*
 * Draws the routed app and ties its long-lived services to what happens around it. AppView takes
 * the router, logger and observability service from the locator and the blocs and repositories
 * from the provider tree, so both must be filled before it mounts. One effect follows the app
 * lifecycle, the log viewer and the start of Meta events, while a listener on the app bloc passes
 * sign-in changes to observability, Meta and the preloaded search page. Navigation changes go from
 * the container to the router, which has its observers set while the view first renders. The first
 * page is fixed, and the address the app was opened with is kept by the router for later.
 */
import { isOutsideFailure, locator, unawaited } from '@mercavo/platform';
import { appColumnWidth, initScreenScale, installLogViewerTrigger } from '@mercavo/platform/device';
import { Provide, useHolderListener, useProvided } from '@mercavo/platform/react';
import { NavigationContainer } from '@react-navigation/native';
import { AppStarted, MetaAppEventsService, type ScreenViewed } from '@tavesta/analytics_repository';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type AppStateStatus, AppState as Lifecycle, useWindowDimensions } from 'react-native';
import { WarmSearchPreloader, WarmSearchWebViewContext } from '../ai_chat_web';
import { AnalyticsNavigationObserver, FirebaseScreenObserver } from '../analytics';
import { GetAppVersionCubitContext } from '../app_version';
import { BranchBlocContext } from '../branch';
import { RootNavigator } from '../navigation/app_navigator';
import { routeTable } from '../navigation/route_table';
import { loggerKey, ObservabilityRouteObserver, observabilityServiceKey } from '../observability';
import { appRouterKey } from '../routes/app_router';
import { buildLinking, startLocationState } from '../routes/linking';
import type { AnyNavigationState } from '../routes/navigation_handle';
import type { NavigatorObserver } from '../routes/navigator_observer';
import { AppBlocContext, type AppState } from '../session';
import { AnalyticsRepositoryContext } from '../slots/app_contexts';
import { type Facilities, facilities } from '../slots/facilities';
import { isProductionFlavor, readDebugSwitch } from '../slots/flavor_config';
import { LogOutAndResetSessionContext } from '../slots/log_out';
import { SupportButtonVisibilityWrapper, SupportUnreadCubitContext } from '../support';
import { StatefulWrapper } from '../widgets/common/behaviour_wrappers';
import { RootOverlayHost } from '../widgets/overlay/root_overlay';
import { E2eCatalogueHooksInstaller } from './e2e_catalogue_hooks';
import { buildSettings } from './flavor/build_settings';
import { LogViewer } from './log_viewer';
import { refreshGateOnResume } from './resume_gate';
import { useLogOutSequence, useSessionEndResets } from './use_log_out_sequence';

/** The navigation observers, in their fixed order; the router's own route awareness comes first by itself. */
export function navigatorObservers(
  trackScreen: () => ((event: ScreenViewed) => void) | null,
  firebase: Pick<Facilities, 'firebaseCore' | 'firebaseAnalytics'> = facilities(),
): NavigatorObserver[] {
  const logger = locator.get(loggerKey);
  // didReplace may come without a route, so its name is read with optional chaining and logged as
  // undefined in that case.
  const routeLogger: NavigatorObserver = {
    didPush: (route) => logger.debug(`push ${route.name}`, 'Route'),
    didReplace: (route) => logger.debug(`replace ${route?.name}`, 'Route'),
    didPop: (route) => logger.debug(`pop ${route.name}`, 'Route'),
  };
  // The Firebase observer is left out when Firebase has not started, and the remaining observers
  // keep their order. trackScreen is passed as a function, so the analytics observer asks for the
  // tracker instead of holding one from the start.
  return [
    ...(firebase.firebaseCore.isInitialized ? [new FirebaseScreenObserver(firebase.firebaseAnalytics)] : []),
    routeLogger,
    new ObservabilityRouteObserver(locator.get(observabilityServiceKey)),
    new AnalyticsNavigationObserver(trackScreen, (line) => logger.debug(line, 'Analytics')),
  ];
}

/** The routed app: router, overlays, the app lifecycle and the sign-in side effects. */
export function AppView() {
  const router = locator.get(appRouterKey);
  const logger = locator.get(loggerKey);
  const observability = locator.get(observabilityServiceKey);
  const appBloc = useProvided(AppBlocContext);
  const branch = useProvided(BranchBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const unread = useProvided(SupportUnreadCubitContext);
  const version = useProvided(GetAppVersionCubitContext);
  const warm = useProvided(WarmSearchWebViewContext);
  const logOut = useLogOutSequence();
  const meta = useMemo(() => new MetaAppEventsService(), []);
  const [showLogs, setShowLogs] = useState(false);
  // A ref, not state: the asynchronous work below has to read the present value after the view is
  // gone, which a value captured by the effect could not tell it.
  const mounted = useRef(true);
  // The pages follow a resize of the window through this view, as the splash follows it through the start view.
  const { width, height } = useWindowDimensions();
  // Done during render, before the children draw, so they size themselves by the new window and
  // not the previous one.
  initScreenScale(appColumnWidth(width), height);
  useSessionEndResets();

  // Outside the production flavor this returns at once, so test builds send no customer data. A
  // signed-in state sends the identity and any other state clears it.
  const syncMetaIdentity = async (state: AppState) => {
    if (!isProductionFlavor()) return;
    if (state.isAuthenticated) {
      const u = state.user;
      await meta.identify({
        email: u.email,
        firstName: u.firstName,
        lastName: u.lastName,
        phone: u.mobileNumber,
        userId: u.userId,
      });
    } else {
      await meta.clearIdentity();
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: installed once for the life of the view
  useEffect(() => {
    // Set here as well as in useRef, because the cleanup turns it false and the effect can run
    // again for the same view, as in React's strict mode.
    mounted.current = true;
    let lastLifecycle: AppStateStatus = Lifecycle.currentState;
    const lifecycle = Lifecycle.addEventListener('change', (next) => {
      // Going from background to active counts as a return, while a repeated active does not. The
      // last state must be stored even when nothing else is done, or the next comparison would be
      // wrong.
      const resumed = next === 'active' && lastLifecycle !== 'active';
      lastLifecycle = next;
      if (!resumed) return;
      unawaited(unread.refresh());
      // The check outlives this callback, so it gets a way to ask whether the view is still
      // mounted. A failure goes to the version cubit as an error instead of staying an unhandled
      // rejection.
      refreshGateOnResume({
        isMounted: () => mounted.current,
        version,
        router,
        refreshWarmSearch: () => warm.refresh(),
      }).catch((error: unknown) => version.addError(error));
    });
    // The zero delay moves this work out of the mounting effect, and the cleanup cancels it if the
    // view goes first.
    const firstFrame = setTimeout(() => {
      if (!isProductionFlavor()) return;
      unawaited(
        (async () => {
          await meta.initialize();
          await meta.setAdvertiserTracking(true);
          // The listener below hears only changes, so a shopper who is already signed in is
          // identified here, once Meta is initialized. The view may have gone during the two
          // awaits, hence the check.
          if (mounted.current && appBloc.state.isAuthenticated) await syncMetaIdentity(appBloc.state);
        })(),
        isOutsideFailure,
      );
    }, 0);
    const shake = installLogViewerTrigger(logger);
    logger.setLogViewerHook(() => {
      // The switch is read at each request, not when the hook is installed, so the current setting
      // decides.
      if (readDebugSwitch()) setShowLogs(true);
    });
    return () => {
      mounted.current = false;
      lifecycle.remove();
      clearTimeout(firstFrame);
      shake.uninstall();
      logger.setLogViewerHook(null);
    };
  }, []);

  // Runs only when the status or the user id changes. A new first name for the same customer does
  // not identify her again or refresh the search page.
  useHolderListener(
    appBloc,
    (state) => {
      unawaited(observability.setAuthContext(state.isAuthenticated, state.isAuthenticated ? state.user.userId : null));
      unawaited(syncMetaIdentity(state), isOutsideFailure);
      // A preloaded search page belongs to one customer.
      warm.refresh();
    },
    (previous, current) => previous.status !== current.status || previous.user.userId !== current.user.userId,
  );
  useHolderListener(branch, (state) => logger.debug(`Branch: ${linkDataText(state.data)}`));

  const linking = useMemo(() => buildLinking(routeTable), []);
  // Whatever the address, a fresh start shows the first page, whose session check runs
  // before anything else; it opens the address afterwards.
  const [firstPage] = useState(() => {
    // The initializer runs on the first render, before the container mounts, so the router already
    // holds the opening address when the first page reports ready.
    router.keepStartLocation(startLocationState(routeTable, linking));
    return { routes: [{ name: routeTable[0].name }] };
  });
  // Set during render and not in an effect, so the observers are in place when onReady reports the
  // first page.
  useMemo(() => router.setObservers(navigatorObservers(() => analytics.trackScreen)), [router, analytics]);

  return (
    <Provide context={LogOutAndResetSessionContext} value={logOut}>
      <StatefulWrapper onInit={() => analytics.trackGeneral(new AppStarted())}>
        <NavigationContainer
          ref={router.navigationRef}
          linking={linking}
          initialState={firstPage}
          documentTitle={{ formatter: () => 'Mercavo' }}
          onReady={() => router.handleStateChange(router.navigationRef.getRootState() as AnyNavigationState)}
          onStateChange={(state) => router.handleStateChange(state as AnyNavigationState | undefined)}
        >
          <RootNavigator table={routeTable} prefetch />
        </NavigationContainer>
        <SupportButtonVisibilityWrapper />
        <WarmSearchPreloader />
        <RootOverlayHost />
        {buildSettings.e2e ? <E2eCatalogueHooksInstaller /> : null}
        {showLogs ? <LogViewer logger={logger} onClose={() => setShowLogs(false)} /> : null}
      </StatefulWrapper>
    </Provide>
  );
}

/**
 * Turns link data of unknown shape into one log line: a missing value gives 'null', { a: 1 } gives
 * {"a":1} and the number 5 gives 5. Plain String would print an object as [object Object].
 */
function linkDataText(data: unknown): string {
  if (data === null || data === undefined) return 'null';
  return typeof data === 'object' ? JSON.stringify(data) : String(data);
}
