/*
 * Declares the contexts that carry the three reorder blocs; the page fills the first two for
 * itself, while the list's bloc is provided from above the page.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { ReorderBloc } from './bloc/reorder_bloc';
import type { ReorderItemBloc } from './bloc/reorder_item_bloc';
import type { ReorderProductsBloc } from './bloc/reorder_products_bloc';

/** The Reorder page's own holders. */
export const ReorderItemBlocContext = createProvidedContext<ReorderItemBloc>('ReorderItemBloc');
export const ReorderProductsBlocContext = createProvidedContext<ReorderProductsBloc>('ReorderProductsBloc');
export const ReorderBlocContext = createProvidedContext<ReorderBloc>('ReorderBloc');
