/*
 * Supplies empty carts and an in-memory transport for tests that need no server. The cart
 * operations run through one `answer` function, which logs the operation in `state.calls` and then
 * either throws `state.failure` or returns a cart whose id is the transport's name, so a test can
 * tell which of several fakes replied.
 */
import type { CartTransport } from '../src/cart_transport';
import type { StorefrontOnlyCartTransport } from '../src/direct/storefront_only_cart_transport';
import { ShopifyCart } from '../src/models/shopify_cart';
import { ShopifyCartCost } from '../src/models/shopify_cart_cost';

export const cartWithId = (id: string) =>
  new ShopifyCart({ id, checkoutUrl: '', totalQuantity: 0, cost: ShopifyCartCost.zero, lines: [] });

/** A transport whose every cart call answers a cart named after it, or throws `failure`. */
export function fakeTransport(name: string) {
  const state: { failure: unknown; calls: string[] } = { failure: null, calls: [] };
  const answer = async (op: string) => {
    state.calls.push(op);
    // Checked after logging, so failed calls are listed too; a test may set or clear `failure`
    // between calls.
    if (state.failure !== null) throw state.failure;
    return cartWithId(name);
  };
  const transport: CartTransport & StorefrontOnlyCartTransport = {
    createCart: () => answer('createCart'),
    getCart: () => answer('getCart'),
    addLines: () => answer('addLines'),
    removeLines: () => answer('removeLines'),
    updateLines: () => answer('updateLines'),
    updateDiscountCodes: () => answer('updateDiscountCodes'),
    updateBuyerIdentity: () => answer('updateBuyerIdentity'),
    replaceDeliveryAddress: () => answer('replaceDeliveryAddress'),
    // The delivery option methods are logged but bypass `answer`, so `failure` does not affect
    // them.
    getDeliveryGroups: async () => {
      state.calls.push('getDeliveryGroups');
      return [];
    },
    updateSelectedDeliveryOptions: async () => {
      state.calls.push('updateSelectedDeliveryOptions');
    },
    // The attribute methods leave no trace in `calls`.
    getAttributes: async () => ({}),
    updateAttributes: async (attributes) => ({ ...attributes }),
  };
  return { transport, state };
}

export { sessionRig } from '@tavesta/shopify_products_repository/test_fixtures';
