import { locator, unawaited } from '@mercavo/platform';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertExitWarning, AlertManager } from '../alert_manager';
import { GetAppVersionCubitContext } from '../app_version';
import { ProductsAppBar, ProductsSearchBlocContext } from '../products';
import { PromosCubitContext } from '../promos';
import { ReorderBlocContext } from '../reorder';
import { appRouterKey } from '../routes/app_router';
import { LandingTab, landingTabsRouter } from '../routes/landing_tabs';
import type { AnyNavigationState } from '../routes/navigation_handle';
import { type PageProps, PreLoginRoute } from '../routes/route_values';
import { AppBlocContext } from '../session';
import { AnalyticsRepositoryContext } from '../slots/app_contexts';
import { LandingEndRoomProvider } from '../slots/landing_end_room';
import { whenIdle } from '../utils/when_idle';
import { exitApp, listenForHardwareBack } from '../widgets/common/hardware_back';
import {
  _onBottomNavigationBarItemTapped,
  _onOffersTapped,
  activeTabOf,
  barPositionOfTab,
  type LandingTapContext,
} from './landing_navigation';
import { LandingProviders } from './landing_providers';
import { useLandingStart } from './use_landing_start';
import { SharedBottomNavBar, starOverhang } from './views/shared_bottom_nav_bar';
import { SkipToTabsLink } from './views/skip_to_tabs_link';

/** How long a second back press leaves the app. */
const exitWindowMs = 2000;

/** The home shell: five tabs under one bar with the raised offers button. */
export function LandingPage({ outlet }: PageProps) {
  return (
    <LandingProviders>
      <LandingShell outlet={outlet} />
    </LandingProviders>
  );
}

/** The active tab of the landing route's tab router (0 before it has a state). */
function useActiveTab(): number {
  const route = useRoute();
  return useNavigationState((state) => {
    const own = state.routes.find((r) => r.key === route.key);
    return activeTabOf(own?.state as AnyNavigationState | undefined);
  });
}

// Tabs 0, 1 and 3 show the products app bar above their page.
const tabsWithAppBar = new Set([0, 1, 3]);

function LandingShell({ outlet }: { outlet?: PageProps['outlet'] }) {
  const version = useProvided(GetAppVersionCubitContext);
  const flags = useHolderState(version, (a, b) => !a.featureFlags.equals(b.featureFlags)).featureFlags;
  const appBloc = useProvided(AppBlocContext);
  const searchBloc = useProvided(ProductsSearchBlocContext);
  const reorderBloc = useProvided(ReorderBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const promos = useProvided(PromosCubitContext);
  // The shell draws the offers' count only: a refresh of the offers, as after each cart change,
  // that keeps it leaves the shell, its tabs and its bars as they are.
  const promoCount = useHolderState(promos, (a, b) => a.eligiblePromos.length !== b.eligiblePromos.length)
    .eligiblePromos.length;
  const activeTab = useActiveTab();
  const tabs = useRef<View>(null);

  useLandingStart(flags.enablePromos);
  useExitOnSecondBack();
  // Drawn in the background once the shell is idle, the categories tab has its page and
  // categories ready, and its tap only shows it; until then its stack counts as not there.
  useEffect(() => whenIdle(() => landingTabsRouter()?.preload(LandingTab.categories)), []);

  const tapContext = (): LandingTapContext => ({
    isSignedIn: appBloc.state.isAuthenticated,
    enableReorder: flags.enableReorder,
    enablePromos: flags.enablePromos,
    tabs: landingTabsRouter(),
    searchBloc,
    reorderBloc,
    analytics,
    pushPreLogin: () => {
      unawaited(locator.get(appRouterKey).push(PreLoginRoute));
    },
  });

  return (
    <View style={styles.frame} testID="landingPage">
      <SkipToTabsLink tabs={tabs} />
      {tabsWithAppBar.has(activeTab) ? <ProductsAppBar /> : null}
      <View style={styles.body}>
        <LandingEndRoomProvider value={starOverhang(flags.enablePromos)}>{outlet}</LandingEndRoomProvider>
      </View>
      <View ref={tabs}>
        <SharedBottomNavBar
          currentIndex={barPositionOfTab(activeTab)}
          isReorderEnabled={flags.enableReorder}
          isPromosEnabled={flags.enablePromos}
          promoCount={promoCount}
          onItemTapped={(position) => _onBottomNavigationBarItemTapped(position, tapContext())}
          onOffersTapped={() => _onOffersTapped(tapContext())}
        />
      </View>
    </View>
  );
}

/**
 * A back press with no page left to close in the active tab shows the exit
 * notice; a second one within 2 s leaves the app.
 */
function useExitOnSecondBack(): void {
  const lastNotice = useRef<number | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const stopListening = listenForHardwareBack(() => {
      const router = locator.get(appRouterKey);
      // Pages inside a tab's stack, and pages over the shell, close as usual.
      if (router.navigationRef.isReady() && router.navigationRef.canGoBack()) return false;
      const now = Date.now();
      if (lastNotice.current === null || now - lastNotice.current > exitWindowMs) {
        lastNotice.current = now;
        unawaited(AlertManager.instance.showWidget(<AlertExitWarning />));
      } else if (mounted.current) {
        exitApp();
      }
      return true;
    });
    return () => {
      mounted.current = false;
      stopListening();
    };
  }, []);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F7F8FA' },
  body: { flex: 1 },
});
