import { locator, unawaited } from '@mercavo/platform';
import { useProvided } from '@mercavo/platform/react';
import { useEffect } from 'react';
import { CartBlocContext, CartLoaded } from '../cart';
import { appRouterKey } from '../routes/app_router';
import { ProductViewRoute } from '../routes/route_values';
import { E2E_SWITCHES_GLOBAL } from './e2e_switches';

/** What a browser test reaches of the catalogue in the browser-test build. */
interface E2eCatalogueHooks {
  /** Pushes the standalone product page of a handle or SKU on the app's router. */
  openProduct(productSku: string): void;
  /** The app-wide cart's lines with their quantities; null while no cart is loaded. */
  cartLines(): { variantId: string; quantity: number }[] | null;
}

/** Adds the catalogue hooks to the browser-test switches while the app is shown. */
export function E2eCatalogueHooksInstaller() {
  const cartBloc = useProvided(CartBlocContext);
  useEffect(() => {
    const target = (globalThis as Record<string, unknown>)[E2E_SWITCHES_GLOBAL] as object | undefined;
    if (!target) return;
    const hooks: E2eCatalogueHooks = {
      openProduct: (productSku) => {
        unawaited(locator.get(appRouterKey).push(ProductViewRoute({ productSku })));
      },
      cartLines: () => {
        const state = cartBloc.state;
        return state instanceof CartLoaded
          ? state.cart.lines.map((l) => ({ variantId: l.variantId, quantity: l.quantity }))
          : null;
      },
    };
    Object.assign(target, hooks);
  }, [cartBloc]);
  return null;
}
