import type { Bloc } from '@mercavo/platform';
import { createProvidedContext } from '@mercavo/platform/react';
import type { AnalyticsRepository } from '@tavesta/analytics_repository';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import type { DeeplinkRepository } from '@tavesta/deeplink_repository';
import type { SocialSignIn } from '@tavesta/social_sign_in';
import type { AppUpdaterBloc } from '../app_updater/app_updater_bloc';
import type { GetAppVersionCubit } from '../app_version/get_app_version_cubit';
import type { SplashCubit } from '../splash/splash_cubit';
import type { SupportLauncher } from '../support/support_launcher';
import type { SupportUnreadCubit } from '../support/support_unread_cubit';
import type { AppBloc } from './bloc/app_bloc';
import type { BranchBloc, NotificationBloc, NotificationCenterBloc } from './neighbours/awaiting_holders';
import type { ShopifyAuthRepository } from './neighbours/shopify_auth_repository';

// The slots of the provider tree that the app shell itself reads. Feature
// slots are declared by their features.
export const DeeplinkRepositoryContext = createProvidedContext<DeeplinkRepository>('DeeplinkRepository');
export const ShopifyAuthRepositoryContext = createProvidedContext<ShopifyAuthRepository>('ShopifyAuthRepository');
export const AnalyticsRepositoryContext = createProvidedContext<AnalyticsRepository>('AnalyticsRepository');
export const SupportLauncherContext = createProvidedContext<SupportLauncher>('SupportLauncher');
export const AppConfigRepositoryContext = createProvidedContext<AppConfigRepository>('AppConfigRepository');
export const SocialSignInContext = createProvidedContext<SocialSignIn>('SocialSignIn');
export const SupportUnreadCubitContext = createProvidedContext<SupportUnreadCubit>('SupportUnreadCubit');
export const AppBlocContext = createProvidedContext<AppBloc>('AppBloc');
export const GetAppVersionCubitContext = createProvidedContext<GetAppVersionCubit>('GetAppVersionCubit');
export const AppUpdaterBlocContext = createProvidedContext<AppUpdaterBloc>('AppUpdaterBloc');
export const SplashCubitContext = createProvidedContext<SplashCubit>('SplashCubit');

export const BranchBlocContext = createProvidedContext<BranchBloc>('BranchBloc');
export const NotificationBlocContext = createProvidedContext<NotificationBloc>('NotificationBloc');
export const NotificationCenterBlocContext = createProvidedContext<NotificationCenterBloc>('NotificationCenterBloc');

/** Any state holder of the tree. */
export type AnyBloc = Bloc<unknown, unknown>;
