import { Provide } from '@mercavo/platform/react';
import { NavigationContainer } from '@react-navigation/native';
import type { LegacyHistoryRepository } from '@tavesta/legacy_history_repository';
import { act, render } from '@testing-library/react-native';
import { RootNavigator } from '../../routes/app_navigator';
import { AppRouter } from '../../routes/app_router';
import type { AnyNavigationState } from '../../routes/navigation_handle';
import type { PageRouteInfo } from '../../routes/page_route_info';
import { routeTable } from '../../routes/route_table';
import { LegacyHistoryRepositoryContext } from '../legacy_history_providers';

const legacyRoutes = ['LegacyHistoryRoute', 'LegacyOrderDetailRoute', 'LegacyTransactionDetailRoute'];

/** The history routes of the app's route table under a router, over the given repository; the history page first. */
export async function renderLegacyRoutes(repository: LegacyHistoryRepository, first?: PageRouteInfo) {
  const router = new AppRouter();
  const table = routeTable.filter((r) => legacyRoutes.includes(r.name));
  const utils = render(
    <Provide context={LegacyHistoryRepositoryContext} value={repository}>
      <NavigationContainer
        ref={router.navigationRef}
        onReady={() => router.handleStateChange(router.navigationRef.getRootState() as AnyNavigationState)}
        onStateChange={(state) => router.handleStateChange(state as AnyNavigationState | undefined)}
      >
        <RootNavigator table={table} />
      </NavigationContainer>
    </Provide>,
  );
  await act(async () => {});
  if (first) await act(async () => void router.replace(first));
  return { ...utils, router };
}
