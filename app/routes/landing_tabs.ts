import { locator } from '@mercavo/platform';
import { appRouterKey } from './app_router';
import type { RouteName } from './route_name';
import { LandingRoute } from './route_values';
import type { TabsRouter } from './stack_router';

/** The landing tabs, by index in the tab router. */
export const LandingTab = { products: 0, categories: 1, reorder: 2, account: 3, promos: 4 } as const;

/** The tab router inside the landing route; null while the landing page is not shown. */
export function landingTabsRouter(): TabsRouter | null {
  if (!locator.isRegistered(appRouterKey)) return null;
  return locator.get(appRouterKey).innerRouterOf(LandingRoute.name);
}

/** The page stack of one landing tab; null while that tab has never been shown. */
export function landingTabStack(tabRouteName: RouteName): TabsRouter | null {
  return landingTabsRouter()?.innerRouterOf(tabRouteName) ?? null;
}
