import { locator } from '@mercavo/platform';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { appRouterKey } from '../../routes/app_router';
import { LandingTab, landingTabsRouter } from '../../routes/landing_tabs';
import type { AnyNavigationState } from '../../routes/navigation_handle';
import { LandingRoute } from '../../routes/route_values';

/** The tab router's refresh comes again only when more than 2 whole seconds have passed. */
export function _tabRefreshIsDue(lastMs: number | null, nowMs: number): boolean {
  return lastMs === null || Math.floor((nowMs - lastMs) / 1000) > 2;
}

function landingTabsState(root: AnyNavigationState | undefined): unknown {
  for (const route of root?.routes ?? []) {
    if (route.name === LandingRoute.name) return route.state;
    const inner = landingTabsState(route.state as AnyNavigationState | undefined);
    if (inner !== undefined) return inner;
  }
  return undefined;
}

/**
 * Refreshes the offers when the app comes back while they are shown, and on
 * every change of the landing tab router while the offers tab is active.
 */
export function usePromosPageRefresh(refresh: () => void): void {
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  const navigation = useContext(NavigationContext);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active' && (navigationRef.current?.isFocused() ?? true)) refreshRef.current();
    });
    let lastRefresh: number | null = null;
    let unsubscribe: (() => void) | null = null;
    // After the first frame, when the tab router exists.
    const frame = setTimeout(() => {
      if (!locator.isRegistered(appRouterKey) || landingTabsRouter() === null) return;
      const ref = locator.get(appRouterKey).navigationRef;
      let previous = landingTabsState(ref.getRootState() as AnyNavigationState);
      unsubscribe = ref.addListener('state', () => {
        const current = landingTabsState(ref.getRootState() as AnyNavigationState);
        if (current === previous) return;
        previous = current;
        if (landingTabsRouter()?.activeIndex !== LandingTab.promos) return;
        const now = Date.now();
        if (!_tabRefreshIsDue(lastRefresh, now)) return;
        lastRefresh = now;
        refreshRef.current();
      });
    }, 0);
    return () => {
      clearTimeout(frame);
      unsubscribe?.();
      lifecycle.remove();
    };
  }, []);
}
