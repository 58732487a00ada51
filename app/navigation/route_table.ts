/*
 * Describes the app's navigation as one ordered tree: each entry ties a route name to a title, a
 * page and, where they apply, an address, child routes and a way to build the route from an
 * address. Pages reach the table either as direct imports or through a door that pairs a dynamic
 * import with a pick function. Address parameters flow through fromLocation, which returns a route
 * or throws MissingRequiredParameterError when the address cannot supply what the page needs. Some
 * of the throwing entries also carry a fallbackStack, listing the routes to show instead.
 */
import { LandingPage, landingTabs } from '../landing';
import { ProductsPage, ProductsWrapperPage } from '../products';
import { type LazyPage, lazyPage } from '../routes/lazy_page';
import { type LocationParams, MissingRequiredParameterError, type RouteDeclaration } from '../routes/route_declaration';
import type { AppRoute, RouteName } from '../routes/route_name';
import type { PageComponent } from '../routes/route_values';
import * as R from '../routes/route_values';
import { SplashBackdrop } from '../splash';

/** The pages of one feature's page door, each fetched on first use. */
function pageDoor<Door>(load: () => Promise<Door>): (pick: (door: Door) => PageComponent) => LazyPage {
  // The import sits inside a closure handed to lazyPage, so building the table calls no import by
  // itself. pick runs on the module once it has loaded; if the load rejects, pick is skipped and
  // the rejection goes on to lazyPage. Several pages picked from one door end up in the same
  // module, because repeated imports of one path resolve to one module instance.
  return (pick) => lazyPage(() => load().then(pick));
}

// The landing shell and the home feed come with the route table, in the chunk the
// start asks for behind the splash; every other page comes from its feature's
// page door, which the web export writes as a chunk of its own.
const account = pageDoor(() => import('../account/pages'));
/**
 * The import path is spelled out in each of these calls because a bundler can split off a chunk
 * only for a path it can read statically. Passing the path to pageDoor as a string would lose
 * that.
 */
const accountSetup = pageDoor(() => import('../account_setup/pages'));
const address = pageDoor(() => import('../address/pages'));
/**
 * Its one entry picks AiChatPage.wrappedRoute, a member of the exported page, where the other
 * entries pick the export itself.
 */
const aiChat = pageDoor(() => import('../ai_chat/pages'));
/**
 * Serves two routes, the web chat and the search page, so both depend on the same module.
 */
const aiChatWeb = pageDoor(() => import('../ai_chat_web/pages'));
const appUpdater = pageDoor(() => import('../app_updater/pages'));
const cartPage = pageDoor(() => import('../cart_page/pages'));
const checkout = pageDoor(() => import('../checkout/pages'));
const checkoutSuccess = pageDoor(() => import('../checkout_success/pages'));
const deeplink = pageDoor(() => import('../deeplink/pages'));
const forceEmailUpdate = pageDoor(() => import('../force_email_update/pages'));
const forceUpdate = pageDoor(() => import('../force_update/pages'));
const forgotPassword = pageDoor(() => import('../forgot_password/pages'));
const legacyHistory = pageDoor(() => import('../legacy_history/pages'));
const login = pageDoor(() => import('../login/pages'));
const maintenance = pageDoor(() => import('../maintenance/pages'));
/**
 * Serves three entries: the notification page inside the landing shell, its counterpart at the
 * root, and the page of a single message.
 */
const notificationCenter = pageDoor(() => import('../notification_center/pages'));
const orderReport = pageDoor(() => import('../order_report/pages'));
const orders = pageDoor(() => import('../orders/pages'));
/**
 * ProductsPage and ProductsWrapperPage are not picked from here: they are imported directly from
 * '../products' because they make up the home feed. Adding a direct import of another product page
 * at the top would pull that page into the start chunk as well.
 */
const products = pageDoor(() => import('../products/pages'));
const promos = pageDoor(() => import('../promos/pages'));
/**
 * Serves the whole register flow. RegisterMapPinPage is picked twice from it, once as a step of
 * that flow and once for the entry at the root.
 */
const register = pageDoor(() => import('../register/pages'));
const reorder = pageDoor(() => import('../reorder/pages'));

