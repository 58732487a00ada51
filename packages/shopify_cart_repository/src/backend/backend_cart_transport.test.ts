/*
 * Drives the backend cart transport over HTTP against a running sandbox and checks the requests
 * sent, the account token chosen, the session retry and the translation of failures. One sandbox
 * serves all the tests and is reset before each, so the exact call lists hold only for requests
 * made within that test. Each test builds its own rig, whose state counts renewals and records the
 * account headers sent. Failures are arranged through fault or the sandbox's switches before the
 * call under test.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import {
  BackendSessionRejectedException,
  BackendUnavailableException,
  BackendValidationException,
} from '@tavesta/tavesta_core';
import axios from 'axios';
import { backendCartRig, fault, SEEDED_TOKEN, sandboxCalls, sandboxPost } from '../../fixtures/backend_cart_rig';
import { ShopifyCartException, ShopifyCartGoneException } from '../models/shopify_cart_exception';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const VARIANT = 'gid://shopify/ProductVariant/100100';

describe('BackendCartTransport over the sandbox', () => {
  it('creates the customer cart and changes it without sending the cart id', async () => {
    const { transport } = backendCartRig(sb.url);
    const created = await transport.createCart(SEEDED_TOKEN);
    expect(created.lines).toEqual([]);
    expect(created.buyerCustomerId).not.toBeNull();
    // The id passed in is made up, yet the answer is the cart created above, which shows that the
    // customer's authorisation alone selects it.
    const added = await transport.addLines('ignored', [{ variantId: VARIANT, quantity: 2 }]);
    expect(added.id).toBe(created.id);
    expect(added.totalQuantity).toBe(2);
    expect(added.lines[0]).toMatchObject({ variantId: VARIANT, quantity: 2, currencyCode: 'PHP', isGift: false });
    const changed = await transport.updateLines('ignored', [{ lineId: added.lines[0].id, quantity: 5 }]);
    expect(changed.getTotalQuantityByVariantId(VARIANT)).toBe(5);
    const read = await transport.getCart('some-other-id');
    expect(read.equals(changed)).toBe(true);
    const emptied = await transport.removeLines('ignored', [added.lines[0].id]);
    expect(emptied.lines).toEqual([]);
    const bound = await transport.updateBuyerIdentity('ignored', SEEDED_TOKEN);
    expect(bound.buyerCustomerId).toBe(created.buyerCustomerId);
    const calls = await sandboxCalls(sb.url);
    // The full list pins method, path and order, and shows that no path contains a cart id.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /api/v1/storefront/cart',
      'POST /api/v1/storefront/cart/lines',
      'PATCH /api/v1/storefront/cart/lines',
      'GET /api/v1/storefront/cart',
      'POST /api/v1/storefront/cart/lines/remove',
      'PUT /api/v1/storefront/cart/buyer-identity',
    ]);
  });

  it('resolves the account token: renewed when expired, else the access token, none for reads', async () => {
    // An account token is stored but not live, so one renewal runs and its result is the header
    // sent.
    const expired = backendCartRig(sb.url, { storedAccountToken: true, renewedAccountToken: 'account-2' });
    await expired.transport.createCart(SEEDED_TOKEN);
    expect([expired.state.accountRenewals, expired.state.accountHeaders]).toEqual([1, ['account-2']]);

    // With no renewed token to hand out, the renewal is tried once and the access token goes out
    // instead. The read adds null to the headers and leaves the count at 1, because getCart
    // resolves no token.
    const failing = backendCartRig(sb.url, { storedAccountToken: true });
    await failing.transport.createCart(SEEDED_TOKEN, [], '');
    await failing.transport.getCart('gid://shopify/Cart/x');
    expect([failing.state.accountRenewals, failing.state.accountHeaders]).toEqual([1, [SEEDED_TOKEN, null]]);

    const unlinked = backendCartRig(sb.url);
    await unlinked.transport.createCart(SEEDED_TOKEN);
    expect([unlinked.state.accountRenewals, unlinked.state.accountHeaders]).toEqual([0, [SEEDED_TOKEN]]);
  });

  it('renews the session after a 401 and repeats once; a second 401 is a rejection', async () => {
    const { transport, state } = backendCartRig(sb.url);
    await transport.createCart(SEEDED_TOKEN);
    // Lets the next renewal succeed. One rejected session then means a 401, a renewal and a repeat
    // that gets the cart.
    state.renewTo = SEEDED_TOKEN;
    await sandboxPost(sb.url, '/__sandbox/customer_accounts/switches', { rejectSessions: 1 });
    expect((await transport.getCart('x')).lines).toEqual([]);
    expect(state.renewals).toBe(1);

    // Two rejections use up both the first attempt and its repeat. The renewal count goes from 1
    // to 2, so the second 401 does not start another renewal.
    await sandboxPost(sb.url, '/__sandbox/customer_accounts/switches', { rejectSessions: 2 });
    await expect(transport.getCart('x')).rejects.toEqual(new BackendSessionRejectedException());
    expect(state.renewals).toBe(2);
    const gets = (await sandboxCalls(sb.url)).filter((c) => c.method === 'GET');
    // Two reads with two attempts each make four requests.
    expect(gets).toHaveLength(4);

    // The renewal now yields no session, so the first 401 already ends as a rejection.
    state.renewTo = null;
    await sandboxPost(sb.url, '/__sandbox/customer_accounts/switches', { rejectSessions: 1 });
    await expect(transport.getCart('x')).rejects.toBeInstanceOf(BackendSessionRejectedException);
  });

  // A 404 splits on its error code: only CART_NOT_FOUND means the cart is gone. In the 422 row the
  // joined user errors win over the message x. The last two rows answer 200, yet fail because the
  // body is not JSON or its cartId is empty.
  it.each([
    [{ status: 404, json: { error: 'CART_NOT_FOUND', message: 'gone' } }, new ShopifyCartGoneException('gone')],
    [{ status: 404, json: { error: 'NOT_FOUND' } }, new ShopifyCartException('Cart error')],
    [
      {
        status: 422,
        json: { message: 'x', details: { meta: { userErrors: [{ message: 'First' }, { message: 'Second' }] } } },
      },
      new ShopifyCartException('First; Second'),
    ],
    [{ status: 400 }, new BackendValidationException('The request was not valid')],
    [{ status: 429, headers: { 'retry-after': '2' } }, new BackendUnavailableException('The service answered 429')],
    [{ status: 500, json: { message: 'Down' } }, new BackendUnavailableException('Down')],
    [
      { status: 200, text: 'not json' },
      new BackendUnavailableException('The service answered with something unreadable'),
    ],
    [
      { status: 200, json: { cartId: '' } },
      new BackendUnavailableException('The service answered with something unreadable'),
    ],
  ])('translates %j', async (answer, expected) => {
    const { transport } = backendCartRig(sb.url);
    await fault(sb.url, { path: '/api/v1/storefront/cart', method: 'GET', ...answer });
    const failure = await transport.getCart('x').catch((e: unknown) => e);
    expect(failure).toEqual(expected);
    // A matching message does not prove the kind of failure, and callers tell failures apart by
    // class, so the exact constructor is compared as well.
    expect((failure as Error).constructor).toBe(expected.constructor);
  });

  it('fails without an answer as unavailable and refuses an untied buyer', async () => {
    // Nothing is expected to listen on this port, so the request fails without an answer and the
    // exception carries no status code.
    const { transport } = backendCartRig('http://127.0.0.1:9');
    const failure = (await transport.getCart('x').catch((e: unknown) => e)) as BackendUnavailableException;
    expect(failure).toEqual(new BackendUnavailableException('No answer from the service'));
    expect(failure.statusCode).toBeNull();

    const rig = backendCartRig(sb.url);
    // A 200 can still be a refusal: the answer is readable but says the cart was not associated,
    // and updateBuyerIdentity must throw on it.
    await fault(sb.url, {
      path: '/api/v1/storefront/cart/buyer-identity',
      status: 200,
      json: { cartId: 'c', associated: false },
    });
    await expect(rig.transport.updateBuyerIdentity('c', SEEDED_TOKEN)).rejects.toEqual(
      new ShopifyCartException('Cart buyer identity was not associated'),
    );
  });

  it('sends the delivery address in its order, dropping empty parts', async () => {
    const { transport } = backendCartRig(sb.url);
    await transport.createCart(SEEDED_TOKEN);
    // The empty address2, the null phone and the absent lastName and province must all be left
    // out, and the country US must arrive as PH.
    await transport.replaceDeliveryAddress({
      cartId: 'x',
      address1: '12 Mabini St',
      address2: '',
      city: 'Makati',
      countryCode: 'US',
      firstName: 'Maria',
      phone: null,
      zip: '1200',
    });
    const addresses = (await axios.get(`${sb.url}/__sandbox/storefront_cart/delivery_addresses`)).data;
    const [address] = Object.values(addresses) as Record<string, unknown>[];
    // Comparing entries instead of objects makes the order of the keys part of the check.
    expect(Object.entries(address)).toEqual([
      ['address1', '12 Mabini St'],
      ['city', 'Makati'],
      ['countryCode', 'PH'],
      ['firstName', 'Maria'],
      ['zip', '1200'],
    ]);
  });
});
