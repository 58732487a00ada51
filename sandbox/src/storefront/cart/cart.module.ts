/*
 * Connects the storefront's cart query and mutations to a cart store in memory. A root field reads
 * its arguments, calls the store and turns the result into an answer priced from the catalogue.
 * Each sandbox context has its own store, which a reset empties, and a map from context to store
 * lets other code find a cart's address without going through GraphQL. That lookup gives null
 * until this module has registered for the context.
 */
import type { SandboxContext } from '../../sandbox_context';
import { storefrontRoots } from '../storefront_roots';
import { cartAnswer, payloadAnswer } from './cart_answer';
import type { DeliverySelection, SelectableAddressInput } from './cart_delivery';
import type { CartChange } from './cart_records';
import { CartStore, type LineChange, type LineToAdd } from './cart_store';
import { findCatalogueVariant } from './catalogue_variants';

type Args = Record<string, unknown>;

/**
 * Weak keys let a store be collected together with its context, and two sandboxes in one process
 * keep separate carts.
 */
const storesBySandbox = new WeakMap<SandboxContext, CartStore>();

/** The address a storefront cart delivers to (its selected one), for the orders its checkout places. */
export function storefrontCartAddress(ctx: SandboxContext, cartId: string): Readonly<Record<string, string>> | null {
  const cart = storesBySandbox.get(ctx)?.get(cartId) ?? null;
  if (cart === null) return null;
  // With no address selected the first one counts, and with no addresses at all the result is
  // null. If the second of two is selected, the second is returned.
  return (cart.deliveryAddresses.find((a) => a.selected) ?? cart.deliveryAddresses[0])?.address ?? null;
}

interface CartInputArgs {
  lines?: LineToAdd[] | null;
  discountCodes?: string[] | null;
  buyerIdentity?: { customerAccessToken?: string | null } | null;
}

/** The storefront's cart query and cart mutations, over carts kept in memory. */
export function register(ctx: SandboxContext): void {
  const roots = storefrontRoots(ctx);
  const carts = new CartStore({
    variantExists: (id) => findCatalogueVariant(id) !== null,
    customerIdForToken: (token) => roots.customerIdForToken(token),
  });
  storesBySandbox.set(ctx, carts);
  ctx.onReset(() => carts.clear());
  // Reads the origin on each call, because the server sets it only after the modules have
  // registered.
  const payload = (change: CartChange) => payloadAnswer(change, findCatalogueVariant, ctx.settings.origin);

  roots.add({
    cart: (args) => {
      // An unknown id answers a null cart rather than an error.
      const cart = carts.get(String(args.id));
      return cart === null ? null : cartAnswer(cart, findCatalogueVariant, ctx.settings.origin);
    },
    cartCreate: (args) => {
      // Without an input the store is asked for a cart with no lines, codes or customer.
      const input = (args.input ?? {}) as CartInputArgs;
      return payload(
        carts.create({
          lines: input.lines,
          discountCodes: input.discountCodes,
          customerAccessToken: input.buyerIdentity?.customerAccessToken,
        }),
      );
    },
    cartLinesAdd: (args) => payload(carts.addLines(cartIdOf(args), args.lines as LineToAdd[])),
    cartLinesUpdate: (args) => payload(carts.updateLines(cartIdOf(args), args.lines as LineChange[])),
    cartLinesRemove: (args) => payload(carts.removeLines(cartIdOf(args), args.lineIds as string[])),
    cartDiscountCodesUpdate: (args) =>
      payload(carts.updateDiscountCodes(cartIdOf(args), (args.discountCodes as string[] | null) ?? [])),
    cartBuyerIdentityUpdate: (args) => {
      const identity = args.buyerIdentity as { customerAccessToken?: string | null };
      return payload(carts.updateBuyerIdentity(cartIdOf(args), identity.customerAccessToken));
    },
    cartAttributesUpdate: (args) =>
      payload(carts.updateAttributes(cartIdOf(args), args.attributes as { key: string; value: string }[])),
    cartDeliveryAddressesReplace: (args) =>
      payload(carts.replaceDeliveryAddresses(cartIdOf(args), args.addresses as SelectableAddressInput[])),
    cartSelectedDeliveryOptionsUpdate: (args) =>
      payload(carts.updateSelectedDeliveryOptions(cartIdOf(args), args.selectedDeliveryOptions as DeliverySelection[])),
  });

  // Test switch: the delivery addresses each cart keeps, which no storefront field answers here.
  ctx.route('GET', '/__sandbox/storefront/cart/delivery_addresses', () => ({
    json: Object.fromEntries(carts.all().map((cart) => [cart.id, cart.deliveryAddresses])),
  }));
}

/**
 * The mutations name their cart cartId, whereas the cart query above uses id.
 */
function cartIdOf(args: Args): string {
  return String(args.cartId);
}
