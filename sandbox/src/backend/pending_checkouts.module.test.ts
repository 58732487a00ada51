/*
 * Follows unpaid checkouts through the sandbox: listing them, opening the recovery page, paying,
 * and finding the order afterwards. Backend calls go through a seeded client, while the recovery
 * page is fetched with plain axios. The sandbox is reset before each test, so the fixed order
 * numbers and tokens hold.
 */
import axios from 'axios';
import { type RunningSandbox, startSandbox } from '../server';
import { seededBackendClient } from './fixtures/seeded_backend_client';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const backend = () => seededBackendClient(sb.url);

describe('the sandbox recovery page of an unpaid checkout', () => {
  it('shows the checkout, places its order on payment and takes it off the list', async () => {
    const http = backend();
    const latest = (await http.get('/api/v1/customers/pending-checkout')).data.pendingCheckout;
    expect(latest.recoveryUrl).toBe(`${sb.url}/checkouts/recover/sandbox-checkout-1`);
    const page = await axios.get(latest.recoveryUrl);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.data).toContain('Kangkong × 1');
    // The quotes are part of the search: the page must hold this path as one complete quoted
    // string.
    expect(page.data).toContain('"/checkouts/recover/sandbox-checkout-1/complete"');

    const placed = (await axios.post(`${latest.recoveryUrl}/complete`)).data;
    expect(placed).toEqual({ orderId: 'gid://shopify/Order/1001', orderName: '#1001' });
    // The order id contains slashes, so it is encoded to stay a single path segment.
    const detail = (await http.get(`/api/v1/customers/orders/${encodeURIComponent(placed.orderId)}`)).data;
    expect(JSON.stringify(detail)).toContain('125.50');
    const left = (await http.get('/api/v1/customers/pending-checkouts')).data.items;
    expect(left.map((c: { checkoutToken: string }) => c.checkoutToken)).toEqual([
      'sandbox-checkout-2',
      'sandbox-checkout-3',
    ]);
    // With the first checkout paid, the next one takes its place as the latest, recognised by its
    // different total.
    expect((await http.get('/api/v1/customers/pending-checkout')).data.pendingCheckout.totalAmount).toBe('251.00');
    // Axios rejects on an error status, so the catch hands back the response to check. Paying
    // twice must not place a second order.
    const again = await axios.post(`${latest.recoveryUrl}/complete`).catch((e) => e.response);
    expect(again.status).toBe(404);
    expect((await axios.get(latest.recoveryUrl).catch((e) => e.response)).status).toBe(404);
  });

  it('seeds more checkouts than a page holds', async () => {
    await axios.post(`${sb.url}/__sandbox/pending_checkouts`, { count: 25 });
    const first = (await backend().get('/api/v1/customers/pending-checkouts')).data;
    // 25 checkouts split into a page of 20 and a rest of 5; the cursor carries the 20 already
    // given.
    expect([first.items.length, first.pageInfo]).toEqual([20, { hasNextPage: true, endCursor: 'sandbox-page:20' }]);
    expect(first.items[19].abandonedAt).toBe('2026-11-30T08:00:00Z');
    const rest = (await backend().get('/api/v1/customers/pending-checkouts', { params: { after: 'sandbox-page:20' } }))
      .data;
    expect([rest.items.length, rest.pageInfo.hasNextPage]).toEqual([5, false]);
    expect(
      (await axios.post(`${sb.url}/__sandbox/pending_checkouts`, { count: -1 }).catch((e) => e.response)).status,
    ).toBe(400);
  });
});
