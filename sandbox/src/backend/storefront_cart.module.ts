/*
 * Gives each customer one cart by passing backend requests on to the sandbox's storefront fields
 * and converting their results. Posting to the base address adopts or creates a cart and records
 * it for the account; until then the other cart routes answer 404. Those routes share one wrapper,
 * which finds the recorded cart, checks that the store still has it, runs the change and turns the
 * outcome into an answer. The links and delivery addresses are shared state that a reset empties.
 */
import type { SandboxContext, SandboxRequest, SandboxResponse } from '../sandbox_context';
import { rootFieldsOf } from '../storefront/storefront_roots';
import { withEtag } from './backend_faults';
import { backendCart } from './cart_backend_answer';
import type { SandboxAccount } from './customer_accounts';
import { fail, withCustomer } from './customer_answers';
import { storefrontTransportHeaders } from './storefront_transport_state';

const BASE = '/api/v1/storefront/cart';
/** Codes the backend road answers with a 400. */
export const REFUSED_CODES = new Set(['EXPIRED5']);

/**
 * Thrown from a route's callback to leave the normal payload path: the shared wrapper turns it
 * into a 400, whereas user errors in a payload become a 422.
 */
class RefusedCode extends Error {
  constructor(readonly code: string) {
    super(`Refused code ${code}`);
  }
}

type Answer = Record<string, unknown>;
interface Payload {
  cart: Answer | null;
  userErrors: { message: string; code: string }[];
}

/** The customer's cart on the backend road (the account's cart mapping): found by the customer headers, never by a sent id. */
export const backendCarts = {
  byCustomer: new Map<string, string>(),
  deliveryAddresses: new Map<string, Record<string, unknown>>(),
};

const notFound = () => fail(404, 'CART_NOT_FOUND', 'The customer has no cart');
/**
 * A missing body reads as an object without fields, so callers can apply their own defaults.
 */
const body = (req: SandboxRequest) => (req.body ?? {}) as Record<string, unknown>;

