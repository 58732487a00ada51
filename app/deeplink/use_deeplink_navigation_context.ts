import { useProvided } from '@mercavo/platform/react';
import { useMemo } from 'react';
import { AppBlocContext } from '../session/session_contexts';
import { CartBlocContext } from '../cart/cart_contexts';
import { SupportLauncherContext } from '../support/support_contexts';
import { facilities } from '../slots/facilities';
import { landingTabsRouter } from '../routes/landing_tabs';
import type { DeeplinkNavigationContext } from './deeplink_navigator';
import { appRouter } from './route_activity';

/** The navigator's context from the caller's view tree. */
export function useDeeplinkNavigationContext(): DeeplinkNavigationContext {
  const appBloc = useProvided(AppBlocContext);
  const cartBloc = useProvided(CartBlocContext);
  const supportLauncher = useProvided(SupportLauncherContext);
  return useMemo(
    () => ({
      appBloc,
      cartBloc,
      supportLauncher,
      get urlLauncher() {
        return facilities().urlLauncher;
      },
      get router() {
        return appRouter();
      },
      tabsRouter: landingTabsRouter,
    }),
    [appBloc, cartBloc, supportLauncher],
  );
}
