/*
 * Decides what a tap on add-to-cart leads to: signing in, an immediate cart event, or a choice of
 * variant. `useAddToCartHandler` gathers the blocs, repositories and router from the view's
 * contexts and hands them to `AddToCartHandler`, which passes the same set on to the variant
 * sheet.
 */
import { useProvided } from '@mercavo/platform/react';
import type { ShopifyProduct } from '@tavesta/shopify_products_repository';
import { useMemo } from 'react';
import { ShopifyProductsRepositoryContext } from '../../products/products_contexts';
import { VariantSelectionSheet } from '../../products/views/variant_selection_sheet';
import { PreLoginRoute } from '../../routes/router_gr';
import type { StackRouter } from '../../routes/stack_router';
import { useRouter } from '../../routes/use_router';
import { showBottomSheet } from '../../widgets/modal';
import {
  AnalyticsRepositoryContext,
  AppBlocContext,
  AppConfigRepositoryContext,
  CartBlocContext,
} from '../app_contexts';
import type { AppBloc } from '../bloc/app_bloc';
import { CartItemAdded } from './awaiting_cart';
import type { CartBloc } from './awaiting_holders';
import { SheetProviders, type SheetProvidersValue } from './sheet_providers';

// The one add-to-cart entry of the catalogue. Awaiting the cart state issue,
// which keeps this entry and gives the cart its working.

export interface AddToCartDependencies extends SheetProvidersValue {
  readonly appBloc: AppBloc;
  readonly cartBloc: CartBloc;
  /**
   * Only `push` is asked for, so a small object can take the router's place.
   */
  readonly router: Pick<StackRouter, 'push'>;
}

export class AddToCartHandler {
  constructor(private readonly d: AddToCartDependencies) {}

  /**
   * Signed out: the pre-login page. One variant: `CartItemAdded`, then
   * `onAdded` at once. Several: the variant sheet, until it closes.
   */
  async handle(product: ShopifyProduct, onAdded: () => void, options: { initialQuantity?: number } = {}) {
    // A missing quantity becomes 1, and so does anything below it: 0 and -2 both give 1, while 3
    // stays 3.
    const quantity = Math.max(options.initialQuantity ?? 1, 1);
    // The tap is not remembered across signing in: the method returns after the push without
    // sending an event or calling `onAdded`.
    if (!this.d.appBloc.state.isAuthenticated) {
      await this.d.router.push(PreLoginRoute);
      return;
    }
    // An unknown variant count is treated like a single variant, so the product's own `variantId`
    // goes into the event.
    if (product.variantsCount === null || product.variantsCount <= 1) {
      // `onAdded` follows the event directly and does not wait for the cart's state, so it says
      // the request was sent, not that it succeeded.
      this.d.cartBloc.add(CartItemAdded(product, quantity));
      onAdded();
      return;
    }
    const providers: SheetProvidersValue = this.d;
    // The caller's `onAdded` is not called on this path; the returned promise settles once the
    // sheet has closed.
    await showBottomSheet(
      (close) => (
        <SheetProviders value={providers}>
          <VariantSelectionSheet product={product} initialQuantity={quantity} onAdded={() => {}} onClose={close} />
        </SheetProviders>
      ),
      { isScrollControlled: true, backgroundColor: 'transparent', testID: 'variantSelectionSheet' },
    );
  }
}

/** The add-to-cart entry of the view it is used in. */
export function useAddToCartHandler(): AddToCartHandler {
  const appBloc = useProvided(AppBlocContext);
  const cartBloc = useProvided(CartBlocContext);
  const productsRepository = useProvided(ShopifyProductsRepositoryContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const appConfig = useProvided(AppConfigRepositoryContext);
  const router = useRouter();
  // The handler keeps its identity between renders until one of its dependencies changes, so it
  // can itself be listed as a hook dependency.
  return useMemo(
    () => new AddToCartHandler({ appBloc, cartBloc, productsRepository, analytics, appConfig, router }),
    [appBloc, cartBloc, productsRepository, analytics, appConfig, router],
  );
}
