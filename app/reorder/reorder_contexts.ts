import { contextFor } from '../slots/app_contexts';
import type { ReorderBloc } from './bloc/reorder_bloc';
import type { ReorderItemBloc } from './bloc/reorder_item_bloc';
import type { ReorderProductsBloc } from './bloc/reorder_products_bloc';

/** The Reorder page's own holders. */
export const ReorderItemBlocContext = contextFor<ReorderItemBloc>('ReorderItemBloc');
export const ReorderProductsBlocContext = contextFor<ReorderProductsBloc>('ReorderProductsBloc');
export const ReorderBlocContext = contextFor<ReorderBloc>('ReorderBloc');
