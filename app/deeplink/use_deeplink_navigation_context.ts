import { useProvided } from '@mercavo/platform/react';
import { useMemo } from 'react';
import { CartBlocContext } from '../cart';
import { landingTabsRouter } from '../routes/landing_tabs';
import { AppBlocContext } from '../session';
import { facilities } from '../slots/facilities';
import { SupportLauncherContext } from '../support';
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
