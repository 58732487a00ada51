import { LandingPage, landingTabs } from '../landing';
import { ProductsPage, ProductsWrapperPage } from '../products';
import { type LazyPage, lazyPage } from '../routes/lazy_page';
import type { PageRouteInfo } from '../routes/page_route_info';
import { type LocationParams, MissingRequiredParameterError, type RouteDeclaration } from '../routes/route_declaration';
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

function required(routeName: string, parameter: string): (params: LocationParams) => PageRouteInfo {
  return () => {
    throw new MissingRequiredParameterError(routeName, parameter);
  };
}

function requiredParam(params: LocationParams, routeName: string, name: string): string {
  const value = params[name];
  if (value === undefined || value === '') throw new MissingRequiredParameterError(routeName, name);
  return value;
}

/** A page of one order, shown in place of one its address cannot rebuild: the order in Orders, or Orders alone. */
function orderInOrders(params: LocationParams): readonly PageRouteInfo[] {
  const orders = [R.LandingRoute, R.OrdersHomeRoute];
  return params.orderId ? [...orders, R.OrderDetailRoute({ orderId: params.orderId })] : orders;
}

const productDetail: RouteDeclaration = {
  name: 'ProductDetailRoute',
  page: products((m) => m.ProductDetailPage),
  wrapped: true,
  fromLocation: (p) => R.ProductDetailRoute({ productSku: requiredParam(p, 'ProductDetailRoute', 'productSku') }),
};

export { landingTabs };

