import { isOutsideFailure, type Stream, type Subscription, unawaited } from '@mercavo/platform';
import type { AnalyticsEventBase } from '@tavesta/analytics_repository';
import { SessionEnd } from '@tavesta/shopify_auth_repository';
import { type CartBloc, CartEvent } from '../../cart';
import { type NotificationBloc, NotificationEvent } from '../../notification';
import { type NotificationCenterBloc, NotificationCenterEvent } from '../../notification_center';
import { type ProductsSearchBloc, ProductsSearchHistoryCleared } from '../../products';
import { type AppBloc, AppLogoutRequested } from '../../session';

/** What the logout sequence reaches, read from the view tree by its callers. */
export interface LogoutTargets {
  cartBloc: CartBloc;
  appBloc: AppBloc;
  trackGeneral: (event: AnalyticsEventBase) => void;
  loggedOut: () => AnalyticsEventBase;
  notificationBloc: NotificationBloc;
  notificationCenterBloc: NotificationCenterBloc;
  productsSearchBloc: ProductsSearchBloc;
  resetSupportChatUser: () => Promise<unknown>;
  /** Empties the log viewer's lines, which may name what the customer did. */
  clearLogHistory: () => void;
  /** Forgets the count of the customer's unread support replies. */
  clearSupportUnread: () => void;
  /** Forgets every other holder and stored entry of the customer's (see `forgetCustomerData`). */
  forgetCustomerData: () => void;
}

/**
 * The app's one logout: every reset is sent without waiting for the one
 * before, so each happens even if signing out fails.
 */
export function logOutAndResetSession(t: LogoutTargets): void {
  resetSession(t, () => t.appBloc.add(new AppLogoutRequested()));
}

/**
 * The logout's resets for a session that has already ended some other way
 * (refused, dead at start, or ended in another tab), so the next customer
 * finds nothing of this one.
 */
function resetEndedSession(t: LogoutTargets): void {
  resetSession(t, () => {});
}

function resetSession(t: LogoutTargets, signOut: () => void): void {
  // First, so what the holders write as they reset (an empty cart record) is kept.
  t.forgetCustomerData();
  t.cartBloc.add(CartEvent.logoutReset());
  signOut();
  t.trackGeneral(t.loggedOut());
  t.notificationBloc.add(NotificationEvent.reset());
  t.notificationCenterBloc.add(NotificationCenterEvent.reset());
  t.productsSearchBloc.add(new ProductsSearchHistoryCleared());
  unawaited(t.resetSupportChatUser(), isOutsideFailure);
  t.clearLogHistory();
  t.clearSupportUnread();
}

/**
 * Runs the resets once for every session that ends other than by the logout,
 * which runs them itself. `targets` is read at each end.
 */
export function followSessionEnds(ends: Stream<SessionEnd>, targets: () => LogoutTargets): Subscription {
  return ends.listen((end) => {
    const t = targets();
    if (end !== SessionEnd.loggedOut) resetEndedSession(t);
    // The end's own changes (her signed-in state, her cart) are logged as they
    // happen, with the state each replaces; the log viewer drops them once written.
    setTimeout(t.clearLogHistory, 0);
  });
}
