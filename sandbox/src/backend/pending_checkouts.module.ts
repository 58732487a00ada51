/*
 * Keeps unpaid checkouts in memory by account id and offers them two ways: as JSON to the
 * signed-in customer, and as a payable HTML page at an address holding the checkout's token. A
 * reset and the sandbox's own control route both rebuild the shared map through the same seeding
 * function. Customer routes look only in the caller's list, while the recovery routes search all
 * accounts, because the token is all their address carries. Paying places an order and then
 * removes the checkout; dismissing removes it without an order.
 */
import type { SandboxContext } from '../sandbox_context';
import { withEtag } from './backend_faults';
import { checkoutSettings, placeCheckoutOrder } from './checkout_orders';
import { checkoutPageHtml } from './checkout_page';
import { SEEDED_CUSTOMER } from './customer_accounts';
import { bodyOf, fail, withCustomer } from './customer_answers';

interface SandboxPendingCheckout {
  checkoutToken: string;
  recoveryUrl: string;
  totalAmount: string;
  currencyCode: string;
  itemCount: number;
  abandonedAt: string;
  /**
   * Holds no prices, so the recovery page and the placed order both derive each line's price from
   * the total.
   */
  lineItemPreview: { title: string; quantity: number; imageUrl: string | null }[];
}

/** Unpaid checkouts per account id, newest first. */
export const pendingCheckouts = new Map<string, SandboxPendingCheckout[]>();

const DAY = 86_400_000;

/** The seeded customer's `count` unpaid checkouts: the n-th of n items at ₱125.50 each, left n days before 20 December. */
function seed(origin: string, count = 3): void {
  // Empties the lists of all accounts, so after seeding only the seeded customer has an entry.
  pendingCheckouts.clear();
  // Counting n upwards yields the newest-first order, as a larger n lies further back. For n = 2
  // the total is "251.00" and the date 2026-12-18T08:00:00Z, since month 11 is December in
  // Date.UTC. A count of 0 stores an empty list.
  pendingCheckouts.set(
    SEEDED_CUSTOMER.id,
    Array.from({ length: count }, (_, i) => i + 1).map((n) => ({
      checkoutToken: `sandbox-checkout-${n}`,
      recoveryUrl: `${origin}/checkouts/recover/sandbox-checkout-${n}`,
      totalAmount: `${(n * 125.5).toFixed(2)}`,
      currencyCode: 'PHP',
      itemCount: n,
      abandonedAt: new Date(Date.UTC(2026, 11, 20, 8) - n * DAY).toISOString().replace('.000Z', 'Z'),
      lineItemPreview: [{ title: 'Kangkong', quantity: n, imageUrl: `${origin}/images/products/kangkong.svg` }],
    })),
  );
}

/** The unpaid checkout with this token, and whose it is. */
function findCheckout(token: string): { accountId: string; checkout: SandboxPendingCheckout } | null {
  // The first match wins, in the order accounts entered the map; null means no account holds the
  // token.
  for (const [accountId, items] of pendingCheckouts) {
    const checkout = items.find((c) => c.checkoutToken === token);
    if (checkout) return { accountId, checkout };
  }
  return null;
}

/**
 * Stores a filtered copy, so an array someone already read from the map is left as it was. An
 * unknown token changes nothing and raises no error, so callers that must report one check
 * beforehand.
 */
function dropCheckout(accountId: string, token: string): void {
  pendingCheckouts.set(
    accountId,
    (pendingCheckouts.get(accountId) ?? []).filter((c) => c.checkoutToken !== token),
  );
}

