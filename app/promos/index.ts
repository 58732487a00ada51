// The door of the promos feature: what other folders may use of it.

export { PromoProgressCubit } from './cubit/promo_progress_cubit';
export { PromosCubit } from './cubit/promos_cubit';
export { PromosStatus } from './cubit/promos_state';
export { PromoProgressCubitContext, PromosCubitContext, ShopifyPromosRepositoryContext } from './promos_contexts';
