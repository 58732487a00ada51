/*
 * Checks how web addresses become navigation states, and which of them may be shown. The first two
 * groups read the app's own route table through `buildLinking`: one looks at the outermost route
 * an address gives, the other at the whole chain of shown routes on a fresh start. The last group
 * mounts a small table of its own, to tell a page pushed in the app from the same page rebuilt
 * from its address while signed out.
 */
import { Provide } from '@mercavo/platform/react';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { RoutesUnderRouter } from '../fixtures/routes_under_router';
import { AppRouter } from '../routes/app_router';
import { buildLinking, startLocationState } from '../routes/linking';
import type { AnyNavigationState } from '../routes/navigation_handle';
import { PageRouteInfo } from '../routes/page_route_info';
import type { RouteDeclaration } from '../routes/route_declaration';
import { AppBlocContext, AppStatus } from '../session';
import { routeTable } from './route_table';

describe('web addresses', () => {
  const linking = buildLinking(routeTable);
  // Looks at the outermost route alone; an address that matches no route gives undefined rather
  // than an error.
  const first = (path: string) => linking.getStateFromPath?.(path, linking.config as never)?.routes[0]?.name;

  it('reads no custom-scheme link: those are followed as in-app links', () => {
    expect(linking.prefixes).toEqual([]);
  });

  it.each([['/open/product?product_sku=TV-1'], ['/open'], ['/open/promo']])('%s starts from the first page', (path) => {
    expect(first(path)).toBe('SplashRoute');
  });

  // `/opening-hours` shares its first letters with `/open` but is another segment, so it must not
  // be taken for an in-app link and start from the splash.
  it.each([
    ['/notification-center', 'NotificationCenterRoute'],
    ['/opening-hours', undefined],
  ])('%s is read as %p', (path, name) => {
    expect(first(path)).toBe(name);
  });

  it.each(['OrdersHomeRoute', 'CartRoute', 'NotificationCenterRoute', 'AddressBookRoute', 'AiChatRoute'])(
    '%s is a signed-in page',
    (name) => {
      // `find` sees top-level rows only, and a name missing there fails too, as undefined is not
      // true.
      expect(routeTable.find((r) => r.name === name)?.signedIn).toBe(true);
    },
  );
});

describe('the address a fresh start was opened at', () => {
  const linking = buildLinking(routeTable);
  const opened = (address: string | null) => {
    const state = startLocationState(routeTable, linking, address);
    // A null state passes through as null, which is how the table below writes "nothing to open".
    return state && shownRouteNames(state);
  };
  function shownRouteNames(state: AnyNavigationState): string[] {
    // A state without an index shows its last route. `/landing/categories` goes from LandingRoute
    // to CategoriesWrapperRoute to AllCategoriesRoute, the child with the empty path.
    const shown = state.routes[state.index ?? state.routes.length - 1];
    const inner = shown.state as AnyNavigationState | undefined;
    return [shown.name, ...(inner ? shownRouteNames(inner) : [])];
  }

  it.each([
    ['/landing/account', ['LandingRoute', 'AccountRoute']],
    ['/landing/reorder', ['LandingRoute', 'ReorderRoute']],
    ['/landing/categories', ['LandingRoute', 'CategoriesWrapperRoute', 'AllCategoriesRoute']],
    ['/address-book', ['AddressBookRoute']],
    ['/notification-center?messageId=7', ['NotificationCenterRoute']],
    ['/', null],
    ['/open/product?product_sku=TV-1', null],
    ['/opening-hours', null],
    [null, null],
  ])('%p is opened as %p', (address, names) => {
    expect(opened(address)).toEqual(names);
  });
});

describe('a signed-in page', () => {
  // LandingRoute has to be in this table, because the redirect replaces the whole stack with it.
  const table: RouteDeclaration[] = [
    { name: 'SplashRoute', path: '/', page: () => <View testID="splash" /> },
    { name: 'LandingRoute', path: '/landing', page: () => <View testID="landing" /> },
    { name: 'OrdersHomeRoute', path: '/orders', page: () => <View testID="orders" />, signedIn: true },
  ];

  it('opened in the app shows; rebuilt from its web address while signed out shows the landing page', async () => {
    const router = new AppRouter();
    render(
      <Provide context={AppBlocContext} value={{ state: { status: AppStatus.unauthenticated } } as never}>
        <RoutesUnderRouter router={router} table={table} />
      </Provide>,
    );
    await act(async () => {});
    // A pushed page carries its route object, so `RouteScreen` does not take it for an address and
    // shows it even while signed out.
    await act(async () => void router.push(new PageRouteInfo('OrdersHomeRoute')));
    expect(screen.getByTestId('orders')).toBeTruthy();
    // As a web address builds it: raw parameters, no route object.
    await act(async () => {
      router.navigationRef.resetRoot({ index: 0, routes: [{ name: 'OrdersHomeRoute', params: {} }] });
    });
    expect(screen.queryByTestId('orders')).toBeNull();
    expect(router.topRouteName).toBe('LandingRoute');
  });
});
