import { AccountPage } from '../account';
import { AccountSetupPage } from '../account_setup';
import { AddressBookPage, SavedAddressFormPage, SavedAddressPinPage } from '../address';
import { AiChatPage } from '../ai_chat';
import { AiChatWebPage, AiSearchPage } from '../ai_chat_web';
import { ForceUpdateShorebirdPage } from '../app_updater';
import { CartPage } from '../cart_page';
import { CheckoutPhoneRegistrationPage } from '../checkout';
import { CheckoutSuccessPage } from '../checkout_success';
import { WebViewRoutePage } from '../deeplink';
import { ForceEmailUpdatePage } from '../force_email_update';
import { ForceUpdatePage } from '../force_update';
import {
  ForgotPasswordMobileNumberPage,
  ForgotPasswordOtpPage,
  ForgotPasswordPage,
  ForgotPasswordResetPage,
} from '../forgot_password';
import { LandingPage, landingTabs } from '../landing';
import {
  LegacyHistoryRoutePage,
  LegacyOrderDetailRoutePage,
  LegacyTransactionDetailRoutePage,
} from '../legacy_history';
import { LoginPage, PreLoginPage } from '../login';
import { MaintenancePage } from '../maintenance';
import {
  NotificationCenterLandingPage,
  NotificationCenterMessagePage,
  NotificationCenterPage,
} from '../notification_center';
import { OrderReportRoutePage } from '../order_report';
import { OrderDetailRoutePage, OrdersHomePage } from '../orders';
import {
  AllCategoriesPage,
  CategoriesWrapperPage,
  InstantCategoryPage,
  ProductDetailPage,
  ProductsCategoryGridPage,
  ProductsCategoryPage,
  ProductsPage,
  ProductsSearchPage,
  ProductsWrapperPage,
  ProductViewPage,
} from '../products';
import { PromoDetailPage, PromosPage } from '../promos';
import {
  RegisterAddressPage,
  RegisterCredentialsPage,
  RegisterMapPage,
  RegisterMapPinPage,
  RegisterOtpPage,
  RegisterPage,
} from '../register';
import { ReorderPage } from '../reorder';
import type { PageRouteInfo } from '../routes/page_route_info';
import { type LocationParams, MissingRequiredParameterError, type RouteDeclaration } from '../routes/route_declaration';
import * as R from '../routes/router_gr';
import { SplashPage } from '../splash';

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

const productDetail: RouteDeclaration = {
  name: 'ProductDetailRoute',
  page: ProductDetailPage,
  wrapped: true,
  fromLocation: (p) => R.ProductDetailRoute({ productSku: requiredParam(p, 'ProductDetailRoute', 'productSku') }),
};

export { landingTabs };

