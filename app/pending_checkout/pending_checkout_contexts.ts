import type { PendingCheckoutRepository } from '@tavesta/pending_checkout_repository';
import type { ShopifyCheckoutSheet } from '@tavesta/shopify_checkout_sheet';
import { contextFor } from '../slots/app_contexts';
import type { PendingCheckoutBannerCubit } from './cubit/pending_checkout_banner_cubit';
import type { PendingCheckoutRecoveryCubit } from './cubit/pending_checkout_recovery_cubit';
import type { PendingCheckoutsCubit } from './cubit/pending_checkouts_cubit';

export const PendingCheckoutRepositoryContext = contextFor<PendingCheckoutRepository>('PendingCheckoutRepository');
export const ShopifyCheckoutSheetContext = contextFor<ShopifyCheckoutSheet>('ShopifyCheckoutSheet');
export const PendingCheckoutsCubitContext = contextFor<PendingCheckoutsCubit>('PendingCheckoutsCubit');
export const PendingCheckoutBannerCubitContext = contextFor<PendingCheckoutBannerCubit>('PendingCheckoutBannerCubit');
export const PendingCheckoutRecoveryCubitContext =
  contextFor<PendingCheckoutRecoveryCubit>('PendingCheckoutRecoveryCubit');
