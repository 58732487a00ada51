/*
 * Pins the app's route table: its rows, their order, titles, paths and flags, and which pages load
 * on demand. Small recursive helpers walk the nested rows, since a route can sit several levels
 * deep and the same name can be declared in more than one place. The last tests pass rows to
 * `resolvePageRoute` to check which routes can be rebuilt from an address alone and which need
 * arguments.
 */
import { isLazyPage } from '../routes/lazy_page';
import { generatedPath, MissingRequiredParameterError, type RouteDeclaration } from '../routes/route_declaration';
import type { RouteName } from '../routes/route_name';
import { OrderDetailRouteArgs, ProductsCategoryRouteArgs } from '../routes/route_values';
import { resolvePageRoute } from './route_screen';
import { landingTabs, routeTable } from './route_table';

/**
 * Depth first, so ProductDetailRoute gives the row under ProductsWrapperRoute, not the top-level
 * one. A name not found comes back as undefined behind the cast, and the test then fails where it
 * uses the row.
 */
function find(name: RouteName, table: readonly RouteDeclaration[] = routeTable): RouteDeclaration {
  for (const d of table) {
    if (d.name === name) return d;
    const inner = d.children && find(name, d.children);
    if (inner) return inner;
  }
  return undefined as never;
}

/**
 * Each row comes before its children, and a route declared several times appears as many times.
 */
function flatten(table: readonly RouteDeclaration[]): RouteDeclaration[] {
  return table.flatMap((d) => [d, ...flatten(d.children ?? [])]);
}

/**
 * Counts the rows at every level below the top: LandingRoute brings 13 (6 children, 2 under
 * products, 3 under categories and 2 under the collection), RegisterRoute 5 and
 * ForgotPasswordRoute 3, which makes 21.
 */
function countChildren(table: readonly RouteDeclaration[]): number {
  return table.reduce((n, d) => n + (d.children ? d.children.length + countChildren(d.children) : 0), 0);
}

