/*
 * Gives the app's shared repositories, blocs, cubits and launchers each a React context, so that a
 * component can ask the provider tree for one by type. contextFor keeps the contexts in one
 * module-wide map: the first call for a name creates the context, and later calls hand back the
 * same object. The constants below make their calls while this module loads, so their slots exist
 * before a component that imports them renders. A provider and a reader meet only if they hold the
 * same context object, which is why the name has to match exactly. The imported services come in
 * as types only, so loading this module does not load theirs.
 */
import { createProvidedContext, type ProvidedContext } from '@mercavo/platform/react';
import type { AnalyticsRepository } from '@tavesta/analytics_repository';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import type { DeeplinkRepository } from '@tavesta/deeplink_repository';
import type { ShopifyAuthRepository } from '@tavesta/shopify_auth_repository';
import type { SocialSignIn } from '@tavesta/social_sign_in';
import type { AiSearchLauncher } from '../ai_chat_web/services/ai_search_launcher';
import type { WarmSearchWebView } from '../ai_chat_web/warm/warm_search_web_view';
import type { AppUpdaterBloc } from '../app_updater/app_updater_bloc';
import type { GetAppVersionCubit } from '../app_version/get_app_version_cubit';
import type { BranchBloc } from '../branch/bloc/branch_bloc';
import type { CartBloc } from '../cart/bloc/cart_bloc';
import type { DeeplinkBloc } from '../deeplink/bloc/deeplink_bloc';
import type { NotificationBloc } from '../notification/bloc/notification_bloc';
import type { NotificationVoucherCubit } from '../notification/bloc/notification_voucher_cubit';
import type { NotificationCardBloc } from '../notification_card/bloc/notification_card_bloc';
import type { NotificationCenterBloc } from '../notification_center/bloc/notification_center_bloc';
import type { ProductsSearchBloc } from '../products/bloc/products_search_bloc';
import type { SplashCubit } from '../splash/splash_cubit';
import type { SupportLauncher } from '../support/support_launcher';
import type { SupportUnreadCubit } from '../support/support_unread_cubit';
import type { AppBloc } from './bloc/app_bloc';

/**
 * The value type is unknown because one map holds contexts of many different types. Entries are
 * added on first use and are not removed here, so a context keeps its identity while the module
 * stays loaded.
 */
const contexts = new Map<string, ProvidedContext<unknown>>();

/** The provider-tree slot of a type, by its fixed name: one slot per name for the whole app. */
export function contextFor<T>(name: string): ProvidedContext<T> {
  // A second call with 'CartBloc' finds the entry made by the first and skips creation. Creating
  // anew would give a provider and a reader different contexts, and the reader would miss the
  // provided value.
  let context = contexts.get(name);
  if (!context) {
    context = createProvidedContext<unknown>(name);
    contexts.set(name, context);
  }
  // The cast is unchecked: nothing ties T to the name. Two calls with one name and different type
  // arguments share a slot without a compile error, so keep each name with a single type.
  return context as ProvidedContext<T>;
}

export const DeeplinkRepositoryContext = contextFor<DeeplinkRepository>('DeeplinkRepository');
export const ShopifyAuthRepositoryContext = contextFor<ShopifyAuthRepository>('ShopifyAuthRepository');
export const AnalyticsRepositoryContext = contextFor<AnalyticsRepository>('AnalyticsRepository');
export const SupportLauncherContext = contextFor<SupportLauncher>('SupportLauncher');
export const AppConfigRepositoryContext = contextFor<AppConfigRepository>('AppConfigRepository');
export const SupportUnreadCubitContext = contextFor<SupportUnreadCubit>('SupportUnreadCubit');
export const AppBlocContext = contextFor<AppBloc>('AppBloc');
export const CartBlocContext = contextFor<CartBloc>('CartBloc');
export const GetAppVersionCubitContext = contextFor<GetAppVersionCubit>('GetAppVersionCubit');
export const AppUpdaterBlocContext = contextFor<AppUpdaterBloc>('AppUpdaterBloc');
export const SplashCubitContext = contextFor<SplashCubit>('SplashCubit');
export const BranchBlocContext = contextFor<BranchBloc>('BranchBloc');
export const NotificationBlocContext = contextFor<NotificationBloc>('NotificationBloc');
export const NotificationCenterBlocContext = contextFor<NotificationCenterBloc>('NotificationCenterBloc');
export const ProductsSearchBlocContext = contextFor<ProductsSearchBloc>('ProductsSearchBloc');
export const SocialSignInContext = contextFor<SocialSignIn>('SocialSignIn');
export const NotificationCardBlocContext = contextFor<NotificationCardBloc>('NotificationCardBloc');
export const DeeplinkBlocContext = contextFor<DeeplinkBloc>('DeeplinkBloc');
export const NotificationVoucherCubitContext = contextFor<NotificationVoucherCubit>('NotificationVoucherCubit');
export const AiSearchLauncherContext = contextFor<AiSearchLauncher>('AiSearchLauncher');
export const WarmSearchWebViewContext = contextFor<WarmSearchWebView>('WarmSearchWebView');
