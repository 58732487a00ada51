import type { ShopifyPromosRepository } from '@tavesta/shopify_promos_repository';
import { contextFor } from '../slots/app_contexts';
import type { PromoProgressCubit } from './cubit/promo_progress_cubit';
import type { PromosCubit } from './cubit/promos_cubit';

export const ShopifyPromosRepositoryContext = contextFor<ShopifyPromosRepository>('ShopifyPromosRepository');
export const PromosCubitContext = contextFor<PromosCubit>('PromosCubit');
export const PromoProgressCubitContext = contextFor<PromoProgressCubit>('PromoProgressCubit');