/** The recovery page of an unpaid checkout: the same checkout page as a cart's, paid at its own address. */
function registerRecoveryPage(ctx: SandboxContext): void {
  // The end anchor and the slash-free group keep this pattern from matching the longer address
  // that ends in "/complete".
  ctx.route('GET', /^\/checkouts\/recover\/([^/]+)$/, (req) => {
    const token = decodeURIComponent(req.params[0]);
    const found = findCheckout(token);
    if (!found) {
      return { status: 404, headers: { 'content-type': 'text/html; charset=utf-8' }, text: 'No such checkout' };
    }
    const { checkout } = found;
    // An equal share of the total per line, whatever its quantity: a single line of 3 items with a
    // total of "376.50" gets 376.50 for the whole line. The lower bound of 1 avoids dividing by
    // zero when the preview is empty.
    const share = (Number(checkout.totalAmount) / Math.max(checkout.lineItemPreview.length, 1)).toFixed(2);
    const lines = checkout.lineItemPreview.map((l) => ({ title: l.title, quantity: l.quantity, linePrice: share }));
    // The token was decoded for the lookup, so the payment address encodes it again.
    return {
      headers: { 'content-type': 'text/html; charset=utf-8' },
      text: checkoutPageHtml(
        token,
        lines,
        checkout.totalAmount,
        `/checkouts/recover/${encodeURIComponent(token)}/complete`,
      ),
    };
  });

  // Paying places the order for the checkout's customer and takes the checkout off the list.
  ctx.route('POST', /^\/checkouts\/recover\/([^/]+)\/complete$/, (req) => {
    const token = decodeURIComponent(req.params[0]);
    const found = findCheckout(token);
    if (!found) return fail(404, 'CHECKOUT_NOT_FOUND', 'No such checkout');
    const { accountId, checkout } = found;
    // The order comes before the removal: should placing it throw, the checkout is still listed
    // and can be paid again.
    const order = placeCheckoutOrder({
      cartId: '',
      checkoutToken: token,
      customerId: accountId,
      totalAmount: checkout.totalAmount,
      currencyCode: checkout.currencyCode,
      financialStatus: checkoutSettings.financialStatus,
      lines: checkout.lineItemPreview.map((l) => ({
        variantId: '',
        title: l.title,
        quantity: l.quantity,
        linePrice: (Number(checkout.totalAmount) / checkout.lineItemPreview.length).toFixed(2),
      })),
    });
    // Once dropped, a second payment with the same token ends in the 404 above instead of a second
    // order.
    dropCheckout(accountId, token);
    return { json: { orderId: order.id, orderName: order.name } };
  });
}

/**
 * A cursor carries the position of the next item to show, not a checkout token.
 */
const PAGE = /^sandbox-page:(\d+)$/;

/** The customer's checkouts left unpaid: paged list, the latest one, dismissal, and their recovery page. */
export function register(ctx: SandboxContext): void {
  ctx.onReset(() => seed(ctx.settings.origin));
  ctx.route('POST', '/__sandbox/pending_checkouts', (req) => {
    // A missing count becomes NaN and is refused below, while numeric text such as "3" passes as
    // 3.
    const count = Number(bodyOf(req).count);
    if (!Number.isInteger(count) || count < 0) return fail(400, 'BAD_COUNT', '"count" is a whole number');
    seed(ctx.settings.origin, count);
    return { json: { count } };
  });
  registerRecoveryPage(ctx);
  // Handlers given to this helper receive the resolved account, and their answers pass through the
  // ETag wrapper.
  const route = (method: 'GET' | 'POST', path: string | RegExp, handler: Parameters<typeof withCustomer>[1]) =>
    ctx.route(method, path, withEtag(withCustomer(ctx.settings, handler)));

  route('GET', '/api/v1/customers/pending-checkouts', (req, account) => {
    const items = pendingCheckouts.get(account.id) ?? [];
    const first = Number(req.query.get('first') ?? '20');
    // An absent or malformed cursor falls back to position 0, the start of the list.
    const start = Number(PAGE.exec(req.query.get('after') ?? '')?.[1] ?? '0');
    const page = items.slice(start, start + first);
    // With five checkouts and first=2, the first page ends at 2 and gives the cursor
    // "sandbox-page:2"; following it starts at the third checkout. Once end reaches 5, hasNextPage
    // is false.
    const end = start + page.length;
    return {
      json: {
        items: page,
        pageInfo: { hasNextPage: end < items.length, endCursor: page.length > 0 ? `sandbox-page:${end}` : null },
      },
    };
  });
  // Relies on the newest-first order of the list; a customer without checkouts gets null with a
  // normal answer, not a 404.
  route('GET', '/api/v1/customers/pending-checkout', (_req, account) => ({
    json: { pendingCheckout: pendingCheckouts.get(account.id)?.[0] ?? null },
  }));
  route('POST', /\/api\/v1\/customers\/pending-checkout\/([^/]+)\/dismiss/, (req, account) => {
    const token = decodeURIComponent(req.params[0]);
    const items = pendingCheckouts.get(account.id) ?? [];
    // Needed because the removal is silent about unknown tokens. A token from another customer's
    // list is answered like one that does not exist.
    if (!items.some((c) => c.checkoutToken === token)) return fail(404, 'NOT_FOUND', 'No such pending checkout');
    dropCheckout(account.id, token);
    return { json: { success: true } };
  });
}
