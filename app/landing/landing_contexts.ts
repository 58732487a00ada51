import { contextFor } from '../app/app_contexts';
import type { PromoProgressCubit, PromosCubit, ReorderBloc } from '../app/neighbours/awaiting_promos';

export const ReorderBlocContext = contextFor<ReorderBloc>('ReorderBloc');
export const PromosCubitContext = contextFor<PromosCubit>('PromosCubit');
export const PromoProgressCubitContext = contextFor<PromoProgressCubit>('PromoProgressCubit');
