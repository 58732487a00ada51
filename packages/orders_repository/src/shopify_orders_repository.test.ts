import { checkoutOrders } from '@mercavo/sandbox/src/backend/checkout_orders';
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { backendHttp, fault, sandboxCalls } from '@tavesta/shopify_products_repository/fixtures';
import { BackendException } from '@tavesta/tavesta_core';
import { ShopifyOrdersRepository } from './shopify_orders_repository';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const repository = (timeout?: number) => {
  const http = backendHttp(sb.url, timeout);
  http.defaults.headers.common.Authorization = 'Bearer sandbox-customer-token';
  return new ShopifyOrdersRepository(http);
};
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

describe('ShopifyOrdersRepository over the sandbox', () => {
  it('pages the orders of a status by cursor, without "after" on the first page', async () => {
    const first = await repository().getOrders('all', { first: 3 });
    expect(first.orders.map((o) => o.customerStatus)).toEqual(['open', 'in_progress', 'received']);
    expect(first.pageInfo.hasNextPage).toBe(true);
    const rest = await repository().getOrders('all', { after: first.pageInfo.endCursor });
    expect(rest.orders).toHaveLength(20);
    expect(rest.orders[0].customerStatus).toBe('dispatched');
    expect(rest.pageInfo.hasNextPage).toBe(true);
    const open = await repository().getOrders('open');
    expect(open.orders.map((o) => o.id)).toEqual(['gid://shopify/Order/2001']);
    expect((await repository().getOrders('for_dispatch')).orders[0].customerStatus).toBe('received');
    expect((await sandboxCalls(sb.url)).map((c) => decodeURIComponent(c.query))).toEqual([
      'status=all&first=3',
      'status=all&first=20&after=orders-cursor:gid://shopify/Order/2003',
      'status=open&first=20',
      'status=for_dispatch&first=20',
    ]);
  });

  it('keeps a cursor on its last order while orders change status, which the status switch sets', async () => {
    const first = await repository().getOrders('completed');
    expect(first.orders).toHaveLength(20);
    expect(first.pageInfo.hasNextPage).toBe(true);
    await fetch(`${sb.url}/__sandbox/orders/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: first.orders[0].id, customerStatus: 'received' }),
    });
    const rest = await repository().getOrders('completed', { after: first.pageInfo.endCursor });
    const seen = new Set([...first.orders, ...rest.orders].map((o) => o.id));
    expect(seen.size).toBe(first.orders.length + rest.orders.length);
    expect(rest.pageInfo.hasNextPage).toBe(false);
    expect((await repository().getOrders('received')).orders.map((o) => o.id)).toContain(first.orders[0].id);
  });

  it('reads an order in full: the older estimate names, broken substitutions and deliveries', async () => {
    const page = await repository().getOrders('all');
    const inProgress = await repository().getOrderDetail(page.orders[1].id);
    expect(inProgress.instantEta?.rangeLabel).toBe('Estimated delivery in 1–2 hours');
    expect(inProgress.instantFeeUnverified).toBe(true);
    const delivered = await repository().getOrderDetail(page.orders[4].id);
    expect(delivered.substitutions.map((s) => s.message)).toEqual([
      'An item was replaced with your approval. PHP 120.00 was refunded to your original payment method. Your cash on delivery amount is also PHP 20.00 lower.',
      'An item in your order was replaced.',
    ]);
    expect(delivered.fulfillments[0].delivery).toBeNull();
    expect((await repository().getOrderDetail(page.orders[3].id)).fulfillments[0].delivery?.windowStart).toBe('09:00');
  });

  it('lists an order the checkout page placed for the customer first among the open ones, and no one else’s', async () => {
    const placed = (id: number, customerId: string) => ({
      id: `gid://shopify/Order/${id}`,
      name: `#${id}`,
      cartId: 'c',
      customerId,
      totalAmount: '80.00',
      currencyCode: 'PHP',
      lines: [{ variantId: 'v', title: 'Kangkong', quantity: 2, linePrice: '80.00' }],
      placedAt: '2026-12-22T01:00:00Z',
    });
    checkoutOrders.push(placed(1001, 'gid://shopify/Customer/6001'), placed(1002, 'gid://shopify/Customer/9999'));
    const open = await repository().getOrders('open');
    expect(open.orders.map((o) => o.id)).toEqual(['gid://shopify/Order/1001', 'gid://shopify/Order/2001']);
    expect((await repository().getOrderDetail('gid://shopify/Order/1001')).lineItems[0].quantity).toBe(2);
    expect(await failure(repository().getOrderDetail('gid://shopify/Order/1002'))).toBeInstanceOf(BackendException);
  });

  /** An order placed through the checkout page, from `cartId` through the checkout `checkoutToken`. */
  const placed = (id: number, customerId: string, cartId: string, checkoutToken: string) => ({
    id: `gid://shopify/Order/${id}`,
    name: `#${id}`,
    cartId,
    checkoutToken,
    customerId,
    totalAmount: '80.00',
    currencyCode: 'PHP',
    lines: [{ variantId: 'v', title: 'Kangkong', quantity: 2, linePrice: '80.00' }],
    placedAt: '2026-12-22T01:00:00Z',
  });

  it.each([
    [
      'a cart',
      '/api/v1/customers/cart-order',
      'cartId',
      (r: ShopifyOrdersRepository, id: string) => r.getOrderIdOfCart(id),
    ],
    [
      'a checkout',
      '/api/v1/customers/checkout-order',
      'checkoutToken',
      (r: ShopifyOrdersRepository, id: string) => r.getOrderIdOfCheckout(id),
    ],
  ])(
    'names the order paid through %s only for it and only when it is the customer’s own',
    async (_, path, key, ask) => {
      const [mine, theirs] =
        key === 'cartId' ? ['gid://shopify/Cart/mine', 'gid://shopify/Cart/theirs'] : ['tok-mine', 'tok-theirs'];
      checkoutOrders.push(
        placed(1001, 'gid://shopify/Customer/6001', key === 'cartId' ? mine : '', key === 'cartId' ? '' : mine),
        placed(1002, 'gid://shopify/Customer/9999', key === 'cartId' ? theirs : '', key === 'cartId' ? '' : theirs),
      );
      expect(await ask(repository(), mine)).toBe('gid://shopify/Order/1001');
      expect(await ask(repository(), theirs)).toBeNull();
      expect(await ask(repository(), 'unpaid')).toBeNull();
      expect((await sandboxCalls(sb.url)).map((c) => [c.path, decodeURIComponent(c.query)])[0]).toEqual([
        path,
        `${key}=${mine}`,
      ]);
      await fault(sb.url, { path, status: 200, json: { order: 'x' }, times: 1 });
      expect(await failure(ask(repository(), 'c'))).toBeInstanceOf(TypeError);
      await fault(sb.url, { path, status: 503, times: 1 });
      expect(await failure(ask(repository(), 'c'))).toBeInstanceOf(BackendException);
    },
  );

  it('sends an id as one encoded segment, and an unknown one is a 404', async () => {
    const error = (await failure(repository().getOrderDetail('A/1 2'))) as BackendException;
    expect([error.constructor, error.statusCode, error.errorCode]).toEqual([BackendException, 404, 'ORDER_NOT_FOUND']);
    await failure(repository().getOrderDetail('gid://shopify/Order/1001'));
    expect((await sandboxCalls(sb.url)).map((c) => c.path)).toEqual([
      '/api/v1/customers/orders/A%2F1%202',
      '/api/v1/customers/orders/gid%3A%2F%2Fshopify%2FOrder%2F1001',
    ]);
  });

  it.each(['..', '.', ''])('asks nothing for the order id %p, which names another path', async (id) => {
    const error = (await failure(repository().getOrderDetail(id))) as BackendException;
    expect([error.constructor, error.message, error.statusCode]).toEqual([
      BackendException,
      'Something went wrong. Please try again.',
      null,
    ]);
    expect(await sandboxCalls(sb.url)).toEqual([]);
  });

  it('turns bodies that are not a JSON object into a backend failure without status, and no body into a data error', async () => {
    const path = '/api/v1/customers/orders';
    const cases: [Record<string, unknown>, unknown][] = [
      [{ text: 'not json' }, BackendException],
      [{ text: '{"orders": []}', headers: { 'content-type': 'text/plain' } }, BackendException],
      [{ json: [1, 2] }, BackendException],
      [{ text: '' }, TypeError],
      [{ json: null }, TypeError],
      [{ json: { orders: [], pageInfo: {} } }, TypeError],
    ];
    for (const [answer, kind] of cases) {
      await fault(sb.url, { path, status: 200, times: 1, ...answer });
      const error = await failure(repository().getOrders('open'));
      expect(error).toBeInstanceOf(kind as never);
      if (error instanceof BackendException) {
        expect([error.message, error.statusCode]).toEqual(['Something went wrong. Please try again.', null]);
      }
    }
    await fault(sb.url, { path: `${path}/*`, status: 200, json: { notOrder: {} }, times: 1 });
    expect(await failure(repository().getOrderDetail('x'))).toBeInstanceOf(TypeError);
  });

  it('carries the backend error of a failed answer, and a time-out as its own text', async () => {
    await fault(sb.url, {
      path: '/api/v1/customers/orders',
      status: 401,
      json: { error: 'SESSION_EXPIRED' },
      times: 1,
    });
    const expired = (await failure(repository().getOrders('open'))) as BackendException;
    expect([expired.message, expired.errorCode, expired.statusCode]).toEqual([
      'SESSION_EXPIRED',
      'SESSION_EXPIRED',
      401,
    ]);
    await fault(sb.url, { path: '/api/v1/customers/orders', delayMs: 300, json: {}, times: 1 });
    const late = (await failure(repository(100).getOrders('open'))) as BackendException;
    expect([late.message, late.statusCode]).toEqual(['Server took too long to respond. Please try again.', null]);
  });
});
