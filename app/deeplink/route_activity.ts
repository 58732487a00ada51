import { locator } from '@mercavo/platform';
import { type AppRouter, appRouterKey } from '../routes/app_router';
import type { AnyNavigationState } from '../routes/navigation_handle';

/**
 * Whether a route of that name is on the router's current navigation path:
 * on the root stack, or on the stack of a shown nested navigator.
 */
export function isRouteActive(router: AppRouter, name: string): boolean {
  let state = router.navigationRef.isReady()
    ? (router.navigationRef.getRootState() as AnyNavigationState | undefined)
    : undefined;
  while (state) {
    if (state.routes.some((route) => route.name === name)) return true;
    const focused = state.routes[state.index ?? state.routes.length - 1];
    state = focused?.state as AnyNavigationState | undefined;
  }
  return false;
}

/** The app's one router. */
export function appRouter(): AppRouter {
  return locator.get(appRouterKey);
}
