/*
 * Creates the contexts through which a page hands its pending-checkout cubits to the views below
 * it, and passes on the repository and sheet contexts. The cubits are imported as types only, so
 * these imports load no cubit code.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { PendingCheckoutBannerCubit } from './cubit/pending_checkout_banner_cubit';
import type { PendingCheckoutRecoveryCubit } from './cubit/pending_checkout_recovery_cubit';
import type { PendingCheckoutsCubit } from './cubit/pending_checkouts_cubit';

export const PendingCheckoutsCubitContext = createProvidedContext<PendingCheckoutsCubit>('PendingCheckoutsCubit');
export const PendingCheckoutBannerCubitContext =
  createProvidedContext<PendingCheckoutBannerCubit>('PendingCheckoutBannerCubit');
export const PendingCheckoutRecoveryCubitContext =
  createProvidedContext<PendingCheckoutRecoveryCubit>('PendingCheckoutRecoveryCubit');

export { PendingCheckoutRepositoryContext, ShopifyCheckoutSheetContext } from '../slots/app_contexts';
