/*
 * Creates the contexts that hand the two promotion cubits down the component tree, and passes on
 * the repository's context from the app-wide ones.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { PromoProgressCubit } from './cubit/promo_progress_cubit';
import type { PromosCubit } from './cubit/promos_cubit';

export const PromosCubitContext = createProvidedContext<PromosCubit>('PromosCubit');
export const PromoProgressCubitContext = createProvidedContext<PromoProgressCubit>('PromoProgressCubit');

export { ShopifyPromosRepositoryContext } from '../slots/app_contexts';
