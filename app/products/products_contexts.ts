import type { ShopifyFavoritesRepository } from '@tavesta/shopify_favorites_repository';
import type { ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import { contextFor } from '../app/app_contexts';
import type { ProductFavoriteBloc } from './bloc/product_favorite_bloc';
import type { ProductCubit } from './cubit/product_cubit';
import type { ProductsCubit } from './cubit/products_cubit';

export const ProductFavoriteBlocContext = contextFor<ProductFavoriteBloc>('ProductFavoriteBloc');
export const ShopifyProductsRepositoryContext = contextFor<ShopifyProductsRepository>('ShopifyProductsRepository');
export const ShopifyFavoritesRepositoryContext = contextFor<ShopifyFavoritesRepository>('ShopifyFavoritesRepository');
/** The nearest product list. */
export const ProductsCubitContext = contextFor<ProductsCubit>('ProductsCubit');
/** The product page's own state. */
export const ProductCubitContext = contextFor<ProductCubit>('ProductCubit');
