import { HolderProvider, useProvided } from '@mercavo/platform/react';
import type { ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import type { ReactNode } from 'react';
import { GetAppVersionCubitContext } from '../app_version';
import {
  CategoryNavigationBlocContext,
  ProductCategoriesBloc,
  ProductCategoriesBlocContext,
  ProductCategoryGroupsBloc,
  ProductCategoryGroupsBlocContext,
  ProductCategoryGroupsFetched,
  ProductSpecialCategoriesBloc,
  ProductSpecialCategoriesBlocContext,
  ShopifyFavoritesRepositoryContext,
  ShopifyProductsRepositoryContext,
  startedNavigation,
} from '../products';
import {
  PromoProgressCubit,
  PromoProgressCubitContext,
  PromosCubit,
  PromosCubitContext,
  ShopifyPromosRepositoryContext,
} from '../promos';
import { ReorderBloc, ReorderBlocContext } from '../reorder';
import { AppBlocContext } from '../session';
import { ShopifyCartRepositoryContext as CartRepositoryContext } from '../slots/app_contexts';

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
