/*
 * Serves the signed-in customer's cart companions on top of the storefront cart. The mapping
 * routes read and write backendCarts.byCustomer, which is shared with the backend road. The
 * summary and the gift sync take a cart id from the body, load that cart through the storefront
 * root fields and work on its lines. Money is turned into whole centavos before it is added or
 * compared, and back into pesos only in the answer. The sync changes the cart through the same
 * root fields, so the next read of the cart shows the result.
 */
import { catalogue } from '../data/catalogue';
import type { SandboxContext } from '../sandbox_context';
import { GIFT_ATTRIBUTE } from '../storefront/cart/discount_rules';
import { rootFieldsOf } from '../storefront/storefront_roots';
import { bodyOf, fail, textField, withCustomer } from './customer_answers';
import { GIFT_THRESHOLD } from './discounts.module';
import { backendCarts } from './storefront_cart.module';

type Answer = Record<string, unknown>;

/**
 * The part of a storefront cart line that the sums here read. Amounts are decimal text in pesos,
 * and compareAtPrice is null when the variant has no higher reference price.
 */
interface LineNode {
  id: string;
  quantity: number;
  attributes: { key: string; value: string | null }[];
  merchandise: { id: string; price: { amount: string }; compareAtPrice: { amount: string } | null };
  cost: { totalAmount: { amount: string }; subtotalAmount?: { amount: string } };
  discountAllocations: { discountedAmount: { amount: string }; code?: string; title?: string }[];
}

/** The gift the sandbox store gives: its cheapest seeded variant. */
const GIFT_VARIANT_ID = catalogue.products
  .flatMap((p) => p.variants)
  .reduce((cheapest, v) => (Number(v.price) < Number(cheapest.price) ? v : cheapest)).id;

/**
 * Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point; the result is
 * 1999. A missing amount counts as 0.
 */
const centavos = (amount: string | undefined | null) => Math.round(Number(amount ?? '0') * 100);
const pesos = (c: number) => (c / 100).toFixed(2);
/**
 * A gift is known by its attribute, not by its variant, so the same variant bought by the customer
 * still counts as paid.
 */
const isGift = (line: LineNode) => line.attributes.some((a) => a.key === GIFT_ATTRIBUTE.key && a.value === '1');

/**
 * The account's cart mapping (the same one the backend road's cart start
 * finds), the cart's priced summary and the free-gift sync.
 */
