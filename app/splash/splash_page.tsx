import { locator, unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppUpdaterBlocContext, AppUpdaterEvent, type AppUpdaterState } from '../app_updater';
import { AppVersionStatus, GetAppVersionCubitContext, type GetAppVersionState } from '../app_version';
import { type AppRouter, appRouterKey } from '../routes/app_router';
import { AppAuthChecked, AppBlocContext, type AppState, AppStatus } from '../session';
import { ShopifyAuthRepositoryContext } from '../slots/app_contexts';
import { argb } from '../theme';
import { SplashAnimation, splashColor } from './splash_animation';
import { SplashCubitContext } from './splash_contexts';
import { SplashNavigation } from './splash_navigation';

const trackingWaitMs = 4000;
/** A session check that never settles must not hold the shopper on the splash. */
const sessionWaitLimitMs = 10_000;

const settledUpdaterStates = new Set(['unavailable', 'updateAvailable', 'upToDate', 'updateFailure']);

/** What the splash hands its decision and its tracking to: the routed app, once its navigator takes navigations. */
export interface SplashHandOver {
  /** Tells attribution and messaging who signed in. */
  trackSignedIn(state: AppState): void;
  /** Lets the floating support button show over the pages. */
  showSupportButton(): void;
}

interface SplashPageProps {
  /** Settles when the rest of the app is drawn behind the splash; the splash never decides before. */
  readonly routedApp: Promise<SplashHandOver>;
  /** Called once the splash has handed over to the page its checks chose. */
  readonly onReplaced?: () => void;
}

/**
 * The first view, drawn over the app while the rest of it arrives: runs the start-up checks and
 * replaces the app's first page once with the page the gates choose.
 */
export function SplashPage({ routedApp, onReplaced }: SplashPageProps) {
  const splash = useProvided(SplashCubitContext);
  const appBloc = useProvided(AppBlocContext);
  const version = useProvided(GetAppVersionCubitContext);
  const updater = useProvided(AppUpdaterBlocContext);
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const replacedRef = useRef(onReplaced);
  replacedRef.current = onReplaced;
  const errorMessage = useHolderState(splash, (a, b) => a.fields.errorMessage !== b.fields.errorMessage).fields
    .errorMessage;

  useEffect(() => {
    let mounted = true;
    let navigated = false;

    const onVersion = (state: GetAppVersionState) => {
      if (state.status !== AppVersionStatus.success && state.status !== AppVersionStatus.failure) return;
      splash.onAppVersionChecked({
        inMaintenanceMode: state.inMaintenanceMode,
        forceUpdate: state.forceUpdate,
        isAppUpdated: state.isAppUpdated,
        featureFlags: state.featureFlags,
        errorMessage: state.status === AppVersionStatus.failure ? state.errorMessage : null,
      });
    };
    const onUpdater = (state: AppUpdaterState) => {
      if (settledUpdaterStates.has(state.variant)) splash.onAppUpdaterChecked(state.variant === 'updateAvailable');
    };
    const onSignIn = (state: AppState) => {
      if (state.status === AppStatus.authenticated) {
        splash.onAuthStatusChanged(true);
        unawaited(routedApp.then((app) => app.trackSignedIn(state)));
        // The wait runs on after the splash has gone (a gate page may have replaced it):
        // the button still shows; only the splash's own step needs the page.
        setTimeout(() => {
          unawaited(routedApp.then((app) => app.showSupportButton()));
          if (mounted) splash.onAuthFlowCompleted(state.user.email);
        }, trackingWaitMs);
      } else if (state.status === AppStatus.unauthenticated) {
        splash.onAuthStatusChanged(false);
      }
    };

    let previousStatus = appBloc.state.status;
    const subscriptions = [
      splash.stream.listen((state) => {
        const navigation = state.fields.navigation;
        if (!navigation || navigated) return;
        navigated = true;
        unawaited(
          routedApp.then(() => {
            if (!mounted) return;
            replaceSplash(navigation, locator.get(appRouterKey));
            replacedRef.current?.();
          }),
        );
      }),
      version.stream.listen(onVersion),
      updater.stream.listen(onUpdater),
      appBloc.stream.listen((state) => {
        if (state.status === previousStatus) return;
        previousStatus = state.status;
        onSignIn(state);
      }),
    ];
    // The session may already be known: its status arrived before this page listened.
    if (auth.currentStatus !== ShopifyAuthStatus.unknown && appBloc.state.status !== AppStatus.loading) {
      onSignIn(appBloc.state);
    }
    // A session the restore finds dead ends through the app's resets, which come with the routed app;
    // the check's time limit counts from when it is asked, however long the app took to come.
    let sessionLimit: ReturnType<typeof setTimeout> | undefined;
    unawaited(
      routedApp.then(() => {
        if (!mounted) return;
        appBloc.add(new AppAuthChecked());
        sessionLimit = setTimeout(() => {
          const s = splash.state.fields;
          if (!s.authChecked && !s.isAuthenticated) splash.onAuthStatusChanged(false);
        }, sessionWaitLimitMs);
      }),
    );
    version.isAppUpdated().catch((error: unknown) => version.addError(error));
    updater.add(AppUpdaterEvent.updateChecked());

    return () => {
      mounted = false;
      for (const s of subscriptions) s.cancel();
      clearTimeout(sessionLimit);
    };
  }, [splash, appBloc, version, updater, auth, routedApp]);

  return (
    <View style={styles.page} testID="splashPage">
      <SplashAnimation onComplete={() => splash.animationCompleted()} />
      {errorMessage ? (
        <View style={styles.errorBox} pointerEvents="none">
          <AppText style={styles.error} testID="splashError">
            {errorMessage}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Replaces the splash with the page its checks chose; in place of the landing
 * page, the app opens the web address it was started at (a reload shows the
 * page it was on). A gate page's address gives way to the checks' choice.
 */
function replaceSplash(navigation: SplashNavigation, router: AppRouter): void {
  const opened = router.takeStartLocation();
  if (opened && navigation === SplashNavigation.landing && !SplashNavigation.isGateRoute(opened.routes[0].name)) {
    router.resetToLocation(opened);
    return;
  }
  router.replace(navigation.route);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: splashColor },
  errorBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { color: argb(0xffffffff), textAlign: 'center' },
});
