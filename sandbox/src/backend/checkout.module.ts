/*
 * Serves a checkout page for a cart, turns the cart into an order when it is paid, and gives tests
 * routes to read the orders and change how later ones are recorded. Both cart routes find the cart
 * from the token in the path and convert it with backendCart. Payment adds to the shared order
 * list, then empties the cart and drops pending checkouts with the same token. A sandbox reset
 * clears the orders and restores the settings.
 */
import type { SandboxContext } from '../sandbox_context';
import { storefrontCartAddress } from '../storefront/cart/cart.module';
import { rootFieldsOf } from '../storefront/storefront_roots';
import { backendCart } from './cart_backend_answer';
import { checkoutOrders, checkoutSettings, resetCheckoutOrders } from './checkout_orders';
import { checkoutPageHtml } from './checkout_page';
import { fail } from './customer_answers';
import { pendingCheckouts } from './pending_checkouts.module';
import { backendCarts } from './storefront_cart.module';

type Answer = Record<string, unknown>;

/** The hosted checkout of a cart, at the cart's checkout address; paying places an order. */
export function register(ctx: SandboxContext): void {
  ctx.onReset(resetCheckoutOrders);
  // The token is the last part of the cart's id. The lookup passes no customer token, so the
  // checkout opens without a sign-in. Null and undefined both count as no cart for the callers.
  const cartOf = (token: string) =>
    rootFieldsOf(ctx).cart?.(
      { id: `gid://shopify/Cart/${token}` },
      { customerAccessToken: null, origin: ctx.settings.origin },
    ) as Answer | null | undefined;

  ctx.route('GET', /\/checkouts\/cart\/([^/]+)/, (req) => {
    // Undoes the encoding the page applies when it builds the completion path.
    const token = decodeURIComponent(req.params[0]);
    const cart = cartOf(token);
    if (!cart)
      return { status: 404, headers: { 'content-type': 'text/html; charset=utf-8' }, text: 'No such checkout' };
    const json = backendCart(cart) as {
      lines: { productTitle: string; quantity: number; linePrice: string }[];
      cost: { total: string };
    };
    const lines = json.lines.map((l) => ({ title: l.productTitle, quantity: l.quantity, linePrice: l.linePrice }));
    return {
      headers: { 'content-type': 'text/html; charset=utf-8' },
      text: checkoutPageHtml(token, lines, json.cost.total),
    };
  });

  ctx.route('POST', /\/checkouts\/cart\/([^/]+)\/complete/, (req) => {
    const token = decodeURIComponent(req.params[0]);
    const cart = cartOf(token);
    // Answered through `fail`, unlike the page route's plain text, because the page's script reads
    // this answer as JSON.
    if (!cart) return fail(404, 'CHECKOUT_NOT_FOUND', 'No such checkout');
    const json = backendCart(cart) as {
      cartId: string;
      buyerCustomerId: string | null;
      cost: { total: string; currencyCode: string };
      lines: { id: string; variantId: string; productTitle: string; quantity: number; linePrice: string }[];
    };
    // Also stops a second payment of the same cart, as the first one removed its lines.
    if (json.lines.length === 0) return fail(422, 'EMPTY_CART', 'The cart is empty');
    // With two orders held, the next is 1003. placeCheckoutOrder counts the same list in the same
    // way, so numbers stay unique while the list only grows between resets.
    const number = 1001 + checkoutOrders.length;
    // Copies what the cart holds now, before its lines are removed below. A delivery address kept
    // by the backend cart routes wins over the storefront's, and the settings are copied too, so
    // changing them later leaves this order as it was.
    const order = {
      id: `gid://shopify/Order/${number}`,
      name: `#${number}`,
      cartId: json.cartId,
      checkoutToken: token,
      customerId: json.buyerCustomerId,
      totalAmount: json.cost.total,
      currencyCode: json.cost.currencyCode,
      lines: json.lines.map((l) => ({
        variantId: l.variantId,
        title: l.productTitle,
        quantity: l.quantity,
        linePrice: l.linePrice,
      })),
      placedAt: new Date().toISOString(),
      deliveryAddress: backendCarts.deliveryAddresses.get(json.cartId) ?? storefrontCartAddress(ctx, json.cartId),
      attributes: ((cart.attributes ?? []) as { key: string; value: string }[]).map((a) => ({
        key: a.key,
        value: a.value,
      })),
      financialStatus: checkoutSettings.financialStatus,
      instantFeeUnverifiedLater: checkoutSettings.instantFeeUnverifiedLater,
    };
    checkoutOrders.push(order);
    // A paid cart is used up.
    rootFieldsOf(ctx).cartLinesRemove?.(
      { cartId: json.cartId, lineIds: json.lines.map((l) => l.id) },
      { customerAccessToken: null, origin: ctx.settings.origin },
    );
    // Setting a key the map already has adds no entry, so doing it during the loop is fine. An
    // account whose last checkout goes keeps an empty list.
    for (const [account, items] of pendingCheckouts) {
      pendingCheckouts.set(
        account,
        items.filter((c) => c.checkoutToken !== token),
      );
    }
    return { json: { orderId: order.id, orderName: order.name } };
  });

  ctx.route('GET', '/__sandbox/checkout/orders', () => ({ json: checkoutOrders }));
  // A field that is absent or of the wrong type is ignored and keeps its value: sending only a
  // financialStatus of 'PENDING' leaves the other setting alone. The answer holds both settings as
  // they now stand.
  ctx.route('POST', '/__sandbox/checkout/settings', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.financialStatus === 'string') checkoutSettings.financialStatus = body.financialStatus;
    if (typeof body.instantFeeUnverifiedLater === 'boolean') {
      checkoutSettings.instantFeeUnverifiedLater = body.instantFeeUnverifiedLater;
    }
    return { json: checkoutSettings };
  });
}
