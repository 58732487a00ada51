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
  return (pick) => lazyPage(() => load().then(pick));
}

// The landing shell and the home feed come with the route table, in the chunk the
// start asks for behind the splash; every other page comes from its feature's
// page door, which the web export writes as a chunk of its own.
const account = pageDoor(() => import('../account/pages'));
const accountSetup = pageDoor(() => import('../account_setup/pages'));
const address = pageDoor(() => import('../address/pages'));
const aiChat = pageDoor(() => import('../ai_chat/pages'));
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
const notificationCenter = pageDoor(() => import('../notification_center/pages'));
const orderReport = pageDoor(() => import('../order_report/pages'));
const orders = pageDoor(() => import('../orders/pages'));
const products = pageDoor(() => import('../products/pages'));
const promos = pageDoor(() => import('../promos/pages'));
const register = pageDoor(() => import('../register/pages'));
const reorder = pageDoor(() => import('../reorder/pages'));

function required(routeName: RouteName, parameter: string): (params: LocationParams) => AppRoute {
  return () => {
    throw new MissingRequiredParameterError(routeName, parameter);
  };
}

function requiredParam(params: LocationParams, routeName: RouteName, name: string): string {
  const value = params[name];
  if (value === undefined || value === '') throw new MissingRequiredParameterError(routeName, name);
  return value;
}

/** A page of one order, shown in place of one its address cannot rebuild: the order in Orders, or Orders alone. */
function orderInOrders(params: LocationParams): readonly AppRoute[] {
  const orders = [R.LandingRoute, R.OrdersHomeRoute];
  return params.orderId ? [...orders, R.OrderDetailRoute({ orderId: params.orderId })] : orders;
}

const productDetail: RouteDeclaration = {
  name: R.ProductDetailRoute.name,
  page: products((m) => m.ProductDetailPage),
  wrapped: true,
  fromLocation: (p) => R.ProductDetailRoute({ productSku: requiredParam(p, R.ProductDetailRoute.name, 'productSku') }),
};

export { landingTabs };

