import { Provide } from '@mercavo/platform/react';
import type { LegacyHistoryRepository } from '@tavesta/legacy_history_repository';
import { act, render } from '@testing-library/react-native';
import { AppRouter } from '../../routes/app_router';
import type { PageRouteInfo } from '../../routes/page_route_info';
import { routeTable } from '../../test_fixtures/app_routes';
import { RoutesUnderRouter } from '../../test_fixtures/routes_under_router';
import { LegacyHistoryRepositoryContext } from '../legacy_history_providers';

const legacyRoutes = ['LegacyHistoryRoute', 'LegacyOrderDetailRoute', 'LegacyTransactionDetailRoute'];

/** The history routes of the app's route table under a router, over the given repository; the history page first. */
export async function renderLegacyRoutes(repository: LegacyHistoryRepository, first?: PageRouteInfo) {
  const router = new AppRouter();
  const table = routeTable.filter((r) => legacyRoutes.includes(r.name));
  const utils = render(
    <Provide context={LegacyHistoryRepositoryContext} value={repository}>
      <RoutesUnderRouter router={router} table={table} />
    </Provide>,
  );
  await act(async () => {});
  if (first) await act(async () => void router.replace(first));
  return { ...utils, router };
}
