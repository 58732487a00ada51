import { HolderProvider, useProvided } from '@mercavo/platform/react';
import type { PageProps } from '../../../routes/route_values';
import { AppBlocContext } from '../../../session';
import { startedNavigation } from '../../bloc/category_navigation_bloc';
import { ProductsSearchBloc } from '../../bloc/products_search_bloc';
import { ProductsCubit } from '../../cubit/products_cubit';
import {
  CategoryNavigationBlocContext,
  ProductsCubitContext,
  ProductsSearchBlocContext,
  ShopifyFavoritesRepositoryContext,
  ShopifyProductsRepositoryContext,
} from '../../products_contexts';

/**
 * The categories tab: its own product list, category navigation and search
 * tags for every page of its stack; the app-wide Reorder List toggle passes
 * through from above.
 */
export function CategoriesWrapperPage({ outlet }: PageProps) {
  const products = useProvided(ShopifyProductsRepositoryContext);
  const favorites = useProvided(ShopifyFavoritesRepositoryContext);
  const userId = useProvided(AppBlocContext).state.user.userId ?? '';
  return (
    <HolderProvider context={ProductsCubitContext} create={() => new ProductsCubit(products, favorites, userId)}>
      <HolderProvider context={CategoryNavigationBlocContext} create={() => startedNavigation(products)}>
        <HolderProvider context={ProductsSearchBlocContext} create={() => new ProductsSearchBloc()}>
          {outlet}
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}
