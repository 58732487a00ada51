import type { Stream, Subscription } from '@mercavo/platform';
import type { SessionEnd } from '@tavesta/shopify_auth_repository';
import type { RouteName } from '../../routes/route_name';
import {
  ForceUpdateRoute,
  ForceUpdateShorebirdRoute,
  LandingRoute,
  MaintenanceRoute,
  PreLoginRoute,
  SplashRoute,
} from '../../routes/route_values';
import type { StackRouter } from '../../routes/stack_router';

/**
 * Pages that show nothing of a customer's and stay when they are all the tab
 * shows: the splash decides for itself once its check ends, a gate stays until
 * lifted, and the pre-login page is where a logout that signs in again sends her.
 */
const pagesLeftAtSessionEnd: readonly RouteName[] = [
  SplashRoute.name,
  MaintenanceRoute.name,
  ForceUpdateRoute.name,
  ForceUpdateShorebirdRoute.name,
  PreLoginRoute.name,
];

/** What closing her pages reaches. */
export interface CustomerPagesTargets {
  router: Pick<StackRouter, 'stackLength' | 'topRouteName' | 'replaceAll'>;
  hideSupportButton: () => void;
  /** A navigation that failed. */
  report: (error: unknown) => void;
}

/**
 * The one decision about the pages at a session end, whichever kind: every
 * page the tab shows may hold her data (an order, the account, a checkout), so
 * the whole stack starts over on the landing page.
 */
function closeCustomerPages(t: CustomerPagesTargets): void {
  t.hideSupportButton();
  const { stackLength, topRouteName } = t.router;
  if (stackLength === 0) return;
  if (stackLength === 1 && topRouteName !== null && pagesLeftAtSessionEnd.includes(topRouteName)) return;
  t.router.replaceAll([LandingRoute]).catch(t.report);
}

/** Closes her pages at every session end, for as long as the subscription lasts; `targets` is read at each end. */
export function closeCustomerPagesAtSessionEnds(
  ends: Stream<SessionEnd>,
  targets: () => CustomerPagesTargets,
): Subscription {
  return ends.listen(() => closeCustomerPages(targets()));
}