export function register(ctx: SandboxContext): void {
  ctx.onReset(() => {
    backendCarts.byCustomer.clear();
    backendCarts.deliveryAddresses.clear();
  });
  ctx.route('GET', '/__sandbox/storefront_cart/delivery_addresses', () => ({
    json: Object.fromEntries(backendCarts.deliveryAddresses),
  }));
  // Calls a storefront field by name. The context carries no customer token, so a customer's
  // identity reaches the store only through arguments such as buyerIdentity.
  const storefront = (field: string, args: Answer) =>
    rootFieldsOf(ctx)[field](args, { customerAccessToken: null, origin: ctx.settings.origin });

  const answer = (payload: Payload): SandboxResponse => {
    // Any user error fails the request, even if a cart came back with it. The first message
    // becomes the main one and the full list goes under meta.
    if (payload.userErrors.length > 0 || payload.cart === null) {
      return fail(422, 'CART_USER_ERRORS', payload.userErrors[0]?.message ?? 'The cart change failed', {
        meta: { userErrors: payload.userErrors },
      });
    }
    return { json: backendCart(payload.cart) };
  };

  /** A route on the customer's linked cart. */
  const onCart = (
    method: 'GET' | 'POST' | 'PUT' | 'PATCH',
    path: string,
    run: (cartId: string, req: SandboxRequest, token: string) => Payload,
  ) =>
    ctx.route(
      method,
      BASE + path,
      withEtag(
        withCustomer(ctx.settings, (req, account, token) => {
          const cartId = backendCarts.byCustomer.get(account.id);
          if (cartId === undefined) return notFound();
          // The recorded link can outlive the cart, so a cart the store no longer has is treated
          // like no cart at all.
          if (storefront('cart', { id: cartId }) === null) return notFound();
          try {
            return answer(run(cartId, req, token));
          } catch (error) {
            if (error instanceof RefusedCode)
              return fail(400, 'DISCOUNT_CODE_REFUSED', `The code ${error.code} cannot be used`);
            // Other errors are not turned into an answer here and go on to the caller.
            throw error;
          }
        }),
        storefrontTransportHeaders,
      ),
    );

  // Registered without the shared wrapper, which would answer 404 to a customer who has no cart
  // yet.
  ctx.route(
    'POST',
    BASE,
    withEtag(
      withCustomer(ctx.settings, (req, account, token) => createCart(account, token, body(req).hintCartId)),
      storefrontTransportHeaders,
    ),
  );

  // Picks the cart in a fixed order: the hinted one if the store knows it, then the account's
  // recorded one, then a new one. A hint for a vanished cart therefore falls back to the recorded
  // cart instead of failing.
  function createCart(account: SandboxAccount, token: string, hint: unknown): SandboxResponse {
    const hinted = typeof hint === 'string' ? (storefront('cart', { id: hint }) as Answer | null) : null;
    // Unhinted, the account's cart is the answer while the store still has it.
    const mapped = backendCarts.byCustomer.get(account.id);
    const own = hinted ?? (mapped === undefined ? null : (storefront('cart', { id: mapped }) as Answer | null));
    let cartId = own?.id as string | undefined;
    if (cartId === undefined) {
      // If the store creates no cart with the customer's token, a second attempt without an
      // identity still provides one.
      let created = storefront('cartCreate', { input: { buyerIdentity: { customerAccessToken: token } } }) as Payload;
      if (created.cart === null) created = storefront('cartCreate', { input: {} }) as Payload;
      cartId = created.cart?.id as string;
    }
    // Runs for hinted, recorded and new carts alike, so an anonymous cart taken over by its hint
    // is also tied to the customer.
    storefront('cartBuyerIdentityUpdate', { cartId, buyerIdentity: { customerAccessToken: token } });
    // Replaces any earlier link, so after a successful hint the other routes work on the hinted
    // cart.
    backendCarts.byCustomer.set(account.id, cartId);
    // Reads the cart again because the copies fetched above predate the identity update.
    return { json: backendCart(storefront('cart', { id: cartId }) as Answer) };
  }

  // Wraps a plain read as a payload without errors, so that it fits the shared answer path.
  onCart('GET', '', (cartId) => ({ cart: storefront('cart', { id: cartId }) as Answer, userErrors: [] }));
  onCart('POST', '/lines', (cartId, req) => {
    // A missing list counts as empty. The backend's variantId is passed on as the store's
    // merchandiseId.
    const lines = (body(req).lines as { variantId: string; quantity: number }[]) ?? [];
    return storefront('cartLinesAdd', {
      cartId,
      lines: lines.map((l) => ({ merchandiseId: l.variantId, quantity: l.quantity })),
    }) as Payload;
  });
  onCart('PATCH', '/lines', (cartId, req) => {
    // Here lineId names a line already in the cart and becomes the store's id.
    const lines = (body(req).lines as { lineId: string; quantity: number }[]) ?? [];
    return storefront('cartLinesUpdate', {
      cartId,
      lines: lines.map((l) => ({ id: l.lineId, quantity: l.quantity })),
    }) as Payload;
  });
  onCart(
    'POST',
    '/lines/remove',
    (cartId, req) => storefront('cartLinesRemove', { cartId, lineIds: body(req).lineIds ?? [] }) as Payload,
  );
  // The store refuses a code it has withdrawn outright, where other unknown codes stay on as not applicable.
  onCart('PUT', '/discount-codes', (cartId, req) => {
    const codes = (body(req).codes as unknown[] | undefined) ?? [];
    // Compares trimmed and in upper case, so " expired5 " is refused as well; entries that are not
    // text are skipped.
    const refused = codes.find((c) => typeof c === 'string' && REFUSED_CODES.has(c.trim().toUpperCase()));
    // Thrown before the store is called, so one refused code stops the whole change and the cart
    // keeps the codes it had.
    if (refused !== undefined) throw new RefusedCode(String(refused));
    return storefront('cartDiscountCodesUpdate', { cartId, discountCodes: codes }) as Payload;
  });
  // Takes the identity from the request's own customer token and ignores the body.
  onCart(
    'PUT',
    '/buyer-identity',
    (cartId, _req, token) =>
      storefront('cartBuyerIdentityUpdate', { cartId, buyerIdentity: { customerAccessToken: token } }) as Payload,
  );
  onCart('PUT', '/delivery-address', (cartId, req) => {
    // Kept beside the cart under its id, replacing any earlier address; the cart itself does not
    // change. The sandbox's delivery-address route reads these back.
    backendCarts.deliveryAddresses.set(cartId, body(req));
    return { cart: storefront('cart', { id: cartId }) as Answer, userErrors: [] };
  });
}
