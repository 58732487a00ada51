import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { fault, sandboxCalls } from '@tavesta/shopify_products_repository/fixtures';
import { BackendException } from '@tavesta/tavesta_core';
import axios from 'axios';
import { PendingCheckout } from './models/pending_checkout';
import { PendingCheckoutsResponse } from './models/pending_checkouts_response';
import { PendingCheckoutRepository } from './pending_checkout_repository';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const repository = (token = 'sandbox-customer-token') =>
  new PendingCheckoutRepository(
    axios.create({
      baseURL: sb.url,
      headers: { 'X-API-Key': 'sandbox-backend-key', Authorization: `Bearer ${token}` },
    }),
  );

describe('PendingCheckoutRepository over the sandbox', () => {
  it('pages the unpaid checkouts, the first page without a cursor', async () => {
    const first = await repository().getPendingCheckouts();
    expect(first.items.map((c) => c.itemCount)).toEqual([1, 2, 3]);
    expect(first.items[0].totalAmount).toBe('125.50');
    expect(first.pageInfo.hasNextPage).toBe(false);
    await repository().getPendingCheckouts('sandbox-page:2');
    expect((await sandboxCalls(sb.url)).map((c) => decodeURIComponent(c.query))).toEqual([
      'first=20',
      'first=20&after=sandbox-page:2',
    ]);
  });

  it('reads the current checkout, or none', async () => {
    expect((await repository().getPendingCheckout())?.checkoutToken).toBe('sandbox-checkout-1');
    for (const json of [{ pendingCheckout: null }, {}, '']) {
      await fault(sb.url, { path: '/api/v1/customers/pending-checkout', status: 200, json, times: 1 });
      expect(await repository().getPendingCheckout()).toBeNull();
    }
  });

  it('dismisses a checkout, takes an unknown one as gone, and fails on a server error', async () => {
    await repository().dismissPendingCheckout('sandbox-checkout-1');
    expect((await repository().getPendingCheckouts()).items).toHaveLength(2);
    await repository().dismissPendingCheckout('sandbox-checkout-1');
    await repository().dismissPendingCheckout('../../orders/1?x=y');
    expect((await sandboxCalls(sb.url)).at(-1)?.path).toBe(
      '/api/v1/customers/pending-checkout/..%2F..%2Forders%2F1%3Fx%3Dy/dismiss',
    );
    await fault(sb.url, { path: '/api/v1/customers/pending-checkout/*', status: 500, json: { message: 'Down' } });
    const failure = await repository()
      .dismissPendingCheckout('sandbox-checkout-2')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackendException);
    expect((failure as BackendException).statusCode).toBe(500);
  });

  it('fails a rejected session as a backend failure without renewing', async () => {
    const failure = (await repository('stale')
      .getPendingCheckouts()
      .catch((e: unknown) => e)) as BackendException;
    expect([failure.constructor, failure.statusCode, failure.errorCode]).toEqual([
      BackendException,
      401,
      'SESSION_EXPIRED',
    ]);
  });
});

describe('pending checkout models', () => {
  const json = {
    checkoutToken: 't',
    recoveryUrl: 'https://pay/t',
    totalAmount: '10.00',
    currencyCode: 'PHP',
    itemCount: 3.0,
    abandonedAt: '2026-12-01T00:00:00Z',
  };

  it('reads an absent preview as empty and writes its keys back in order', () => {
    const checkout = PendingCheckout.fromJson(json);
    expect(checkout.lineItemPreview).toEqual([]);
    expect(Object.keys(checkout.toJson())).toEqual([...Object.keys(json), 'lineItemPreview']);
    expect(PendingCheckout.fromJson(checkout.toJson()).equals(checkout)).toBe(true);
    expect(String(checkout)).toMatch(/^PendingCheckout\(checkoutToken: t, recoveryUrl: https:\/\/pay\/t, /);
  });

  it('fails to read a page without its required members', () => {
    expect(() => PendingCheckoutsResponse.fromJson({ items: [json] })).toThrow(TypeError);
    expect(() => PendingCheckout.fromJson({ ...json, itemCount: '3' })).toThrow(TypeError);
    expect(String(PendingCheckoutsResponse.fromJson({ items: [], pageInfo: { hasNextPage: false } }))).toBe(
      'PendingCheckoutsResponse(items: [], pageInfo: PendingCheckoutsPageInfo(hasNextPage: false, endCursor: null))',
    );
  });
});
