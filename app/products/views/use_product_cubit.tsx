/*
 * Creates a product cubit for the children below it and closes it when the provider is disposed
 * of.
 */
import { unawaited } from '@mercavo/platform';
import { Provide, useProvided } from '@mercavo/platform/react';
import type { ReactNode } from 'react';
import { AppBlocContext } from '../../session';
import { ProductCubit } from '../cubit/product_cubit';
import {
  ProductCubitContext,
  ShopifyFavoritesRepositoryContext,
  ShopifyProductsRepositoryContext,
} from '../products_contexts';

/** Gives a product page its own state, made on first use with the signed-in user's id, closed with the page. */
export function ProvideProductCubit({
  onCreate,
  children,
}: {
  onCreate?: (cubit: ProductCubit) => void;
  children?: ReactNode;
}) {
  const favorites = useProvided(ShopifyFavoritesRepositoryContext);
  const products = useProvided(ShopifyProductsRepositoryContext);
  const appBloc = useProvided(AppBlocContext);
  return (
    <Provide
      context={ProductCubitContext}
      create={() => {
        // A missing user id is passed as an empty string.
        const cubit = new ProductCubit(favorites, products, appBloc.state.user.userId ?? '');
        // Runs before the provider receives the cubit, so a caller can start loading before the
        // children read any state.
        onCreate?.(cubit);
        return cubit;
      }}
      dispose={(cubit) => {
        // Disposal does not wait for the closing to finish.
        unawaited(cubit.close());
      }}
    >
      {children}
    </Provide>
  );
}