/** The whole navigation vocabulary of the app, in declaration order. */
export const routeTable: readonly RouteDeclaration[] = [
  { name: R.SplashRoute.name, path: '/', page: SplashBackdrop },
  { name: R.MaintenanceRoute.name, path: '/maintenance', page: maintenance((m) => m.MaintenancePage) },
  { name: R.ForceUpdateRoute.name, path: '/force-update', page: forceUpdate((m) => m.ForceUpdatePage) },
  {
    name: R.ForceUpdateShorebirdRoute.name,
    path: '/force-update-shorebird',
    page: appUpdater((m) => m.ForceUpdateShorebirdPage),
  },
  {
    name: R.ForceEmailUpdateRoute.name,
    signedIn: true,
    path: '/force-email-update',
    page: forceEmailUpdate((m) => m.ForceEmailUpdatePage),
    wrapped: true,
  },
  {
    name: R.AccountSetupRoute.name,
    path: '/account-setup',
    page: accountSetup((m) => m.AccountSetupPage),
    fromLocation: () => R.AccountSetupRoute(),
  },
  {
    name: R.LandingRoute.name,
    path: '/landing',
    page: LandingPage,
    wrapped: true,
    tabs: landingTabs,
    children: [
      {
        name: R.NotificationCenterLandingRoute.name,
        signedIn: true,
        path: 'notification-center',
        page: notificationCenter((m) => m.NotificationCenterLandingPage),
        wrapped: true,
        pathAsKey: true,
        fromLocation: (p) => R.NotificationCenterLandingRoute({ messageId: p.messageId }),
      },
      { name: R.AccountRoute.name, path: 'account', page: account((m) => m.AccountPage), pathAsKey: true },
      {
        name: R.ProductsWrapperRoute.name,
        path: 'products',
        page: ProductsWrapperPage,
        children: [
          { name: R.ProductsRoute.name, path: '', page: ProductsPage, wrapped: true, initial: true },
          productDetail,
        ],
      },
      {
        name: R.ReorderRoute.name,
        path: 'reorder',
        page: reorder((m) => m.ReorderPage),
        wrapped: true,
        pathAsKey: true,
        fromLocation: () => R.ReorderRoute(),
      },
      { name: R.PromosRoute.name, path: 'promos', page: promos((m) => m.PromosPage), pathAsKey: true },
      {
        name: R.CategoriesWrapperRoute.name,
        path: 'categories',
        page: products((m) => m.CategoriesWrapperPage),
        wrapped: true,
        children: [
          { name: R.AllCategoriesRoute.name, path: '', page: products((m) => m.AllCategoriesPage), initial: true },
          {
            name: R.InstantCategoryRoute.name,
            path: 'instant',
            page: products((m) => m.InstantCategoryPage),
            wrapped: true,
          },
          {
            name: R.ProductsCategoryRoute.name,
            path: ':collectionHandle',
            page: products((m) => m.ProductsCategoryPage),
            fromLocation: (p) =>
              R.ProductsCategoryRoute({
                collectionHandle: p.collectionHandle ?? null,
                subCollectionHandle: p.subCollectionHandle,
              }),
            children: [
              {
                name: R.ProductsCategoryGridRoute.name,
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
  { name: R.PreLoginRoute.name, path: '/prelogin', page: login((m) => m.PreLoginPage), wrapped: true },
  {
    name: R.LoginRoute.name,
    path: '/login',
    page: login((m) => m.LoginPage),
    wrapped: true,
    fromLocation: required(R.LoginRoute.name, 'mobileNumber'),
  },
  // Nothing opens this route and it has no page.
  { name: R.LoginOtpRoute.name, path: '/login-otp', page: null, fromLocation: required(R.LoginOtpRoute.name, 'args') },
  {
    name: R.RegisterRoute.name,
    path: '/register',
    page: register((m) => m.RegisterPage),
    children: [
      {
        name: R.RegisterOtpRoute.name,
        path: 'otp',
        page: register((m) => m.RegisterOtpPage),
        fromLocation: required(R.RegisterOtpRoute.name, 'mobileNumber'),
      },
      { name: R.RegisterCredentialsRoute.name, path: 'credentials', page: register((m) => m.RegisterCredentialsPage) },
      { name: R.RegisterMapRoute.name, path: 'maps', page: register((m) => m.RegisterMapPage), wrapped: true },
      { name: R.RegisterAddressRoute.name, path: 'address', page: register((m) => m.RegisterAddressPage) },
      {
        name: R.RegisterMapPinRoute.name,
        path: 'map-pin',
        page: register((m) => m.RegisterMapPinPage),
        wrapped: true,
        fromLocation: () => R.RegisterMapPinRoute(),
      },
    ],
  },
  { name: R.OrdersHomeRoute.name, signedIn: true, path: '/orders', page: orders((m) => m.OrdersHomePage) },
  {
    name: R.OrderDetailRoute.name,
    signedIn: true,
    path: '/orders/detail',
    page: orders((m) => m.OrderDetailRoutePage),
    fromLocation: (p) =>
      R.OrderDetailRoute({ orderId: requiredParam(p, R.OrderDetailRoute.name, 'orderId'), source: p.source }),
  },
  {
    name: R.LegacyHistoryRoute.name,
    signedIn: true,
    path: '/legacy-history',
    page: legacyHistory((m) => m.LegacyHistoryRoutePage),
    wrapped: true,
  },
  {
    name: R.LegacyOrderDetailRoute.name,
    signedIn: true,
    path: '/legacy-history/orders/:orderId',
    page: legacyHistory((m) => m.LegacyOrderDetailRoutePage),
    wrapped: true,
    fromLocation: (p) =>
      R.LegacyOrderDetailRoute({ orderId: requiredParam(p, R.LegacyOrderDetailRoute.name, 'orderId') }),
  },
  {
    name: R.LegacyTransactionDetailRoute.name,
    signedIn: true,
    path: '/legacy-history/transactions/detail',
    page: legacyHistory((m) => m.LegacyTransactionDetailRoutePage),
    fromLocation: required(R.LegacyTransactionDetailRoute.name, 'transaction'),
  },
  {
    name: R.AiChatRoute.name,
    signedIn: true,
    path: '/support/chat',
    page: aiChat((m) => m.AiChatPage.wrappedRoute),
    wrapped: true,
  },
  {
    name: R.AiChatWebRoute.name,
    signedIn: true,
    path: '/support/chat/web',
    page: aiChatWeb((m) => m.AiChatWebPage),
    wrapped: true,
  },
  { name: R.AiSearchRoute.name, path: '/search/ai', page: aiChatWeb((m) => m.AiSearchPage), wrapped: true },
  {
    name: R.OrderReportRoute.name,
    signedIn: true,
    path: '/orders/report',
    page: orderReport((m) => m.OrderReportRoutePage),
    wrapped: true,
    fromLocation: required(R.OrderReportRoute.name, 'order'),
    fallbackStack: orderInOrders,
  },
  {
    name: R.PromoDetailRoute.name,
    path: '/promo-detail',
    page: promos((m) => m.PromoDetailPage),
    wrapped: true,
    fromLocation: required(R.PromoDetailRoute.name, 'promo'),
    fallbackStack: () => [R.LandingRoute.withChildren([R.PromosRoute])],
  },
  { name: R.AddressBookRoute.name, signedIn: true, path: '/address-book', page: address((m) => m.AddressBookPage) },
  {
    name: R.SavedAddressFormRoute.name,
    signedIn: true,
    path: '/address-book/form',
    page: address((m) => m.SavedAddressFormPage),
    fromLocation: () => R.SavedAddressFormRoute(),
  },
  {
    name: R.SavedAddressPinRoute.name,
    signedIn: true,
    path: '/address-book/pin',
    page: address((m) => m.SavedAddressPinPage),
    wrapped: true,
    fromLocation: () => R.SavedAddressPinRoute(),
  },
  {
    name: R.RegisterMapPinRoute.name,
    path: '/register-map-pin',
    page: register((m) => m.RegisterMapPinPage),
    wrapped: true,
    fromLocation: () => R.RegisterMapPinRoute(),
  },
  {
    name: R.ForgotPasswordRoute.name,
    path: '/forgot-password',
    page: forgotPassword((m) => m.ForgotPasswordPage),
    wrapped: true,
    children: [
      {
        name: R.ForgotPasswordMobileNumberRoute.name,
        path: '',
        page: forgotPassword((m) => m.ForgotPasswordMobileNumberPage),
        fromLocation: () => R.ForgotPasswordMobileNumberRoute(),
      },
      { name: R.ForgotPasswordOtpRoute.name, path: 'otp', page: forgotPassword((m) => m.ForgotPasswordOtpPage) },
      { name: R.ForgotPasswordResetRoute.name, path: 'reset', page: forgotPassword((m) => m.ForgotPasswordResetPage) },
    ],
  },
  {
    name: R.CartRoute.name,
    signedIn: true,
    path: '/cart',
    page: cartPage((m) => m.CartPage),
    prefetch: true,
    fromLocation: () => R.CartRoute(),
  },
  {
    name: R.CheckoutPhoneRegistrationRoute.name,
    signedIn: true,
    path: '/checkout-phone-registration',
    page: checkout((m) => m.CheckoutPhoneRegistrationPage),
    wrapped: true,
  },
  {
    name: R.CheckoutSuccessRoute.name,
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
    page: products((m) => m.ProductViewPage),
    wrapped: true,
    fromLocation: (p) => R.ProductViewRoute({ productSku: p.productSku ?? null }),
  },
  productDetail,
  { name: R.ProductsSearchRoute.name, page: products((m) => m.ProductsSearchPage), wrapped: true },
  {
    name: R.WebViewRoute.name,
    page: deeplink((m) => m.WebViewRoutePage),
    fromLocation: required(R.WebViewRoute.name, 'url'),
  },
  {
    name: R.NotificationCenterRoute.name,
    signedIn: true,
    path: '/notification-center',
    page: notificationCenter((m) => m.NotificationCenterPage),
    wrapped: true,
    pathAsKey: true,
    fromLocation: (p) => R.NotificationCenterRoute({ messageId: p.messageId }),
  },
  {
    name: R.NotificationCenterMessageRoute.name,
    signedIn: true,
    path: '/notification-center/message',
    page: notificationCenter((m) => m.NotificationCenterMessagePage),
    pathAsKey: true,
    fromLocation: required(R.NotificationCenterMessageRoute.name, 'message'),
    fallbackStack: () => [R.LandingRoute, R.NotificationCenterRoute()],
  },
];
