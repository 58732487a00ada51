/*
 * Exercises the checkout over HTTP against a running sandbox: a cart is filled through the backend
 * client, the token is taken from its checkout address, and posting to the completion route pays
 * for it. Results are read back through the sandbox's own switch routes and the customer order
 * route. One server serves all the tests and is reset before each, so each starts without earlier
 * orders.
 */
import axios from 'axios';
import { type RunningSandbox, startSandbox } from '../server';
import { seededBackendClient } from './fixtures/seeded_backend_client';

let sb: RunningSandbox;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be read from sb.url.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

/**
 * A function because sb has no value until beforeAll has run.
 */
const backend = () => seededBackendClient(sb.url);

describe('the sandbox checkout page', () => {
  it('shows a cart, places its order on payment and uses the cart up', async () => {
    const http = backend();
    await http.post('/api/v1/storefront/cart', {});
    const cart = (
      await http.post('/api/v1/storefront/cart/lines', {
        lines: [{ variantId: 'gid://shopify/ProductVariant/100100', quantity: 2 }],
      })
    ).data;
    const page = await axios.get(cart.checkoutUrl);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.data).toContain('Kangkong × 2');
    // The token is the last segment of the checkout path.
    const token = new URL(cart.checkoutUrl).pathname.split('/').at(-1) as string;
    const placed = (await axios.post(`${sb.url}/checkouts/cart/${token}/complete`)).data;
    // The first order after a reset is 1001 + 0 orders held.
    expect(placed.orderId).toBe('gid://shopify/Order/1001');
    const orders = (await axios.get(`${sb.url}/__sandbox/checkout/orders`)).data;
    expect(orders).toMatchObject([{ name: '#1001', totalAmount: cart.cost.total, lines: [{ quantity: 2 }] }]);
    expect((await http.get('/api/v1/storefront/cart')).data.lines).toEqual([]);
    // The first payment emptied the cart, so paying again is refused. Axios rejects on a 422, and
    // the catch turns that into the response so its status can be checked.
    const again = await axios.post(`${sb.url}/checkouts/cart/${token}/complete`).catch((e) => e.response);
    expect(again.status).toBe(422);
  });

  it('keeps the cart address and attributes, and answers the switched status and the late instant verdict', async () => {
    const http = backend();
    await http.post('/api/v1/storefront/cart', {});
    const cart = (
      await http.post('/api/v1/storefront/cart/lines', {
        lines: [{ variantId: 'gid://shopify/ProductVariant/100100', quantity: 1 }],
      })
    ).data;
    await http.put('/api/v1/storefront/cart/delivery-address', { address1: '12 Mabini Street', city: 'Quezon City' });
    // Must come before the payment, since an order copies these settings when it is placed.
    await axios.post(`${sb.url}/__sandbox/checkout/settings`, {
      financialStatus: 'PENDING',
      instantFeeUnverifiedLater: true,
    });
    const token = new URL(cart.checkoutUrl).pathname.split('/').at(-1) as string;
    const placed = (await axios.post(`${sb.url}/checkouts/cart/${token}/complete`)).data;
    const [order] = (await axios.get(`${sb.url}/__sandbox/checkout/orders`)).data;
    expect(order).toMatchObject({
      deliveryAddress: { address1: '12 Mabini Street' },
      attributes: [],
      financialStatus: 'PENDING',
    });
    // The number of reads matters: the verdict is false on the first and true on the second, so an
    // extra call before `first` would break the test. The order id contains slashes and has to be
    // encoded to fit one path segment.
    const read = async () =>
      (await http.get(`/api/v1/customers/orders/${encodeURIComponent(placed.orderId)}`)).data.order;
    const first = await read();
    expect(first).toMatchObject({ financialStatus: 'PENDING', instantFeeUnverified: false });
    expect(first.shippingAddress).toMatchObject({ address1: '12 Mabini Street', city: 'Quezon City' });
    expect((await read()).instantFeeUnverified).toBe(true);
  });

  it('answers 404 for an unknown checkout', async () => {
    // No cart has this token, so the lookup finds nothing.
    const missing = await axios.get(`${sb.url}/checkouts/cart/nothing`).catch((e) => e.response);
    expect(missing.status).toBe(404);
  });
});
