import { locator, StreamController } from '@mercavo/platform';
import { Provide } from '@mercavo/platform/react';
import { DeeplinkRepository } from '@tavesta/deeplink_repository';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CartBlocContext, CartInitial, type CartState } from '../../cart';
import { NotificationVoucherCubit, NotificationVoucherCubitContext } from '../../notification';
import { MemoryInbox } from '../../notification/test_fixtures';
import { AppRouter, appRouterKey } from '../../routes/app_router';
import type { RouteDeclaration } from '../../routes/route_declaration';
import type { AppRoute, RouteName } from '../../routes/route_name';
import {
  LandingRoute,
  NotificationCenterMessageRoute,
  NotificationCenterRoute,
  OrderDetailRoute,
  PreLoginRoute,
  ProductViewRoute,
} from '../../routes/route_values';
import { AppBlocContext, AppStatus } from '../../session';
import { DeeplinkRepositoryContext } from '../../slots/app_contexts';
import { SupportLauncherContext } from '../../support';
import { routeTable } from '../../test_fixtures/app_routes';
import { renderWithOverlay } from '../../test_fixtures/render_with_overlay';
import { RoutesUnderRouter } from '../../test_fixtures/routes_under_router';
import { NotificationCenterBloc } from '../bloc/notification_center_bloc';
import { NotificationCenterBlocContext } from '../notification_center_contexts';

const blank = (name: RouteName): RouteDeclaration => ({
  name,
  title: name,
  page: ({ route }) => <View testID={`page_${route.name}`} />,
});

/** The inbox routes of the app's table under a router, above a blank first page, over a memory inbox. */
export async function renderInboxRoutes(o: { status?: AppStatus; first?: AppRoute; content?: ReactNode } = {}) {
  const router = new AppRouter();
  locator.reset();
  locator.registerSingleton(appRouterKey, router);
  const inbox = new MemoryInbox();
  const appWide = new NotificationCenterBloc(
    () => inbox,
    () => 'KEY',
  );
  const voucher = new NotificationVoucherCubit();
  const cartStates = new StreamController<CartState>({ broadcast: true });
  const inboxRoutes: readonly RouteName[] = [NotificationCenterRoute.name, NotificationCenterMessageRoute.name];
  const table = [
    blank(LandingRoute.name),
    ...routeTable.filter((r) => inboxRoutes.includes(r.name)),
    blank(PreLoginRoute.name),
    blank(ProductViewRoute.name),
    blank(OrderDetailRoute.name),
  ];
  const view = renderWithOverlay(
    <Provide context={AppBlocContext} value={{ state: { status: o.status ?? AppStatus.authenticated } } as never}>
      <Provide context={CartBlocContext} value={{ state: new CartInitial(), stream: cartStates.stream } as never}>
        <Provide context={SupportLauncherContext} value={{ open: () => {} } as never}>
          <Provide context={DeeplinkRepositoryContext} value={new DeeplinkRepository()}>
            <Provide context={NotificationVoucherCubitContext} value={voucher}>
              <Provide context={NotificationCenterBlocContext} value={appWide}>
                {o.content}
                <RoutesUnderRouter router={router} table={table} />
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </Provide>,
  );
  await act(async () => {});
  if (o.first) {
    await act(async () => void router.push(o.first as AppRoute));
  }
  return { ...view, router, inbox, appWide, voucher };
}
