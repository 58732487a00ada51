/*
 * Mounts the order screens for a test as the app would, with the real router and route entries but
 * scripted data behind them. `renderOrderRoutes` registers a fresh router, fills in the fakes the
 * caller left out, provides them through the contexts the screens read, and renders. It then lets
 * the first updates settle and moves to another page if one was asked for. Await it before looking
 * at the screen.
 */
import { locator } from '@mercavo/platform';
import type { PhotoPicker } from '@mercavo/platform/photo_picker';
import { Provide } from '@mercavo/platform/react';
import { act } from '@testing-library/react-native';
import { GetAppVersionCubitContext } from '../../app_version';
import { PendingCheckoutRepositoryContext, ShopifyCheckoutSheetContext } from '../../pending_checkout';
import { FakeCheckoutSheetPlatform, ScriptedPendingCheckouts } from '../../pending_checkout/test_fixtures';
import { AppRouter, appRouterKey } from '../../routes/app_router';
import type { AppRoute, RouteName } from '../../routes/route_name';
import { OrderDetailRoute, OrderReportRoute, OrdersHomeRoute } from '../../routes/route_values';
import { routeTable } from '../../test_fixtures/app_routes';
import { renderWithOverlay } from '../../test_fixtures/render_with_overlay';
import { RoutesUnderRouter } from '../../test_fixtures/routes_under_router';
import { PhotoPickerContext, ReportRepositoryContext, ShopifyOrdersRepositoryContext } from '../orders_providers';
import { type ScriptedOrders, ScriptedPhotoPicker, type ScriptedReports, TestVersionGate } from './order_fixtures';

/**
 * Route entries outside these three are filtered out, so a test cannot land on a page of another
 * feature.
 */
const orderRoutes: readonly RouteName[] = [OrdersHomeRoute.name, OrderDetailRoute.name, OrderReportRoute.name];

interface OrderRoutesOptions {
  readonly orders: ScriptedOrders;
  readonly reports: ScriptedReports;
  readonly version?: TestVersionGate;
  readonly picker?: PhotoPicker;
  /** The unpaid checkouts of the To Pay tab; by default they never answer. */
  readonly pending?: ScriptedPendingCheckouts;
  /** The page shown first, instead of the orders home. */
  readonly first?: AppRoute;
}

/** The order routes of the app's table under the app's router, over scripted repositories; the orders home first. */
export async function renderOrderRoutes(options: OrderRoutesOptions) {
  const router = new AppRouter();
  // The locator is shared between tests, so the previous router has to go before this one is
  // registered. Both steps come before the render, so that code looking up the router while it
  // mounts gets this one.
  locator.reset();
  locator.registerSingleton(appRouterKey, router);
  const version = options.version ?? new TestVersionGate();
  const picker = options.picker ?? new ScriptedPhotoPicker();
  const pending = options.pending ?? new ScriptedPendingCheckouts();
  const sheet = new FakeCheckoutSheetPlatform();
  // Filters the app's own table instead of listing pages here, so the tests use the entries the
  // app uses, in the same order.
  const table = routeTable.filter((r) => orderRoutes.includes(r.name));
  const utils = renderWithOverlay(
    <Provide context={GetAppVersionCubitContext} value={version.asCubit}>
      <Provide context={ShopifyOrdersRepositoryContext} value={options.orders.asRepository}>
        <Provide context={ReportRepositoryContext} value={options.reports.asRepository}>
          <Provide context={PhotoPickerContext} value={picker}>
            <Provide context={PendingCheckoutRepositoryContext} value={pending.asRepository()}>
              <Provide context={ShopifyCheckoutSheetContext} value={sheet.sheet()}>
                <RoutesUnderRouter router={router} table={table} />
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </Provide>,
  );
  // An empty async `act` lets effects and promise callbacks of the first render finish inside
  // React's test scope.
  await act(async () => {});
  // The orders home has already been mounted by now, so requests it made can stand in
  // `orders.calls` before those of the `first` page.
  if (options.first) await act(async () => void router.replace(options.first as AppRoute));
  // Returns the objects really in use, defaults included, so a caller that passed no `version` can
  // still switch flags on it.
  return { ...utils, router, version, picker, pending };
}
