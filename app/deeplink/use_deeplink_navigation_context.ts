import { useProvided } from '@mercavo/platform/react';
import { useMemo } from 'react';
import { AppBlocContext, CartBlocContext, SupportLauncherContext } from '../app/app_contexts';
import { facilities } from '../app/facilities';
import { landingTabsRouter } from '../landing/landing_navigation';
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
