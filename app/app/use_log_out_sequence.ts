import { locator } from '@mercavo/platform';
import { type ProvidedContext, useProvided } from '@mercavo/platform/react';
import { useCallback, useContext, useLayoutEffect } from 'react';
import { loggerKey } from '../observability';
import { appRouterKey } from '../routes/app_router';
import { AppBlocContext, followOtherTabs } from '../session';
import { AnalyticsRepositoryContext, ShopifyAuthRepositoryContext } from '../slots/app_contexts';
import { loggedOutEvent } from '../slots/app_events';
import { forgetCustomerData } from '../slots/customer_data';
import { facilities } from '../slots/facilities';
import { SupportButtonVisibilityNotifier } from '../support';
import { closeCustomerPagesAtSessionEnds } from './bloc/close_customer_pages';
import { followSessionEnds, type LogoutTargets, logOutAndResetSession } from './bloc/log_out_and_reset_session';

/** Reads a provided value when called, not when the view builds, so nothing is created before it is needed. */
function useReader<T>(context: ProvidedContext<T>): () => T {
  const slot = useContext(context.Context);
  if (!slot) throw new Error(`No ${context.displayName} is provided above this view`);
  return slot.get;
}

/** What the logout sequence reaches, read from the view tree when it runs. */
function useLogoutTargets(): () => LogoutTargets {
  const appBloc = useReader(AppBlocContext);
  const analytics = useReader(AnalyticsRepositoryContext);
  return useCallback(
    () => ({
      appBloc: appBloc(),
      trackGeneral: analytics().trackGeneral,
      loggedOut: loggedOutEvent,
      resetSupportChatUser: () => facilities().supportChat.resetUser(),
      clearLogHistory: () => locator.get(loggerKey).clearHistory(),
      forgetCustomerData: () =>
        forgetCustomerData((what, error) =>
          locator.get(loggerKey).warning(`Session end: could not forget ${what}: ${error}`),
        ),
    }),
    [appBloc, analytics],
  );
}

/** The logout sequence with its targets read from the view tree; the app view hands it to the pages that log out. */
export function useLogOutSequence(): () => void {
  const targets = useLogoutTargets();
  return useCallback(() => logOutAndResetSession(targets()), [targets]);
}

/**
 * Runs the logout's resets whenever a session ends without the logout, for the
 * life of the view: a refused renewal or request, a stored session found dead
 * at start, or a session ended in another tab, which this tab follows. At every
 * end, the logout too, the pages start over so none of hers stays on screen.
 */
export function useSessionEndResets(): void {
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const targets = useLogoutTargets();
  // A layout effect runs before any page's start work, so the restore the splash page asks for cannot end unseen.
  useLayoutEffect(() => {
    const subscription = followSessionEnds(auth.sessionEnded, targets);
    const logger = locator.get(loggerKey);
    const pages = closeCustomerPagesAtSessionEnds(auth.sessionEnded, () => ({
      router: locator.get(appRouterKey),
      hideSupportButton: () => SupportButtonVisibilityNotifier.instance.hide(),
      report: (error) => logger.warning(`Session end: could not close the customer's pages: ${error}`),
    }));
    const otherTabs = followOtherTabs(auth, facilities().secureStorage);
    return () => {
      otherTabs.cancel();
      pages.cancel();
      subscription.cancel();
    };
  }, [auth, targets]);
}
