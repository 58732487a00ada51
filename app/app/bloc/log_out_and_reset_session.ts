import { isOutsideFailure, type Stream, type Subscription, unawaited } from '@mercavo/platform';
import type { AnalyticsEventBase } from '@tavesta/analytics_repository';
import { SessionEnd } from '@tavesta/shopify_auth_repository';
import { type AppBloc, AppLogoutRequested } from '../../session';

/** What the logout sequence reaches, read from the view tree by its callers. */
export interface LogoutTargets {
  appBloc: AppBloc;
  trackGeneral: (event: AnalyticsEventBase) => void;
  loggedOut: () => AnalyticsEventBase;
  resetSupportChatUser: () => Promise<unknown>;
  /** Empties the log viewer's lines, which may name what the customer did. */
  clearLogHistory: () => void;
  /** Forgets every holder and stored entry of the customer's (see `forgetCustomerData`). */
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
  // Tracked while the messaging service still knows her; then every holder of hers is reset before she is signed out.
  t.trackGeneral(t.loggedOut());
  t.forgetCustomerData();
  signOut();
  unawaited(t.resetSupportChatUser(), isOutsideFailure);
  t.clearLogHistory();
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