/**
 * For routes whose argument an address cannot supply. The returned function ignores its parameters
 * and throws whenever it is called, so '/login?mobileNumber=1' fails just as '/login' does, naming
 * mobileNumber in the error. The throw has to stay inside the inner function: thrown directly, it
 * would break the module while the table is being built.
 */
function required(routeName: RouteName, parameter: string): (params: LocationParams) => AppRoute {
  return () => {
    throw new MissingRequiredParameterError(routeName, parameter);
  };
}

/**
 * Treats an absent parameter and an empty one alike, so a route is not built around an empty
 * identifier. With productSku '' it throws; with '0' it returns '0', since the value is compared
 * with the empty string and not tested for truthiness.
 */
function requiredParam(params: LocationParams, routeName: RouteName, name: string): string {
  const value = params[name];
  if (value === undefined || value === '') throw new MissingRequiredParameterError(routeName, name);
  return value;
}

/** A page of one order, shown in place of one its address cannot rebuild: the order in Orders, or Orders alone. */
function orderInOrders(params: LocationParams): readonly AppRoute[] {
  // Listed from the bottom of the stack to the top, so going back from an order leads to Orders
  // and from there to the landing shell.
  const orders = [R.LandingRoute, R.OrdersHomeRoute];
  // An empty orderId counts as none, because the test is for truthiness. With orderId '5' the
  // result is landing, Orders, order 5; without one it is landing, Orders. Unlike requiredParam
  // this does not throw, as it serves addresses that have already failed to give their own page.
  return params.orderId ? [...orders, R.OrderDetailRoute({ orderId: params.orderId })] : orders;
}

/**
 * One object used in three places: the stack of the product feed, the stack of a category, and the
 * root. A product can therefore open on top of the stack it was reached from, and a change here
 * applies to all three. It declares no path of its own.
 */
const productDetail: RouteDeclaration = {
  name: R.ProductDetailRoute.name,
  title: 'Product',
  page: products((m) => m.ProductDetailPage),
  wrapped: true,
  // The sku is mandatory here, unlike in ProductViewRoute further down, which accepts null.
  fromLocation: (p) => R.ProductDetailRoute({ productSku: requiredParam(p, R.ProductDetailRoute.name, 'productSku') }),
};

/**
 * Passed on so that users of the table can read the same tab list the landing entry receives as
 * its tabs.
 */
export { landingTabs };

