/*
 * Renders the app's real history routes over a repository chosen by the test, so pages are reached
 * through routing as in the app. The history page opens first and settles, and only then does the
 * optional route replace it. Callers get the render utilities together with the router, for going
 * back or further.
 */
import { Provide } from '@mercavo/platform/react';
import type { LegacyHistoryRepository } from '@tavesta/legacy_history_repository';
import { act, render } from '@testing-library/react-native';
import { AppRouter } from '../../routes/app_router';
import type { AppRoute, RouteName } from '../../routes/route_name';
import { LegacyHistoryRoute, LegacyOrderDetailRoute, LegacyTransactionDetailRoute } from '../../routes/route_values';
import { routeTable } from '../../test_fixtures/app_routes';
import { RoutesUnderRouter } from '../../test_fixtures/routes_under_router';
import { LegacyHistoryRepositoryContext } from '../legacy_history_providers';

const legacyRoutes: readonly RouteName[] = [
  LegacyHistoryRoute.name,
  LegacyOrderDetailRoute.name,
  LegacyTransactionDetailRoute.name,
];

/** The history routes of the app's route table under a router, over the given repository; the history page first. */
export async function renderLegacyRoutes(repository: LegacyHistoryRepository, first?: AppRoute) {
  const router = new AppRouter();
  // Routes are picked by name from the full table, so the remaining features' pages stay out of
  // the test.
  const table = routeTable.filter((r) => legacyRoutes.includes(r.name));
  const utils = render(
    <Provide context={LegacyHistoryRepositoryContext} value={repository}>
      <RoutesUnderRouter router={router} table={table} />
    </Provide>,
  );
  // An empty async act lets the first page's pending promises finish, so its request is logged
  // before any from the replacing route.
  await act(async () => {});
  // `void` drops what `replace` returns, so act does not wait on it.
  if (first) await act(async () => void router.replace(first));
  return { ...utils, router };
}
