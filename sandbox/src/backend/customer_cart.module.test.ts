/*
 * Runs the cart routes of a real sandbox server over HTTP, as one seeded customer. Each test
 * starts from a reset server, fills a cart through the storefront road and then checks what the
 * customer routes say about that same cart. The tests cover the mapping from account to cart, the
 * priced summary, the gift sync, an injected failure and the switch for a stale summary. They rely
 * on the order of their calls, since the server keeps the cart between them.
 */
import { catalogue } from '../data/catalogue';
import { type RunningSandbox, startSandbox } from '../server';
import { SEEDED_CUSTOMER_TOKEN } from './customer_accounts';

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build their addresses from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The server is shared by the whole run, so carts, mappings and switches left by one test have to
// go before the next.
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

const headers = {
  'content-type': 'application/json',
  'x-api-key': 'sandbox-backend-key',
  authorization: `Bearer ${SEEDED_CUSTOMER_TOKEN}`,
};

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(sandbox.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An empty answer is read as {} because JSON.parse would throw on an empty string.
  const text = await res.text();
  return { status: res.status, json: (text === '' ? {} : JSON.parse(text)) as Record<string, unknown> };
}

const variant = catalogue.products[0].variants[0];

describe('the cart companions', () => {
  it('keep one mapping per account, which the backend road answers when not hinted', async () => {
    // The start call sends no cart id, so a repeated start can only find this cart through the
    // account's mapping.
    const first = await call('POST', '/api/v1/storefront/cart', {});
    expect((await call('GET', '/api/v1/customers/cart')).json).toEqual({ cartId: first.json.cartId });
    const again = await call('POST', '/api/v1/storefront/cart', {});
    expect(again.json.cartId).toBe(first.json.cartId);
    await call('DELETE', '/api/v1/customers/cart');
    expect((await call('GET', '/api/v1/customers/cart')).json).toEqual({ cartId: null });
    const fresh = await call('POST', '/api/v1/storefront/cart', {});
    // Deleting the mapping makes the next start open another cart; the first cart itself still
    // exists, which the PUT below depends on.
    expect(fresh.json.cartId).not.toBe(first.json.cartId);
    await call('PUT', '/api/v1/customers/cart', { cartId: first.json.cartId });
    expect((await call('POST', '/api/v1/storefront/cart', {})).json.cartId).toBe(first.json.cartId);
  });

  it('price the cart in centavos and add the gift from the threshold, removing it below', async () => {
    const cart = await call('POST', '/api/v1/storefront/cart', {});
    const cartId = cart.json.cartId;
    // Rounds up so that the list price of the line reaches at least 1700 pesos. At a price of 300
    // this gives 6 pieces, or 1800.
    const quantity = Math.ceil(1700 / Number(variant.price));
    const filled = await call('POST', '/api/v1/storefront/cart/lines', {
      lines: [{ variantId: variant.id, quantity }],
    });
    const summary = (await call('POST', '/api/v1/customers/cart/summary', { cartId })).json;
    // The storefront total may come without two decimals, so it is formatted the way the summary
    // formats its own.
    expect(summary.payableTotal).toBe(Number((filled.json.cost as { total: string }).total).toFixed(2));
    expect((summary.rows as { style: string }[]).map((r) => r.style)).toEqual(['normal', 'discount', 'savings']);
    // The gift hasn't been synced yet, so the bought variant is the only item.
    expect((summary.items as { variantId: string }[]).map((i) => i.variantId)).toEqual([variant.id]);

    expect((await call('POST', '/api/v1/customers/cart-gift/sync', { cartId })).json).toEqual({ changed: true });
    // The second sync finds the gift already in the cart and must not add another.
    expect((await call('POST', '/api/v1/customers/cart-gift/sync', { cartId })).json).toEqual({ changed: false });
    const withGift = (await call('GET', '/api/v1/storefront/cart')).json;
    const gift = (withGift.lines as { id: string; isGift: boolean }[]).filter((l) => l.isGift);
    expect(gift).toHaveLength(1);
    const paid = (withGift.lines as { id: string; isGift: boolean }[]).find((l) => !l.isGift);
    // Cutting the paid line to one piece brings the cart below the threshold, so the next sync has
    // a gift to remove.
    await call('PATCH', '/api/v1/storefront/cart/lines', { lines: [{ lineId: paid?.id, quantity: 1 }] });
    expect((await call('POST', '/api/v1/customers/cart-gift/sync', { cartId })).json).toEqual({ changed: true });
  });

  it('can fail an answer after the change landed', async () => {
    await call('POST', '/api/v1/storefront/cart', {});
    // With afterHandler the handler runs first and its answer is then replaced by the 503. One use
    // is enough for the single call below.
    await fetch(`${sandbox.url}/__sandbox/backend_faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/storefront/cart/lines', status: 503, afterHandler: true, times: 1 }),
    });
    const failed = await call('POST', '/api/v1/storefront/cart/lines', {
      lines: [{ variantId: variant.id, quantity: 2 }],
    });
    expect(failed.status).toBe(503);
    // The two pieces are in the cart although the caller was told the call failed.
    expect((await call('GET', '/api/v1/storefront/cart')).json.totalQuantity).toBe(2);
  });
});

describe('the cart screen switches', () => {
  it('price a stale summary a peso off the cart while the switch is on', async () => {
    const { json } = await call('POST', '/api/v1/storefront/cart', {});
    await call('POST', '/api/v1/storefront/cart/lines', { lines: [{ variantId: variant.id, quantity: 1 }] });
    const fresh = (await call('POST', '/api/v1/customers/cart/summary', { cartId: json.cartId })).json;
    // Nothing in the cart changes between the two summaries, so the switch alone explains the
    // difference.
    await call('POST', '/__sandbox/cart_summary', { stale: true });
    const stale = (await call('POST', '/api/v1/customers/cart/summary', { cartId: json.cartId })).json;
    expect(Number(stale.payableTotal) - Number(fresh.payableTotal)).toBe(1);
  });

  it('refuse a withdrawn code with a 400 and keep an unknown one as not applicable', async () => {
    await call('POST', '/api/v1/storefront/cart', {});
    // The two codes take different roads: a refused one fails the whole call, while an unknown one
    // is stored on the cart and marked as not applicable.
    const refused = await call('PUT', '/api/v1/storefront/cart/discount-codes', { codes: ['expired5'] });
    expect([refused.status, refused.json.error]).toEqual([400, 'DISCOUNT_CODE_REFUSED']);
    const kept = await call('PUT', '/api/v1/storefront/cart/discount-codes', { codes: ['BOGUS'] });
    expect(kept.json.discountCodes).toEqual([expect.objectContaining({ code: 'BOGUS', applicable: false })]);
  });

  it('name the gift without a "Free" of its own', async () => {
    const { json } = await call('POST', '/api/v1/storefront/cart', {});
    await call('POST', '/api/v1/storefront/cart/lines', { lines: [{ variantId: variant.id, quantity: 1 }] });
    // One piece is in the cart; the status call only reads the gift's title here and runs no sync.
    const status = (await call('POST', '/api/v1/customers/cart-gift/status', { cartId: json.cartId })).json;
    expect(status.giftTitle).toBe('Tavesta eco bag');
  });
});
