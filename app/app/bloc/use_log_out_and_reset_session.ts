/*
 * Binds the logout sequence to the view tree. The hook reads the blocs and the analytics
 * repository from their contexts while rendering, and returns a callback that hands them to
 * logOutAndResetSession.
 */
import { locator } from '@mercavo/platform';
import { useProvided } from '@mercavo/platform/react';
import { useCallback } from 'react';
import { loggerKey } from '../../observability/service_keys';
import {
  AnalyticsRepositoryContext,
  AppBlocContext,
  CartBlocContext,
  NotificationBlocContext,
  NotificationCenterBlocContext,
  ProductsSearchBlocContext,
} from '../app_contexts';
import { facilities } from '../facilities';
import { loggedOutEvent } from '../provider_rows';
import { logOutAndResetSession } from './log_out_and_reset_session';

/** The logout sequence with its targets read from the view tree, for the views that log the customer out. */
export function useLogOutAndResetSession(): () => void {
  const cartBloc = useProvided(CartBlocContext);
  const appBloc = useProvided(AppBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const notificationBloc = useProvided(NotificationBlocContext);
  const notificationCenterBloc = useProvided(NotificationCenterBlocContext);
  const productsSearchBloc = useProvided(ProductsSearchBlocContext);
  // The callback keeps its identity until one of the listed values changes, so a view can name it
  // in its own dependency list without effects running again at each render.
  return useCallback(
    () =>
      logOutAndResetSession({
        cartBloc,
        appBloc,
        trackGeneral: analytics.trackGeneral,
        loggedOut: loggedOutEvent,
        notificationBloc,
        notificationCenterBloc,
        productsSearchBloc,
        // The support chat and the logger are looked up when the logout runs, not at render, so
        // neither needs a place in the dependency list.
        resetSupportChatUser: () => facilities().supportChat.resetUser(),
        clearLogHistory: () => locator.get(loggerKey).clearHistory(),
      }),
    [cartBloc, appBloc, analytics, notificationBloc, notificationCenterBloc, productsSearchBloc],
  );
}
