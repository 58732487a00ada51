import { AppGate, AppVersionStatus, decideGate, type GetAppVersionCubit } from '../app_version';
import { ForceUpdateRoute, LandingRoute, MaintenanceRoute, SplashRoute } from '../routes/route_values';
import type { StackRouter } from '../routes/stack_router';

/**
 * On resume: check the version again; after a successful check, apply the
 * maintenance and forced-update gates again, and let a lifted gate give way
 * to the landing page. The splash decides for itself.
 */
export async function refreshGateOnResume(o: {
  isMounted: () => boolean;
  version: GetAppVersionCubit;
  router: StackRouter;
  refreshWarmSearch: () => void;
}): Promise<void> {
  if (!o.isMounted()) return;
  await o.version.isAppUpdated();
  if (!o.isMounted()) return;
  o.refreshWarmSearch();
  const state = o.version.state;
  if (state.status !== AppVersionStatus.success) return;
  const top = o.router.topRouteName;
  if (top === SplashRoute.name) return;
  switch (decideGate(state)) {
    case AppGate.maintenance:
      if (top !== MaintenanceRoute.name) o.router.replaceAll([MaintenanceRoute]);
      break;
    case AppGate.forceUpdate:
      if (top !== ForceUpdateRoute.name) o.router.replaceAll([ForceUpdateRoute]);
      break;
    case AppGate.none:
      if (top === MaintenanceRoute.name || top === ForceUpdateRoute.name) o.router.replaceAll([LandingRoute]);
      break;
  }
}