/** The whole navigation vocabulary of the app, in declaration order. */
export const routeTable: readonly RouteDeclaration[] = [
  { name: 'SplashRoute', path: '/', page: SplashPage },
  { name: 'MaintenanceRoute', path: '/maintenance', page: MaintenancePage },
  { name: 'ForceUpdateRoute', path: '/force-update', page: ForceUpdatePage },
  { name: 'ForceUpdateShorebirdRoute', path: '/force-update-shorebird', page: ForceUpdateShorebirdPage },
  {
    name: 'ForceEmailUpdateRoute',
    signedIn: true,
    path: '/force-email-update',
    page: ForceEmailUpdatePage,
    wrapped: true,
  },
  {
    name: 'AccountSetupRoute',
    path: '/account-setup',
    page: AccountSetupPage,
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
        page: NotificationCenterLandingPage,
        wrapped: true,
        pathAsKey: true,
        fromLocation: (p) => R.NotificationCenterLandingRoute({ messageId: p.messageId }),
      },
      { name: 'AccountRoute', path: 'account', page: AccountPage, pathAsKey: true },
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
        page: ReorderPage,
        wrapped: true,
        pathAsKey: true,
        fromLocation: () => R.ReorderRoute(),
      },
      { name: 'PromosRoute', path: 'promos', page: PromosPage, pathAsKey: true },
      {
        name: 'CategoriesWrapperRoute',
        path: 'categories',
        page: CategoriesWrapperPage,
        wrapped: true,
        children: [
          { name: 'AllCategoriesRoute', path: '', page: AllCategoriesPage, initial: true },
          { name: 'InstantCategoryRoute', path: 'instant', page: InstantCategoryPage, wrapped: true },
          {
            name: 'ProductsCategoryRoute',
            path: ':collectionHandle',
            page: ProductsCategoryPage,
            fromLocation: (p) =>
              R.ProductsCategoryRoute({
                collectionHandle: p.collectionHandle ?? null,
                subCollectionHandle: p.subCollectionHandle,
              }),
            children: [
              { name: 'ProductsCategoryGridRoute', path: '', page: ProductsCategoryGridPage, initial: true },
              productDetail,
            ],
          },
        ],
      },
    ],
  },
  { name: 'PreLoginRoute', path: '/prelogin', page: PreLoginPage, wrapped: true },
  {
    name: 'LoginRoute',
    path: '/login',
    page: LoginPage,
    wrapped: true,
    fromLocation: required('LoginRoute', 'mobileNumber'),
  },
  // Nothing opens this route and it has no page.
  { name: 'LoginOtpRoute', path: '/login-otp', page: null, fromLocation: required('LoginOtpRoute', 'args') },
  {
    name: 'RegisterRoute',
    path: '/register',
    page: RegisterPage,
    children: [
      {
        name: 'RegisterOtpRoute',
        path: 'otp',
        page: RegisterOtpPage,
        fromLocation: required('RegisterOtpRoute', 'mobileNumber'),
      },
      { name: 'RegisterCredentialsRoute', path: 'credentials', page: RegisterCredentialsPage },
      { name: 'RegisterMapRoute', path: 'maps', page: RegisterMapPage, wrapped: true },
      { name: 'RegisterAddressRoute', path: 'address', page: RegisterAddressPage },
      {
        name: 'RegisterMapPinRoute',
        path: 'map-pin',
        page: RegisterMapPinPage,
        wrapped: true,
        fromLocation: () => R.RegisterMapPinRoute(),
      },
    ],
  },
  { name: 'OrdersHomeRoute', signedIn: true, path: '/orders', page: OrdersHomePage },
  {
    name: 'OrderDetailRoute',
    signedIn: true,
    path: '/orders/detail',
    page: OrderDetailRoutePage,
    fromLocation: (p) =>
      R.OrderDetailRoute({ orderId: requiredParam(p, 'OrderDetailRoute', 'orderId'), source: p.source }),
  },
  { name: 'LegacyHistoryRoute', signedIn: true, path: '/legacy-history', page: LegacyHistoryRoutePage, wrapped: true },
  {
    name: 'LegacyOrderDetailRoute',
    signedIn: true,
    path: '/legacy-history/orders/:orderId',
    page: LegacyOrderDetailRoutePage,
    wrapped: true,
    fromLocation: (p) => R.LegacyOrderDetailRoute({ orderId: requiredParam(p, 'LegacyOrderDetailRoute', 'orderId') }),
  },
  {
    name: 'LegacyTransactionDetailRoute',
    signedIn: true,
    path: '/legacy-history/transactions/detail',
    page: LegacyTransactionDetailRoutePage,
    fromLocation: required('LegacyTransactionDetailRoute', 'transaction'),
  },
  { name: 'AiChatRoute', signedIn: true, path: '/support/chat', page: AiChatPage.wrappedRoute, wrapped: true },
  { name: 'AiChatWebRoute', signedIn: true, path: '/support/chat/web', page: AiChatWebPage, wrapped: true },
  { name: 'AiSearchRoute', path: '/search/ai', page: AiSearchPage, wrapped: true },
  {
    name: 'OrderReportRoute',
    signedIn: true,
    path: '/orders/report',
    page: OrderReportRoutePage,
    wrapped: true,
    fromLocation: required('OrderReportRoute', 'order'),
  },
  {
    name: 'PromoDetailRoute',
    path: '/promo-detail',
    page: PromoDetailPage,
    wrapped: true,
    fromLocation: required('PromoDetailRoute', 'promo'),
  },
  { name: 'AddressBookRoute', signedIn: true, path: '/address-book', page: AddressBookPage },
  {
    name: 'SavedAddressFormRoute',
    signedIn: true,
    path: '/address-book/form',
    page: SavedAddressFormPage,
    fromLocation: () => R.SavedAddressFormRoute(),
  },
  {
    name: 'SavedAddressPinRoute',
    signedIn: true,
    path: '/address-book/pin',
    page: SavedAddressPinPage,
    wrapped: true,
    fromLocation: () => R.SavedAddressPinRoute(),
  },
  {
    name: 'RegisterMapPinRoute',
    path: '/register-map-pin',
    page: RegisterMapPinPage,
    wrapped: true,
    fromLocation: () => R.RegisterMapPinRoute(),
  },
  {
    name: 'ForgotPasswordRoute',
    path: '/forgot-password',
    page: ForgotPasswordPage,
    wrapped: true,
    children: [
      {
        name: 'ForgotPasswordMobileNumberRoute',
        path: '',
        page: ForgotPasswordMobileNumberPage,
        fromLocation: () => R.ForgotPasswordMobileNumberRoute(),
      },
      { name: 'ForgotPasswordOtpRoute', path: 'otp', page: ForgotPasswordOtpPage },
      { name: 'ForgotPasswordResetRoute', path: 'reset', page: ForgotPasswordResetPage },
    ],
  },
  { name: 'CartRoute', signedIn: true, path: '/cart', page: CartPage, fromLocation: () => R.CartRoute() },
  {
    name: 'CheckoutPhoneRegistrationRoute',
    signedIn: true,
    path: '/checkout-phone-registration',
    page: CheckoutPhoneRegistrationPage,
    wrapped: true,
  },
  {
    name: 'CheckoutSuccessRoute',
    signedIn: true,
    path: '/checkout-success',
    page: CheckoutSuccessPage,
    wrapped: true,
    fromLocation: required('CheckoutSuccessRoute', 'orderId'),
  },
  {
    name: 'ProductViewRoute',
    page: ProductViewPage,
    wrapped: true,
    fromLocation: (p) => R.ProductViewRoute({ productSku: p.productSku ?? null }),
  },
  productDetail,
  { name: 'ProductsSearchRoute', page: ProductsSearchPage, wrapped: true },
  { name: 'WebViewRoute', page: WebViewRoutePage, fromLocation: required('WebViewRoute', 'url') },
  {
    name: 'NotificationCenterRoute',
    signedIn: true,
    path: '/notification-center',
    page: NotificationCenterPage,
    wrapped: true,
    pathAsKey: true,
    fromLocation: (p) => R.NotificationCenterRoute({ messageId: p.messageId }),
  },
  {
    name: 'NotificationCenterMessageRoute',
    signedIn: true,
    path: '/notification-center/message',
    page: NotificationCenterMessagePage,
    pathAsKey: true,
    fromLocation: required('NotificationCenterMessageRoute', 'message'),
  },
];
