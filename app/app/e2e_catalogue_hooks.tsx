import { locator } from '@mercavo/platform';
import { useProvided } from '@mercavo/platform/react';
import { useEffect } from 'react';
import { CartEvent } from '../cart/bloc/cart_event';
import { CartLoaded } from '../cart/bloc/cart_state';
import { appRouterKey } from '../routes/app_router';
import { ProductViewRoute } from '../routes/router_gr';
import { CartBlocContext, ShopifyAuthRepositoryContext } from './app_contexts';
import { E2E_SWITCHES_GLOBAL } from './e2e_switches';

/** What a browser test reaches of the catalogue in the browser-test build. */
export interface E2eCatalogueHooks {
  /** Pushes the standalone product page of a handle or SKU on the app's router. */
  openProduct(productSku: string): void;
  /** The variant ids of the app-wide cart's lines; none until a cart is shown. */
  cartVariantIds(): string[];
  /** The app-wide cart's lines with their quantities; null while no cart is loaded. */
  cartLines(): { variantId: string; quantity: number }[] | null;
  /** Starts the signed-in customer's cart, as the landing page does when it opens. */
  startCart(): void;
}

/** Adds the catalogue hooks to the browser-test switches while the app is shown. */
export function E2eCatalogueHooksInstaller() {
  const cartBloc = useProvided(CartBlocContext);
  const auth = useProvided(ShopifyAuthRepositoryContext);
  useEffect(() => {
    const target = (globalThis as Record<string, unknown>)[E2E_SWITCHES_GLOBAL] as object | undefined;
    if (!target) return;
    const hooks: E2eCatalogueHooks = {
      openProduct: (productSku) => {
        locator
          .get(appRouterKey)
          .push(ProductViewRoute({ productSku }))
          .catch(() => {});
      },
      cartVariantIds: () => {
        const state = cartBloc.state;
        return state instanceof CartLoaded ? state.cart.lines.map((l) => l.variantId) : [];
      },
      cartLines: () => {
        const state = cartBloc.state;
        return state instanceof CartLoaded
          ? state.cart.lines.map((l) => ({ variantId: l.variantId, quantity: l.quantity }))
          : null;
      },
      startCart: () => {
        if (!(cartBloc.state instanceof CartLoaded)) cartBloc.add(CartEvent.started(auth.customerAccessToken ?? ''));
      },
    };
    Object.assign(target, hooks);
  }, [cartBloc, auth]);
  return null;
}
