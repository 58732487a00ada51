import type { ShopifyFavoritesRepository } from '@tavesta/shopify_favorites_repository';
import type { ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import { contextFor } from '../slots/app_contexts';
import type { CategoryNavigationBloc } from './bloc/category_navigation_bloc';
import type { ProductCategoriesBloc, ProductCategoryGroupsBloc } from './bloc/product_categories_bloc';
import type { ProductFavoriteBloc } from './bloc/product_favorite_bloc';
import type { ProductSpecialCategoriesBloc } from './bloc/product_special_categories_bloc';
import type { ProductsSearchBloc } from './bloc/products_search_bloc';
import type { ProductCubit } from './cubit/product_cubit';
import type { ProductsCubit } from './cubit/products_cubit';

export const ProductFavoriteBlocContext = contextFor<ProductFavoriteBloc>('ProductFavoriteBloc');
export const ShopifyProductsRepositoryContext = contextFor<ShopifyProductsRepository>('ShopifyProductsRepository');
export const ShopifyFavoritesRepositoryContext = contextFor<ShopifyFavoritesRepository>('ShopifyFavoritesRepository');
/** The nearest product list. */
export const ProductsCubitContext = contextFor<ProductsCubit>('ProductsCubit');
/** The product page's own state. */
export const ProductCubitContext = contextFor<ProductCubit>('ProductCubit');
/** The nearest category navigation: the landing page's, or the categories tab's own. */
export const CategoryNavigationBlocContext = contextFor<CategoryNavigationBloc>('CategoryNavigationBloc');
export const ProductCategoriesBlocContext = contextFor<ProductCategoriesBloc>('ProductCategoriesBloc');
export const ProductCategoryGroupsBlocContext = contextFor<ProductCategoryGroupsBloc>('ProductCategoryGroupsBloc');
export const ProductSpecialCategoriesBlocContext =
  contextFor<ProductSpecialCategoriesBloc>('ProductSpecialCategoriesBloc');

export const ProductsSearchBlocContext = contextFor<ProductsSearchBloc>('ProductsSearchBloc');