/** The whole navigation vocabulary of the app, in declaration order. */
export const routeTable: readonly RouteDeclaration[] = [
  { name: 'SplashRoute', path: '/', page: SplashBackdrop },
  { name: 'MaintenanceRoute', path: '/maintenance', page: maintenance((m) => m.MaintenancePage) },
  { name: 'ForceUpdateRoute', path: '/force-update', page: forceUpdate((m) => m.ForceUpdatePage) },
  {
    name: 'ForceUpdateShorebirdRoute',
    path: '/force-update-shorebird',
    page: appUpdater((m) => m.ForceUpdateShorebirdPage),
  },
  {
    name: 'ForceEmailUpdateRoute',
    signedIn: true,
    path: '/force-email-update',
    page: forceEmailUpdate((m) => m.ForceEmailUpdatePage),
    wrapped: true,
  },
  {
    name: 'AccountSetupRoute',
    path: '/account-setup',
    page: accountSetup((m) => m.AccountSetupPage),
    fromLocation: () => R.AccountSetupRoute(),
  },
  {
    name: 'LandingRoute',
    path: '/landing',
    page: LandingPage,
    wrapped: true,
    tabs: landingTabs,
    children: [
      {
        name: 'NotificationCenterLandingRoute',
        signedIn: true,
        path: 'notification-center',
        page: notificationCenter((m) => m.NotificationCenterLandingPage),
        wrapped: true,
        pathAsKey: true,
        fromLocation: (p) => R.NotificationCenterLandingRoute({ messageId: p.messageId }),
      },
      { name: 'AccountRoute', path: 'account', page: account((m) => m.AccountPage), pathAsKey: true },
      {
        name: 'ProductsWrapperRoute',
        path: 'products',
        page: ProductsWrapperPage,
        children: [
          { name: 'ProductsRoute', path: '', page: ProductsPage, wrapped: true, initial: true },
          productDetail,
        ],
      },
      {
        name: 'ReorderRoute',
        path: 'reorder',
        page: reorder((m) => m.ReorderPage),
        wrapped: true,
        pathAsKey: true,
        fromLocation: () => R.ReorderRoute(),
      },
      { name: 'PromosRoute', path: 'promos', page: promos((m) => m.PromosPage), pathAsKey: true },
      {
        name: 'CategoriesWrapperRoute',
        path: 'categories',
        page: products((m) => m.CategoriesWrapperPage),
        wrapped: true,
        children: [
          { name: 'AllCategoriesRoute', path: '', page: products((m) => m.AllCategoriesPage), initial: true },
          {
            name: 'InstantCategoryRoute',
            path: 'instant',
            page: products((m) => m.InstantCategoryPage),
            wrapped: true,
          },
          {
            name: 'ProductsCategoryRoute',
            path: ':collectionHandle',
            page: products((m) => m.ProductsCategoryPage),
            fromLocation: (p) =>
              R.ProductsCategoryRoute({
                collectionHandle: p.collectionHandle ?? null,
                subCollectionHandle: p.subCollectionHandle,
              }),
            children: [
              {
                name: 'ProductsCategoryGridRoute',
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
  { name: 'PreLoginRoute', path: '/prelogin', page: login((m) => m.PreLoginPage), wrapped: true },
  {
    name: 'LoginRoute',
    path: '/login',
    page: login((m) => m.LoginPage),
    wrapped: true,
    fromLocation: required('LoginRoute', 'mobileNumber'),
  },
  // Nothing opens this route and it has no page.
  { name: 'LoginOtpRoute', path: '/login-otp', page: null, fromLocation: required('LoginOtpRoute', 'args') },
  {
    name: 'RegisterRoute',
    path: '/register',
    page: register((m) => m.RegisterPage),
    children: [
      {
        name: 'RegisterOtpRoute',
        path: 'otp',
        page: register((m) => m.RegisterOtpPage),
        fromLocation: required('RegisterOtpRoute', 'mobileNumber'),
      },
      { name: 'RegisterCredentialsRoute', path: 'credentials', page: register((m) => m.RegisterCredentialsPage) },
      { name: 'RegisterMapRoute', path: 'maps', page: register((m) => m.RegisterMapPage), wrapped: true },
      { name: 'RegisterAddressRoute', path: 'address', page: register((m) => m.RegisterAddressPage) },
      {
        name: 'RegisterMapPinRoute',
        path: 'map-pin',
        page: register((m) => m.RegisterMapPinPage),
        wrapped: true,
        fromLocation: () => R.RegisterMapPinRoute(),
      },
    ],
  },
  { name: 'OrdersHomeRoute', signedIn: true, path: '/orders', page: orders((m) => m.OrdersHomePage) },
  {
    name: 'OrderDetailRoute',
    signedIn: true,
    path: '/orders/detail',
    page: orders((m) => m.OrderDetailRoutePage),
    fromLocation: (p) =>
      R.OrderDetailRoute({ orderId: requiredParam(p, 'OrderDetailRoute', 'orderId'), source: p.source }),
  },
  {
    name: 'LegacyHistoryRoute',
    signedIn: true,
    path: '/legacy-history',
    page: legacyHistory((m) => m.LegacyHistoryRoutePage),
    wrapped: true,
  },
  {
    name: 'LegacyOrderDetailRoute',
    signedIn: true,
    path: '/legacy-history/orders/:orderId',
    page: legacyHistory((m) => m.LegacyOrderDetailRoutePage),
    wrapped: true,
    fromLocation: (p) => R.LegacyOrderDetailRoute({ orderId: requiredParam(p, 'LegacyOrderDetailRoute', 'orderId') }),
  },
  {
    name: 'LegacyTransactionDetailRoute',
    signedIn: true,
    path: '/legacy-history/transactions/detail',
    page: legacyHistory((m) => m.LegacyTransactionDetailRoutePage),
    fromLocation: required('LegacyTransactionDetailRoute', 'transaction'),
  },
  {
    name: 'AiChatRoute',
    signedIn: true,
    path: '/support/chat',
    page: aiChat((m) => m.AiChatPage.wrappedRoute),
    wrapped: true,
  },
  {
    name: 'AiChatWebRoute',
    signedIn: true,
    path: '/support/chat/web',
    page: aiChatWeb((m) => m.AiChatWebPage),
    wrapped: true,
  },
  { name: 'AiSearchRoute', path: '/search/ai', page: aiChatWeb((m) => m.AiSearchPage), wrapped: true },
  {
    name: 'OrderReportRoute',
    signedIn: true,
    path: '/orders/report',
    page: orderReport((m) => m.OrderReportRoutePage),
    wrapped: true,
    fromLocation: required('OrderReportRoute', 'order'),
    fallbackStack: orderInOrders,
  },
  {
    name: 'PromoDetailRoute',
    path: '/promo-detail',
    page: promos((m) => m.PromoDetailPage),
    wrapped: true,
    fromLocation: required('PromoDetailRoute', 'promo'),
    fallbackStack: () => [R.LandingRoute.withChildren([R.PromosRoute])],
  },
  { name: 'AddressBookRoute', signedIn: true, path: '/address-book', page: address((m) => m.AddressBookPage) },
  {
    name: 'SavedAddressFormRoute',
    signedIn: true,
    path: '/address-book/form',
    page: address((m) => m.SavedAddressFormPage),
    fromLocation: () => R.SavedAddressFormRoute(),
  },
  {
    name: 'SavedAddressPinRoute',
    signedIn: true,
    path: '/address-book/pin',
    page: address((m) => m.SavedAddressPinPage),
    wrapped: true,
    fromLocation: () => R.SavedAddressPinRoute(),
  },
  {
    name: 'RegisterMapPinRoute',
    path: '/register-map-pin',
    page: register((m) => m.RegisterMapPinPage),
    wrapped: true,
    fromLocation: () => R.RegisterMapPinRoute(),
  },
  {
    name: 'ForgotPasswordRoute',
    path: '/forgot-password',
    page: forgotPassword((m) => m.ForgotPasswordPage),
    wrapped: true,
    children: [
      {
        name: 'ForgotPasswordMobileNumberRoute',
        path: '',
        page: forgotPassword((m) => m.ForgotPasswordMobileNumberPage),
        fromLocation: () => R.ForgotPasswordMobileNumberRoute(),
      },
      { name: 'ForgotPasswordOtpRoute', path: 'otp', page: forgotPassword((m) => m.ForgotPasswordOtpPage) },
      { name: 'ForgotPasswordResetRoute', path: 'reset', page: forgotPassword((m) => m.ForgotPasswordResetPage) },
    ],
  },
  {
    name: 'CartRoute',
    signedIn: true,
    path: '/cart',
    page: cartPage((m) => m.CartPage),
    prefetch: true,
    fromLocation: () => R.CartRoute(),
  },
  {
    name: 'CheckoutPhoneRegistrationRoute',
    signedIn: true,
    path: '/checkout-phone-registration',
    page: checkout((m) => m.CheckoutPhoneRegistrationPage),
    wrapped: true,
  },
  {
    name: 'CheckoutSuccessRoute',
    signedIn: true,
    path: '/checkout-success',
    page: checkoutSuccess((m) => m.CheckoutSuccessPage),
    wrapped: true,
    // Its address names the order, yet the screen belongs to the moment of placing (it reports
    // the completed order): an address opens that order in Orders instead.
    fromLocation: required('CheckoutSuccessRoute', 'orderId'),
    fallbackStack: orderInOrders,
  },
  {
    name: 'ProductViewRoute',
    page: products((m) => m.ProductViewPage),
    wrapped: true,
    fromLocation: (p) => R.ProductViewRoute({ productSku: p.productSku ?? null }),
  },
  productDetail,
  { name: 'ProductsSearchRoute', page: products((m) => m.ProductsSearchPage), wrapped: true },
  { name: 'WebViewRoute', page: deeplink((m) => m.WebViewRoutePage), fromLocation: required('WebViewRoute', 'url') },
  {
    name: 'NotificationCenterRoute',
    signedIn: true,
    path: '/notification-center',
    page: notificationCenter((m) => m.NotificationCenterPage),
    wrapped: true,
    pathAsKey: true,
    fromLocation: (p) => R.NotificationCenterRoute({ messageId: p.messageId }),
  },
  {
    name: 'NotificationCenterMessageRoute',
    signedIn: true,
    path: '/notification-center/message',
    page: notificationCenter((m) => m.NotificationCenterMessagePage),
    pathAsKey: true,
    fromLocation: required('NotificationCenterMessageRoute', 'message'),
    fallbackStack: () => [R.LandingRoute, R.NotificationCenterRoute()],
  },
];