export function register(ctx: SandboxContext): void {
  // A summary priced a peso off the cart, as one computed before the cart's last change.
  let staleSummary = false;
  ctx.onReset(() => {
    staleSummary = false;
  });
  ctx.route('POST', '/__sandbox/cart_summary', (req) => {
    // Only a literal true turns the switch on; any other body, an empty one included, turns it
    // off.
    staleSummary = bodyOf(req).stale === true;
    return { json: { stale: staleSummary } };
  });
  // Calls a storefront root field directly, with no HTTP request and no customer token.
  const storefront = (field: string, args: Answer) =>
    rootFieldsOf(ctx)[field](args, { customerAccessToken: null, origin: ctx.settings.origin });
  // An id that isn't text gives null without a lookup, so callers answer it with the same 404 as
  // an unknown cart.
  const cartOf = (id: unknown) => (typeof id === 'string' ? (storefront('cart', { id }) as Answer | null) : null);
  // On this cart object lines is a function that takes the field's arguments, so it has to be
  // called to get the nodes.
  const linesOf = (cart: Answer) => (cart.lines as (a: object) => { nodes: LineNode[] })({}).nodes;

  ctx.route(
    'GET',
    '/api/v1/customers/cart',
    withCustomer(ctx.settings, (_req, account) => ({
      json: { cartId: backendCarts.byCustomer.get(account.id) ?? null },
    })),
  );
  ctx.route(
    'PUT',
    '/api/v1/customers/cart',
    withCustomer(ctx.settings, (req, account) => {
      const cartId = textField(bodyOf(req), 'cartId');
      if (cartId === null) return fail(400, 'VALIDATION_ERROR', 'cartId is required');
      backendCarts.byCustomer.set(account.id, cartId);
      return { json: { cartId } };
    }),
  );
  ctx.route(
    'DELETE',
    '/api/v1/customers/cart',
    withCustomer(ctx.settings, (_req, account) => {
      // Only the link to the account is dropped; the cart stays in the storefront and can be
      // linked again with a PUT.
      backendCarts.byCustomer.delete(account.id);
      return { json: { deleted: true } };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/customers/cart/summary',
    withCustomer(ctx.settings, (req) => {
      const cart = cartOf(bodyOf(req).cartId);
      if (cart === null) return fail(404, 'CART_NOT_FOUND', 'No such cart');
      const lines = linesOf(cart);
      // Uses the variant's price times the quantity, before discounts, so the discounts row can be
      // shown separately.
      const subtotal = lines.reduce((s, l) => s + centavos(l.merchandise.price.amount) * l.quantity, 0);
      const discounts = lines.reduce(
        (s, l) => s + l.discountAllocations.reduce((t, a) => t + centavos(a.discountedAmount.amount), 0),
        0,
      );
      // The reference uses compareAtPrice where there is one. With two pieces at 100 instead of
      // 120 and a discount of 10, the subtotal is 200, the reference 240 and the savings 240 - 200
      // + 10 = 50.
      const reference = lines.reduce(
        (s, l) => s + centavos((l.merchandise.compareAtPrice ?? l.merchandise.price).amount) * l.quantity,
        0,
      );
      // The payable total comes from the cart itself and isn't worked out from the rows.
      const payable = centavos((cart.cost as { totalAmount: { amount: string } }).totalAmount.amount);
      const items = new Map<string, { charged: number; quantity: number; unit: number; reference: number | null }>();
      for (const l of lines) {
        // Lines of one variant are merged into one item, for example a paid line and a gift line.
        // Unit and reference price come from the first of them.
        const item = items.get(l.merchandise.id) ?? {
          charged: 0,
          quantity: 0,
          unit: centavos(l.merchandise.price.amount),
          reference: l.merchandise.compareAtPrice ? centavos(l.merchandise.compareAtPrice.amount) : null,
        };
        item.charged += centavos(l.cost.totalAmount.amount);
        item.quantity += l.quantity;
        items.set(l.merchandise.id, item);
      }
      // An item is tagged PROMO when less was charged than its unit price times its quantity: 100
      // charged for three at 50 is below 150. The stale switch adds 100 centavos, one peso, to
      // payableTotal alone.
      return {
        json: {
          cartId: cart.id,
          currencyCode: 'PHP',
          payableTotal: pesos(staleSummary ? payable + 100 : payable),
          rows: [
            { id: 'subtotal', label: 'Subtotal', amount: subtotal / 100, style: 'normal' },
            { id: 'discounts', label: 'Discounts', amount: -discounts / 100, style: 'discount' },
            { id: 'savings', label: 'You saved', amount: (reference - subtotal + discounts) / 100, style: 'savings' },
          ],
          items: [...items].map(([variantId, i]) => ({
            variantId,
            chargedTotal: i.charged / 100,
            unitPrice: i.unit / 100,
            referenceUnitPrice: i.reference === null ? null : i.reference / 100,
            promoTags: i.charged < i.unit * i.quantity ? ['PROMO'] : [],
          })),
        },
      };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/customers/cart-gift/sync',
    withCustomer(ctx.settings, (req) => {
      const cartId = bodyOf(req).cartId;
      const cart = cartOf(cartId);
      if (cart === null) return fail(404, 'CART_NOT_FOUND', 'No such cart');
      const lines = linesOf(cart);
      const gifts = lines.filter(isGift);
      // The gift's own line is left out, so the gift can't help to earn itself.
      const paid = lines.filter((l) => !isGift(l)).reduce((s, l) => s + centavos(l.cost.totalAmount.amount), 0);
      // The threshold is in pesos and the sum in centavos, hence the factor 100. Reaching it
      // exactly is enough.
      const earned = paid >= GIFT_THRESHOLD * 100;
      if (earned && gifts.length === 0) {
        storefront('cartLinesAdd', {
          cartId,
          lines: [{ merchandiseId: GIFT_VARIANT_ID, quantity: 1, attributes: [GIFT_ATTRIBUTE] }],
        });
        return { json: { changed: true } };
      }
      if (!earned && gifts.length > 0) {
        // Removes every marked line, so a cart holding more than one gift ends with none.
        storefront('cartLinesRemove', { cartId, lineIds: gifts.map((g) => g.id) });
        return { json: { changed: true } };
      }
      // Nothing to do: the gift is earned and present, or neither. This makes a repeated sync
      // harmless.
      return { json: { changed: false } };
    }),
  );
}