describe('route table', () => {
  it('declares 35 top-level routes and 21 child routes, the splash first', () => {
    expect(routeTable).toHaveLength(35);
    expect(countChildren(routeTable)).toBe(21);
    expect(routeTable[0]).toMatchObject({ name: 'SplashRoute', path: '/' });
    // The order here is the tabs' own, not that of the child rows, and
    // NotificationCenterLandingRoute is a child of the landing page without being a tab.
    expect(landingTabs).toEqual([
      'ProductsWrapperRoute',
      'CategoriesWrapperRoute',
      'ReorderRoute',
      'AccountRoute',
      'PromosRoute',
    ]);
  });

  it('titles every route, a route declared twice alike', () => {
    const titles = new Map<string, string>();
    for (const { name, title } of flatten(routeTable)) {
      // The name stands on both sides so that a failure says which route it is about.
      expect({ name, blank: title.trim() === '' }).toEqual({ name, blank: false });
      // The first row of a name is compared with itself; later ones, such as the other
      // ProductDetailRoute rows, with the title stored first.
      expect({ name, title: titles.get(name) ?? title }).toEqual({ name, title });
      titles.set(name, title);
    }
  });

  it('declares every route with its path, in order: W wraps its page, key is path as key', () => {
    // Turns each row into one line of text, indented by two spaces per level. `-` means no path
    // declared, while an empty path prints as `""`, so the two stay apart. A wrapped child at
    // depth 1 with path `reorder` and its path as key becomes `  ReorderRoute "reorder" W key`.
    const rows = (table: readonly RouteDeclaration[], depth = 0): string[] =>
      table.flatMap((d) => [
        [
          `${'  '.repeat(depth)}${d.name} ${d.path === undefined ? '-' : JSON.stringify(d.path)}`,
          d.wrapped ? 'W' : '',
          d.initial ? 'initial' : '',
          d.pathAsKey ? 'key' : '',
          d.page === null ? 'no page' : '',
        ]
          .filter(Boolean)
          .join(' '),
        ...rows(d.children ?? [], depth + 1),
      ]);
    // The whole list is compared in order, so adding, moving or re-flagging a row in the table
    // needs the same change here.
    expect(rows(routeTable)).toEqual([
      'SplashRoute "/"',
      'MaintenanceRoute "/maintenance"',
      'ForceUpdateRoute "/force-update"',
      'ForceUpdateShorebirdRoute "/force-update-shorebird"',
      'ForceEmailUpdateRoute "/force-email-update" W',
      'AccountSetupRoute "/account-setup"',
      'LandingRoute "/landing" W',
      '  NotificationCenterLandingRoute "notification-center" W key',
      '  AccountRoute "account" key',
      '  ProductsWrapperRoute "products"',
      '    ProductsRoute "" W initial',
      '    ProductDetailRoute - W',
      '  ReorderRoute "reorder" W key',
      '  PromosRoute "promos" key',
      '  CategoriesWrapperRoute "categories" W',
      '    AllCategoriesRoute "" initial',
      '    InstantCategoryRoute "instant" W',
      '    ProductsCategoryRoute ":collectionHandle"',
      '      ProductsCategoryGridRoute "" initial',
      '      ProductDetailRoute - W',
      'PreLoginRoute "/prelogin" W',
      'LoginRoute "/login" W',
      'LoginOtpRoute "/login-otp" no page',
      'RegisterRoute "/register"',
      '  RegisterOtpRoute "otp"',
      '  RegisterCredentialsRoute "credentials"',
      '  RegisterMapRoute "maps" W',
      '  RegisterAddressRoute "address"',
      '  RegisterMapPinRoute "map-pin" W',
      'OrdersHomeRoute "/orders"',
      'OrderDetailRoute "/orders/detail"',
      'LegacyHistoryRoute "/legacy-history" W',
      'LegacyOrderDetailRoute "/legacy-history/orders/:orderId" W',
      'LegacyTransactionDetailRoute "/legacy-history/transactions/detail"',
      'AiChatRoute "/support/chat" W',
      'AiChatWebRoute "/support/chat/web" W',
      'AiSearchRoute "/search/ai" W',
      'OrderReportRoute "/orders/report" W',
      'PromoDetailRoute "/promo-detail" W',
      'AddressBookRoute "/address-book"',
      'SavedAddressFormRoute "/address-book/form"',
      'SavedAddressPinRoute "/address-book/pin" W',
      'RegisterMapPinRoute "/register-map-pin" W',
      'ForgotPasswordRoute "/forgot-password" W',
      '  ForgotPasswordMobileNumberRoute ""',
      '  ForgotPasswordOtpRoute "otp"',
      '  ForgotPasswordResetRoute "reset"',
      'CartRoute "/cart"',
      'CheckoutPhoneRegistrationRoute "/checkout-phone-registration" W',
      'CheckoutSuccessRoute "/checkout-success" W',
      'ProductViewRoute - W',
      'ProductDetailRoute - W',
      'ProductsSearchRoute - W',
      'WebViewRoute -',
      'NotificationCenterRoute "/notification-center" W key',
      'NotificationCenterMessageRoute "/notification-center/message" key',
    ]);
  });

  it('loads every page but the splash, the landing shell and the home feed on demand, each to a component', async () => {
    const declared = flatten(routeTable).filter((d) => d.page !== null);
    const atStart = declared.filter((d) => !isLazyPage(d.page)).map((d) => d.name);
    // A page that stops being lazy, or becomes so, changes this list.
    expect(atStart).toEqual(['SplashRoute', 'LandingRoute', 'ProductsWrapperRoute', 'ProductsRoute']);
    for (const d of declared) {
      if (!isLazyPage(d.page)) continue;
      // Runs every page's real import, so a loader that picks a name its module does not export
      // fails here instead of on the first visit.
      const page = await d.page.preload();
      expect([d.name, typeof page]).toEqual([d.name, 'function']);
      // The result must also be kept in `loaded`, which lets `LazyPageView` draw the page without
      // the loader.
      expect(d.page.loaded).toBe(page);
    }
  });

  it('generates paths for routes without one', () => {
    // The flag decides the leading slash; the name itself is split at its capitals and joined with
    // hyphens.
    expect(generatedPath('ProductViewRoute', true)).toBe('/product-view-route');
    expect(generatedPath('ProductDetailRoute', false)).toBe('product-detail-route');
  });

  it('declares the login code route without a page', () => {
    expect(find('LoginOtpRoute').page).toBeNull();
  });

  it.each<RouteName>([
    'NotificationCenterMessageRoute',
    'WebViewRoute',
    'CheckoutSuccessRoute',
    'PromoDetailRoute',
    'OrderReportRoute',
    'LegacyTransactionDetailRoute',
    'RegisterOtpRoute',
    'LoginRoute',
    'LoginOtpRoute',
    'OrderDetailRoute',
    'LegacyOrderDetailRoute',
    'ProductDetailRoute',
  ])('%s cannot be rebuilt from a location without its arguments', (name) => {
    // With no route object carried and no parameters at all, `resolvePageRoute` falls to the row's
    // `fromLocation`, which must throw this very class: `RouteScreen` answers it with a redirect,
    // and any other error with the error page.
    expect(() => resolvePageRoute(find(name), {}, {})).toThrow(MissingRequiredParameterError);
  });

  it('rebuilds routes from their location parameters with defaults elsewhere', () => {
    const category = resolvePageRoute(find('ProductsCategoryRoute'), { collectionHandle: 'fruits' }, {});
    expect(category.args).toEqual(new ProductsCategoryRouteArgs({ collectionHandle: 'fruits' }));
    const detail = resolvePageRoute(
      find('ProductDetailRoute'),
      { productSku: 'mango' },
      { collectionHandle: 'fruits' },
    );
    // The ancestors' `collectionHandle` is merged into what `fromLocation` receives, but the
    // product's own path parameters must hold the SKU alone.
    expect(detail.rawPathParams).toEqual({ productSku: 'mango' });
    const order = resolvePageRoute(find('OrderDetailRoute'), { orderId: '123' }, {});
    expect((order.args as OrderDetailRouteArgs).equals(new OrderDetailRouteArgs({ orderId: '123' }))).toBe(true);
    // Undefined parameters are read as none, so a route that needs no arguments still resolves.
    expect(resolvePageRoute(find('CartRoute'), undefined, {}).name).toBe('CartRoute');
  });
});
