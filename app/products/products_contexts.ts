/*
 * Declares the typed contexts through which the product views reach their state holders, and
 * passes on two repository contexts that are defined elsewhere. The holders are imported as types
 * only, so loading these contexts does not load their modules. The feature's index exports them
 * except the two cubit contexts, which stay internal to it.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { CategoryNavigationBloc } from './bloc/category_navigation_bloc';
import type { ProductCategoriesBloc, ProductCategoryGroupsBloc } from './bloc/product_categories_bloc';
import type { ProductFavoriteBloc } from './bloc/product_favorite_bloc';
import type { ProductSpecialCategoriesBloc } from './bloc/product_special_categories_bloc';
import type { ProductsSearchBloc } from './bloc/products_search_bloc';
import type { ProductCubit } from './cubit/product_cubit';
import type { ProductsCubit } from './cubit/products_cubit';

/**
 * The catalogue test tree provides a bloc built on the same favourites repository as its two
 * cubits.
 */
export const ProductFavoriteBlocContext = createProvidedContext<ProductFavoriteBloc>('ProductFavoriteBloc');
/** The nearest product list. */
export const ProductsCubitContext = createProvidedContext<ProductsCubit>('ProductsCubit');
/** The product page's own state. */
export const ProductCubitContext = createProvidedContext<ProductCubit>('ProductCubit');
/** The nearest category navigation: the landing page's, or the categories tab's own. */
export const CategoryNavigationBlocContext = createProvidedContext<CategoryNavigationBloc>('CategoryNavigationBloc');
export const ProductCategoriesBlocContext = createProvidedContext<ProductCategoriesBloc>('ProductCategoriesBloc');
/**
 * Separate from the categories context although both blocs share a module, so each has to be
 * provided on its own.
 */
export const ProductCategoryGroupsBlocContext =
  createProvidedContext<ProductCategoryGroupsBloc>('ProductCategoryGroupsBloc');
export const ProductSpecialCategoriesBlocContext =
  createProvidedContext<ProductSpecialCategoriesBloc>('ProductSpecialCategoriesBloc');

export const ProductsSearchBlocContext = createProvidedContext<ProductsSearchBloc>('ProductsSearchBloc');

export { ShopifyFavoritesRepositoryContext, ShopifyProductsRepositoryContext } from '../slots/app_contexts';