/** The whole navigation vocabulary of the app, in declaration order. */
export const routeTable: readonly RouteDeclaration[] = [
  { name: R.SplashRoute.name, title: 'Mercavo', path: '/', page: SplashBackdrop },
  {
    name: R.MaintenanceRoute.name,
    title: 'Maintenance',
    path: '/maintenance',
    page: maintenance((m) => m.MaintenancePage),
  },
  {
    name: R.ForceUpdateRoute.name,
    title: 'New update available!',
    path: '/force-update',
    page: forceUpdate((m) => m.ForceUpdatePage),
  },
  {
    name: R.ForceUpdateShorebirdRoute.name,
    title: 'New update available!',
    path: '/force-update-shorebird',
    page: appUpdater((m) => m.ForceUpdateShorebirdPage),
  },
  {
    name: R.ForceEmailUpdateRoute.name,
    title: 'Add Your Email',
    signedIn: true,
    path: '/force-email-update',
    page: forceEmailUpdate((m) => m.ForceEmailUpdatePage),
    wrapped: true,
  },
  {
    name: R.AccountSetupRoute.name,
    title: 'Setting up your account',
    path: '/account-setup',
    page: accountSetup((m) => m.AccountSetupPage),
    // Parameters in the address are dropped: the route is built with no arguments.
    fromLocation: () => R.AccountSetupRoute(),
  },
  {
    name: R.LandingRoute.name,
    title: 'Mercavo',
    path: '/landing',
    page: LandingPage,
    wrapped: true,
    tabs: landingTabs,
    children: [
      {
        name: R.NotificationCenterLandingRoute.name,
        title: 'Notifications',
        signedIn: true,
        path: 'notification-center',
        page: notificationCenter((m) => m.NotificationCenterLandingPage),
        wrapped: true,
        pathAsKey: true,
        // messageId is optional, so an address without one still builds the route, with messageId
        // undefined. That is why requiredParam is not used here.
        fromLocation: (p) => R.NotificationCenterLandingRoute({ messageId: p.messageId }),
      },
      {
        name: R.AccountRoute.name,
        title: 'Account',
        path: 'account',
        page: account((m) => m.AccountPage),
        pathAsKey: true,
      },
      {
        name: R.ProductsWrapperRoute.name,
        title: 'Mercavo',
        path: 'products',
        page: ProductsWrapperPage,
        children: [
          { name: R.ProductsRoute.name, title: 'Mercavo', path: '', page: ProductsPage, wrapped: true, initial: true },
          productDetail,
        ],
      },
      {
        name: R.ReorderRoute.name,
        title: 'Reorder List',
        path: 'reorder',
        page: reorder((m) => m.ReorderPage),
        wrapped: true,
        pathAsKey: true,
        // Whatever the address carries, the reorder list opens without arguments.
        fromLocation: () => R.ReorderRoute(),
      },
      { name: R.PromosRoute.name, title: 'Offers', path: 'promos', page: promos((m) => m.PromosPage), pathAsKey: true },
      {
        name: R.CategoriesWrapperRoute.name,
        title: 'All Categories',
        path: 'categories',
        page: products((m) => m.CategoriesWrapperPage),
        wrapped: true,
        children: [
          {
            name: R.AllCategoriesRoute.name,
            title: 'All Categories',
            path: '',
            page: products((m) => m.AllCategoriesPage),
            initial: true,
          },
          {
            name: R.InstantCategoryRoute.name,
            title: 'Instant delivery',
            path: 'instant',
            page: products((m) => m.InstantCategoryPage),
            wrapped: true,
          },
          {
            name: R.ProductsCategoryRoute.name,
            title: 'Category',
            path: ':collectionHandle',
            page: products((m) => m.ProductsCategoryPage),
            // collectionHandle comes from the path segment, so 'categories/fruit' gives 'fruit',
            // and null stands for none. subCollectionHandle is not part of the path and stays
            // undefined when the address does not name it. The sibling path 'instant' fits this
            // pattern too, so a collection with the handle 'instant' would share its address with
            // the Instant delivery page.
            fromLocation: (p) =>
              R.ProductsCategoryRoute({
                collectionHandle: p.collectionHandle ?? null,
                subCollectionHandle: p.subCollectionHandle,
              }),
            children: [
              {
                name: R.ProductsCategoryGridRoute.name,
                title: 'Category',
                path: '',
                page: products((m) => m.ProductsCategoryGridPage),
                initial: true,
              },
              productDetail,
            ],
          },
        ],
      },
    ],
  },
  { name: R.PreLoginRoute.name, title: 'Log in', path: '/prelogin', page: login((m) => m.PreLoginPage), wrapped: true },
  {
    name: R.LoginRoute.name,
    title: 'Log in',
    path: '/login',
    page: login((m) => m.LoginPage),
    wrapped: true,
    fromLocation: required(R.LoginRoute.name, 'mobileNumber'),
  },
  // Nothing opens this route and it has no page.
  {
    name: R.LoginOtpRoute.name,
    title: 'Log in',
    path: '/login-otp',
    page: null,
    fromLocation: required(R.LoginOtpRoute.name, 'args'),
  },
  {
    name: R.RegisterRoute.name,
    title: 'Register',
    path: '/register',
    page: register((m) => m.RegisterPage),
    children: [
      {
        name: R.RegisterOtpRoute.name,
        title: 'Verification code',
        path: 'otp',
        page: register((m) => m.RegisterOtpPage),
        fromLocation: required(R.RegisterOtpRoute.name, 'mobileNumber'),
      },
      {
        name: R.RegisterCredentialsRoute.name,
        title: 'Create your account',
        path: 'credentials',
        page: register((m) => m.RegisterCredentialsPage),
      },
      {
        name: R.RegisterMapRoute.name,
        title: 'Delivery location',
        path: 'maps',
        page: register((m) => m.RegisterMapPage),
        wrapped: true,
      },
      {
        name: R.RegisterAddressRoute.name,
        title: 'Delivery address',
        path: 'address',
        page: register((m) => m.RegisterAddressPage),
      },
      {
        name: R.RegisterMapPinRoute.name,
        title: 'Confirm your address',
        path: 'map-pin',
        page: register((m) => m.RegisterMapPinPage),
        wrapped: true,
        // The same route name is declared again at the root under '/register-map-pin'. This entry
        // lets the pin page open inside the register flow, above its earlier steps; keep the two
        // in step when the page or its arguments change.
        fromLocation: () => R.RegisterMapPinRoute(),
      },
    ],
  },
  {
    name: R.OrdersHomeRoute.name,
    title: 'Orders',
    signedIn: true,
    path: '/orders',
    page: orders((m) => m.OrdersHomePage),
  },
  {
    name: R.OrderDetailRoute.name,
    title: 'Order Details',
    signedIn: true,
    path: '/orders/detail',
    page: orders((m) => m.OrderDetailRoutePage),
    // orderId is mandatory and an empty one throws, while source is passed on as it is and may be
    // undefined.
    fromLocation: (p) =>
      R.OrderDetailRoute({ orderId: requiredParam(p, R.OrderDetailRoute.name, 'orderId'), source: p.source }),
  },
  {
    name: R.LegacyHistoryRoute.name,
    title: 'Legacy History',
    signedIn: true,
    path: '/legacy-history',
    page: legacyHistory((m) => m.LegacyHistoryRoutePage),
    wrapped: true,
  },
  {
    name: R.LegacyOrderDetailRoute.name,
    title: 'Order Details',
    signedIn: true,
    path: '/legacy-history/orders/:orderId',
    page: legacyHistory((m) => m.LegacyOrderDetailRoutePage),
    wrapped: true,
    // Here the id is a path segment: '/legacy-history/orders/42' gives orderId '42'. The check
    // still covers parameters that arrive without it or with an empty value.
    fromLocation: (p) =>
      R.LegacyOrderDetailRoute({ orderId: requiredParam(p, R.LegacyOrderDetailRoute.name, 'orderId') }),
  },
  {
    name: R.LegacyTransactionDetailRoute.name,
    title: 'Transaction',
    signedIn: true,
    path: '/legacy-history/transactions/detail',
    page: legacyHistory((m) => m.LegacyTransactionDetailRoutePage),
    fromLocation: required(R.LegacyTransactionDetailRoute.name, 'transaction'),
  },
  {
    name: R.AiChatRoute.name,
    title: 'Chat with Vuko',
    signedIn: true,
    path: '/support/chat',
    page: aiChat((m) => m.AiChatPage.wrappedRoute),
    wrapped: true,
  },
  {
    name: R.AiChatWebRoute.name,
    title: 'Chat with Vuko',
    signedIn: true,
    path: '/support/chat/web',
    page: aiChatWeb((m) => m.AiChatWebPage),
    wrapped: true,
  },
  {
    name: R.AiSearchRoute.name,
    title: 'Search',
    path: '/search/ai',
    page: aiChatWeb((m) => m.AiSearchPage),
    wrapped: true,
  },
  {
    name: R.OrderReportRoute.name,
    title: 'Report an order',
    signedIn: true,
    path: '/orders/report',
    page: orderReport((m) => m.OrderReportRoutePage),
    wrapped: true,
    fromLocation: required(R.OrderReportRoute.name, 'order'),
    fallbackStack: orderInOrders,
  },
  {
    name: R.PromoDetailRoute.name,
    title: 'Offer',
    path: '/promo-detail',
    page: promos((m) => m.PromoDetailPage),
    wrapped: true,
    fromLocation: required(R.PromoDetailRoute.name, 'promo'),
    // Gives a single root entry, the landing shell opened on its Offers tab, rather than a second
    // page above the shell. The parameters are ignored because the promo cannot be rebuilt from
    // them.
    fallbackStack: () => [R.LandingRoute.withChildren([R.PromosRoute])],
  },
  {
    name: R.AddressBookRoute.name,
    title: 'My Addresses',
    signedIn: true,
    path: '/address-book',
    page: address((m) => m.AddressBookPage),
  },
  {
    name: R.SavedAddressFormRoute.name,
    title: 'Address',
    signedIn: true,
    path: '/address-book/form',
    page: address((m) => m.SavedAddressFormPage),
    // An address carries no saved address to edit, so the form is built without arguments.
    fromLocation: () => R.SavedAddressFormRoute(),
  },
  {
    name: R.SavedAddressPinRoute.name,
    title: 'Pin Location',
    signedIn: true,
    path: '/address-book/pin',
    page: address((m) => m.SavedAddressPinPage),
    wrapped: true,
    // Like the form above, the pin page gets no arguments when it is opened from an address.
    fromLocation: () => R.SavedAddressPinRoute(),
  },
  {
    name: R.RegisterMapPinRoute.name,
    title: 'Confirm your address',
    path: '/register-map-pin',
    page: register((m) => m.RegisterMapPinPage),
    wrapped: true,
    // Root counterpart of the 'map-pin' step in the register flow, built the same way but opened
    // above the whole flow instead of within it.
    fromLocation: () => R.RegisterMapPinRoute(),
  },
  {
    name: R.ForgotPasswordRoute.name,
    title: 'Forgot password',
    path: '/forgot-password',
    page: forgotPassword((m) => m.ForgotPasswordPage),
    wrapped: true,
    children: [
      {
        name: R.ForgotPasswordMobileNumberRoute.name,
        title: 'Forgot password',
        path: '',
        page: forgotPassword((m) => m.ForgotPasswordMobileNumberPage),
        fromLocation: () => R.ForgotPasswordMobileNumberRoute(),
      },
      {
        name: R.ForgotPasswordOtpRoute.name,
        title: 'Verification code',
        path: 'otp',
        page: forgotPassword((m) => m.ForgotPasswordOtpPage),
      },
      {
        name: R.ForgotPasswordResetRoute.name,
        title: 'New password',
        path: 'reset',
        page: forgotPassword((m) => m.ForgotPasswordResetPage),
      },
    ],
  },
  {
    name: R.CartRoute.name,
    title: 'Cart',
    signedIn: true,
    path: '/cart',
    page: cartPage((m) => m.CartPage),
    prefetch: true,
    // The cart is built from its address without arguments. It is also the one entry in the table
    // marked prefetch.
    fromLocation: () => R.CartRoute(),
  },
  {
    name: R.CheckoutPhoneRegistrationRoute.name,
    title: 'Add your mobile number',
    signedIn: true,
    path: '/checkout-phone-registration',
    page: checkout((m) => m.CheckoutPhoneRegistrationPage),
    wrapped: true,
  },
  {
    name: R.CheckoutSuccessRoute.name,
    title: 'Order placed',
    signedIn: true,
    path: '/checkout-success',
    page: checkoutSuccess((m) => m.CheckoutSuccessPage),
    wrapped: true,
    // Its address names the order, yet the screen belongs to the moment of placing (it reports
    // the completed order): an address opens that order in Orders instead.
    fromLocation: required(R.CheckoutSuccessRoute.name, 'orderId'),
    fallbackStack: orderInOrders,
  },
  {
    name: R.ProductViewRoute.name,
    title: 'Product',
    page: products((m) => m.ProductViewPage),
    wrapped: true,
    // An absent sku becomes null instead of an error, so the page has to cope with having none. An
    // empty string is kept as it is, because ?? replaces only null and undefined.
    fromLocation: (p) => R.ProductViewRoute({ productSku: p.productSku ?? null }),
  },
  productDetail,
  { name: R.ProductsSearchRoute.name, title: 'Search', page: products((m) => m.ProductsSearchPage), wrapped: true },
  {
    name: R.WebViewRoute.name,
    title: 'Web page',
    page: deeplink((m) => m.WebViewRoutePage),
    fromLocation: required(R.WebViewRoute.name, 'url'),
  },
  {
    name: R.NotificationCenterRoute.name,
    title: 'Notifications',
    signedIn: true,
    path: '/notification-center',
    page: notificationCenter((m) => m.NotificationCenterPage),
    wrapped: true,
    pathAsKey: true,
    // Root version of the notification page in the landing shell; messageId is optional in both.
    fromLocation: (p) => R.NotificationCenterRoute({ messageId: p.messageId }),
  },
  {
    name: R.NotificationCenterMessageRoute.name,
    title: 'Message',
    signedIn: true,
    path: '/notification-center/message',
    page: notificationCenter((m) => m.NotificationCenterMessagePage),
    pathAsKey: true,
    fromLocation: required(R.NotificationCenterMessageRoute.name, 'message'),
    // The message itself cannot be rebuilt from an address, so the list of notifications opens
    // above the landing shell, with no message selected.
    fallbackStack: () => [R.LandingRoute, R.NotificationCenterRoute()],
  },
];
