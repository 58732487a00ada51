/*
 * Runs the resume check with a real version cubit, fed by a fake config repository and the fixed
 * app version 2.5.1, and a router that records replacements. Each case names the page on top, the
 * remote config or 'fails', and the expected replacements. An empty list means the page on top
 * stays.
 */
import {
  AppConfig,
  AppConfigException,
  type AppConfigRepository,
  AppFeatureFlags,
  AppRemoteConfig,
} from '@tavesta/app_config_repository';
import { GetAppVersionCubit } from '../app_version';
import type { PageRouteInfo } from '../routes/page_route_info';
import type { StackRouter } from '../routes/stack_router';
import { refreshGateOnResume } from './resume_gate';

function setUp(top: string, config: ConstructorParameters<typeof AppConfig>[0] | 'fails') {
  const repository = {
    getRemoteConfig: async () => {
      if (config === 'fails') throw new AppConfigException('offline');
      return new AppRemoteConfig({ appConfig: new AppConfig(config), featureFlags: new AppFeatureFlags() });
    },
  } as unknown as AppConfigRepository;
  const version = new GetAppVersionCubit(repository, async () => ({
    appName: '',
    packageName: '',
    version: '2.5.1',
    buildNumber: '1',
  }));
  const replaced: string[][] = [];
  const router = {
    topRouteName: top,
    replaceAll: (routes: PageRouteInfo[]) => replaced.push(routes.map((r) => r.name)),
  } as unknown as StackRouter;
  const refreshed = jest.fn();
  const run = () => refreshGateOnResume({ isMounted: () => true, version, router, refreshWarmSearch: refreshed });
  return { run, replaced, refreshed };
}

describe('refreshGateOnResume', () => {
  // With both switches on, maintenance wins over the forced update. A minimum of 3.0.0 is above
  // 2.5.1, so it forces the update page. A failed check leaves that page up rather than lifting
  // the gate.
  it.each([
    ['SplashRoute', { maintenanceMode: true }, []],
    ['MaintenanceRoute', {}, [['LandingRoute']]],
    ['CartRoute', {}, []],
    ['CartRoute', { maintenanceMode: true, forceUpdate: true }, [['MaintenanceRoute']]],
    ['MaintenanceRoute', { maintenanceMode: true }, []],
    ['LandingRoute', { minAppVersion: '3.0.0' }, [['ForceUpdateRoute']]],
    ['ForceUpdateRoute', { forceUpdate: true }, []],
    ['ForceUpdateRoute', 'fails', []],
  ] as const)('on %s with %p replaces the stack with %p', async (top, config, expected) => {
    const { run, replaced, refreshed } = setUp(top, config as never);
    await run();
    expect(replaced).toEqual(expected);
    // Holds for the splash and failed cases too, because the refresh comes before either early
    // return.
    expect(refreshed).toHaveBeenCalled();
  });
});
