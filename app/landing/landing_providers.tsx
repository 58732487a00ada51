/*
 * Wraps the landing page's children in nested providers for the state holders its tabs share.
 * Repositories, session and app version come from providers further up and are captured by the
 * create callbacks, some of which also start a first load. The Reorder List takes a longer path
 * through newReorderBloc, because it outlives a launch and belongs to one customer.
 */
import { unawaited } from '@mercavo/platform';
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
import { ReorderBloc, ReorderBlocContext, ReorderSignedOut } from '../reorder';
import { type AppBloc, AppBlocContext, AppStatus } from '../session';
import { ShopifyCartRepositoryContext as CartRepositoryContext } from '../slots/app_contexts';
import { customerScope } from '../slots/customer_data';

/** The seven state holders the landing tabs share, each made on first read and closed with the page. */
export function LandingProviders({ children }: { children?: ReactNode }) {
  // useProvided is a hook and may not be called inside the create callbacks, so all that they need
  // is read here first.
  const products = useProvided(ShopifyProductsRepositoryContext);
  const favorites = useProvided(ShopifyFavoritesRepositoryContext);
  const cart = useProvided(CartRepositoryContext);
  const promos = useProvided(ShopifyPromosRepositoryContext);
  const appBloc = useProvided(AppBlocContext);
  const version = useProvided(GetAppVersionCubitContext);
  // No create callback reads another holder of this tree, so the nesting order carries no
  // dependency.
  return (
    <HolderProvider context={ReorderBlocContext} create={() => newReorderBloc(appBloc, cart, favorites, products)}>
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
                  // Using || and not ?? turns an empty user id into null as well as a missing one.
                  const cubit = new PromosCubit(promos, appBloc.state.user.userId || null);
                  // The first load, made if promos are on when the cubit is created;
                  // useLandingStart asks again after the cart's item count changes.
                  if (version.state.featureFlags.enablePromos) unawaited(cubit.fetchPromos());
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

/** The kept Reorder List, customer-scoped: every session end empties it. */
export function newReorderBloc(
  appBloc: AppBloc,
  ...repositories: ConstructorParameters<typeof ReorderBloc>
): ReorderBloc {
  // Emptying goes through the bloc's own event, so one closure serves both the customer scope and
  // the check below.
  const forget = (bloc: ReorderBloc) => bloc.add(new ReorderSignedOut());
  // The scope receives the bloc together with the way to empty it, which is how forgetCustomerData
  // reaches the list when a session ends.
  const bloc = customerScope.holder('ReorderBloc', new ReorderBloc(...repositories), forget);
  // A list restored while nobody is signed in is the last customer's, whose
  // session ended before this launch (refused at start, or its token gone).
  if (appBloc.state.status === AppStatus.unauthenticated) forget(bloc);
  // Any status other than unauthenticated leaves the restored list as it is.
  return bloc;
}

/**
 * The fetch is queued before the bloc is handed over, so its first reader need not ask for the
 * groups.
 */
function startedGroups(products: ShopifyProductsRepository): ProductCategoryGroupsBloc {
  const bloc = new ProductCategoryGroupsBloc(products);
  bloc.add(new ProductCategoryGroupsFetched());
  return bloc;
}
