import { HolderProvider, useProvided } from '@mercavo/platform/react';
import type { ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import type { ReactNode } from 'react';
import { AppBlocContext } from '../session/session_contexts';
import { contextFor } from '../slots/app_contexts';
import { GetAppVersionCubitContext } from '../app_version/app_version_contexts';
import { startedNavigation } from '../products/bloc/category_navigation_bloc';
import {
  ProductCategoriesBloc,
  ProductCategoryGroupsBloc,
  ProductCategoryGroupsFetched,
} from '../products/bloc/product_categories_bloc';
import { ProductSpecialCategoriesBloc } from '../products/bloc/product_special_categories_bloc';
import {
  CategoryNavigationBlocContext,
  ProductCategoriesBlocContext,
  ProductCategoryGroupsBlocContext,
  ProductSpecialCategoriesBlocContext,
  ShopifyFavoritesRepositoryContext,
  ShopifyProductsRepositoryContext,
} from '../products/products_contexts';
import { PromoProgressCubit } from '../promos/cubit/promo_progress_cubit';
import { PromosCubit } from '../promos/cubit/promos_cubit';
import { ShopifyPromosRepositoryContext } from '../promos/promos_contexts';
import { ReorderBloc } from '../reorder/bloc/reorder_bloc';
import { PromoProgressCubitContext, PromosCubitContext } from '../promos/promos_contexts';
import { ReorderBlocContext } from '../reorder/reorder_contexts';

const CartRepositoryContext = contextFor<unknown>('ShopifyCartRepository');

/** The seven state holders the landing tabs share, each made on first read and closed with the page. */
export function LandingProviders({ children }: { children?: ReactNode }) {
  const products = useProvided(ShopifyProductsRepositoryContext);
  const favorites = useProvided(ShopifyFavoritesRepositoryContext);
  const cart = useProvided(CartRepositoryContext);
  const promos = useProvided(ShopifyPromosRepositoryContext);
  const appBloc = useProvided(AppBlocContext);
  const version = useProvided(GetAppVersionCubitContext);
  return (
    <HolderProvider context={ReorderBlocContext} create={() => new ReorderBloc(cart, favorites, products)}>
      <HolderProvider context={ProductCategoriesBlocContext} create={() => new ProductCategoriesBloc(products)}>
        <HolderProvider context={CategoryNavigationBlocContext} create={() => startedNavigation(products)}>
          <HolderProvider context={ProductCategoryGroupsBlocContext} create={() => startedGroups(products)}>
            <HolderProvider
              context={ProductSpecialCategoriesBlocContext}
              create={() => new ProductSpecialCategoriesBloc(products)}
            >
              <HolderProvider
                context={PromosCubitContext}
                create={() => {
                  const cubit = new PromosCubit(promos, appBloc.state.user.userId || null);
                  if (version.state.featureFlags.enablePromos) cubit.fetchPromos().catch(() => {});
                  return cubit;
                }}
              >
                <HolderProvider context={PromoProgressCubitContext} create={() => new PromoProgressCubit(promos)}>
                  {children}
                </HolderProvider>
              </HolderProvider>
            </HolderProvider>
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

function startedGroups(products: ShopifyProductsRepository): ProductCategoryGroupsBloc {
  const bloc = new ProductCategoryGroupsBloc(products);
  bloc.add(new ProductCategoryGroupsFetched());
  return bloc;
}
