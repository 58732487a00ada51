import { locator } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { ShopifyAuthStatus } from '@tavesta/shopify_auth_repository';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppUpdaterBlocContext, AppUpdaterEvent, type AppUpdaterState } from '../app_updater';
import { AppVersionStatus, GetAppVersionCubitContext, type GetAppVersionState } from '../app_version';
import { BranchBlocContext } from '../branch';
import { NotificationBlocContext } from '../notification';
import { appRouterKey } from '../routes/app_router';
import type { StackRouter } from '../routes/stack_router';
import { useRouter } from '../routes/use_router';
import { AppAuthChecked, AppBlocContext, type AppState, AppStatus } from '../session';
import { ShopifyAuthRepositoryContext } from '../slots/app_contexts';
import { SupportButtonVisibilityNotifier } from '../support';
import { argb } from '../theme';
import { sendUserTracking } from './setup_user_tracking';
import { SplashAnimation, splashColor } from './splash_animation';
import { SplashCubitContext } from './splash_contexts';
import { SplashNavigation } from './splash_navigation';

const trackingWaitMs = 4000;
/** A session check that never settles must not hold the shopper on the splash. */
const sessionWaitLimitMs = 10_000;

const settledUpdaterStates = new Set(['unavailable', 'updateAvailable', 'upToDate', 'updateFailure']);

/** The first page: runs the start-up checks and replaces itself once with the page the gates choose. */
export function SplashPage() {
  const splash = useProvided(SplashCubitContext);
  const appBloc = useProvided(AppBlocContext);
  const version = useProvided(GetAppVersionCubitContext);
  const updater = useProvided(AppUpdaterBlocContext);
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const branch = useProvided(BranchBlocContext);
  const notification = useProvided(NotificationBlocContext);
  const router = useRouter();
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
        sendUserTracking(state, branch, notification);
        // The wait runs on after the splash has gone (a gate page may have replaced it):
        // the button still shows; only the splash's own step needs the page.
        setTimeout(() => {
          SupportButtonVisibilityNotifier.instance.show();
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
        if (navigation && mounted && !navigated) {
          navigated = true;
          replaceSplash(navigation, router);
        }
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
    const sessionLimit = setTimeout(() => {
      const s = splash.state.fields;
      if (!s.authChecked && !s.isAuthenticated) splash.onAuthStatusChanged(false);
    }, sessionWaitLimitMs);

    appBloc.add(new AppAuthChecked());
    version.isAppUpdated().catch((error: unknown) => version.addError(error));
    updater.add(AppUpdaterEvent.updateChecked());

    return () => {
      mounted = false;
      for (const s of subscriptions) s.cancel();
      clearTimeout(sessionLimit);
    };
  }, [splash, appBloc, version, updater, auth, branch, notification, router]);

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
function replaceSplash(navigation: SplashNavigation, router: StackRouter): void {
  const app = locator.isRegistered(appRouterKey) ? locator.get(appRouterKey) : null;
  const opened = app?.takeStartLocation() ?? null;
  if (
    app &&
    opened &&
    navigation === SplashNavigation.landing &&
    !SplashNavigation.isGateRoute(opened.routes[0].name)
  ) {
    app.resetToLocation(opened);
    return;
  }
  router.replace(navigation.route);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: splashColor },
  errorBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { color: argb(0xffffffff), textAlign: 'center' },
});
