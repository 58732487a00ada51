/*
 * Makes one typed context each for the reorder bloc and the two promo cubits; the type-only
 * imports load none of the holder modules here.
 */
import { contextFor } from '../app/app_contexts';
import type { PromoProgressCubit } from '../promos/cubit/promo_progress_cubit';
import type { PromosCubit } from '../promos/cubit/promos_cubit';
import type { ReorderBloc } from '../reorder/bloc/reorder_bloc';

export const ReorderBlocContext = contextFor<ReorderBloc>('ReorderBloc');
export const PromosCubitContext = contextFor<PromosCubit>('PromosCubit');
export const PromoProgressCubitContext = contextFor<PromoProgressCubit>('PromoProgressCubit');
