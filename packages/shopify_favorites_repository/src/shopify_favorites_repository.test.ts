/*
 * Runs the favourites repository against a live sandbox server and checks which road each read
 * takes, what it returns and what the session reports. The rig joins a storefront client, a
 * backend transport with a counted renewal, and a session whose `described` lines record calls and
 * fallbacks. Tests steer the server by posting faults or a stored favourites value before they
 * read. The server is shared by the whole suite and reset before each test, so the tests depend on
 * that reset and not on each other.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import {
  fault,
  sandboxCalls,
  sandboxPost,
  sessionRig,
  storefrontRig,
} from '@tavesta/shopify_products_repository/fixtures';
import { StorefrontDomain, TransportMode } from '@tavesta/storefront_transport';
import { BackendException } from '@tavesta/tavesta_core';
import axios from 'axios';
import { BackendFavoritesTransport } from './backend/backend_favorites_transport';
import { FavoriteItem } from './models/favorite_item';
import { ShopifyFavoritesException } from './models/shopify_favorites_exception';
import { ShopifyFavoritesRepository } from './shopify_favorites_repository';

let sb: RunningSandbox;
beforeAll(async () => {
  // Port 0 asks the system for a free port; the address is then taken from `sb.url`.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// Clears the faults and favourites a test has left behind; without it the seeded list would not be
// there for the next one.
beforeEach(() => sb.reset());

const TOKEN = 'sandbox-customer-token';
const LIST = '/api/v1/storefront/customer/favorites';

/**
 * Leaving `token` out uses the sandbox customer, while null means signed out. Without `renew`,
 * each renewal is counted and answers false.
 */
function rig(options: { customer?: 'backend' | 'direct'; token?: string | null; renew?: () => Promise<boolean> } = {}) {
  const { storefront } = storefrontRig(sb.url);
  storefront.customerToken = options.token === undefined ? TOKEN : options.token;
  const http = axios.create({ baseURL: sb.url, headers: { 'X-API-Key': 'sandbox-backend-key' } });
  http.interceptors.request.use((config) => {
    // The token is looked up on every request, so no header is set while there is none.
    if (storefront.customerToken) config.headers.set('Authorization', `Bearer ${storefront.customerToken}`);
    return config;
  });
  const renewals = { count: 0 };
  const backend = new BackendFavoritesTransport({
    client: http,
    appVersion: '3.2.1',
    renewSession: async () => {
      renewals.count += 1;
      return options.renew ? options.renew() : false;
    },
  });
  const { session, described } = sessionRig({ customer: options.customer ?? 'backend' });
  const repository = new ShopifyFavoritesRepository({
    storefrontClient: storefront,
    client: http,
    favoritesTransport: backend,
    session,
  });
  return { repository, session, described, renewals };
}

/**
 * What both roads must return, in this order, from the sandbox's initial data.
 */
const seeded = [new FavoriteItem('TV-1001-1', 2), new FavoriteItem('TV-1005-1', 1), new FavoriteItem('TV-9999-1', 1)];
const setMetafield = (value: string | null) => sandboxPost(sb.url, '/__sandbox/storefront/favorites', { value });

describe('reading favourites', () => {
  it.each(['backend', 'direct'] as const)('reads the same list on the %s road', async (road) => {
    const r = rig({ customer: road });
    expect(await r.repository.getFavorites()).toEqual(seeded);
    expect(r.described()).toEqual([`call getFavorites ${road} ok`]);
  });

  it('reads directly without asking the session when there is no customer token, and fails', async () => {
    const r = rig({ token: null });
    // The spy shows that a missing token settles the road before the session is consulted.
    const resolve = jest.spyOn(r.session, 'resolve');
    await expect(r.repository.getFavorites()).rejects.toEqual(
      new ShopifyFavoritesException('No customer access token available'),
    );
    expect(resolve).not.toHaveBeenCalled();
    expect(r.described()).toEqual(['call getFavorites direct error']);
  });

  // An empty list, an empty text and null all read as no favourites. The direct road cuts a
  // fraction to its integer part, so 2.7 becomes 2, where the backend road drops such an entry.
  it.each([
    ['[]', []],
    ['', []],
    [null, []],
    [
      '[{"sku":"A"},{"sku":"B","quantity":2.0},{"sku":"C","quantity":2.7}]',
      [new FavoriteItem('A', 1), new FavoriteItem('B', 2), new FavoriteItem('C', 2)],
    ],
  ])('reads the metafield %j directly', async (value, expected) => {
    await setMetafield(value);
    expect(await rig({ customer: 'direct' }).repository.getFavorites()).toEqual(expected);
  });

  // Unlike the backend road, one bad entry fails the whole direct read. The values are an object
  // instead of a list, an entry without a sku, an entry that is not a map, and text that is not
  // JSON.
  it.each(['{"sku":"A"}', '[{"quantity":1}]', '[1]', 'not json'])('fails on the stored value %s', async (value) => {
    await setMetafield(value);
    await expect(rig({ customer: 'direct' }).repository.getFavorites()).rejects.toBeInstanceOf(
      ShopifyFavoritesException,
    );
  });

  it('skips backend entries whose quantity is not a whole number', async () => {
    // Of the four entries two survive: 2.0 parses to the whole number 2, and the missing quantity
    // becomes 1. The fraction and the text "2" are dropped.
    await setMetafield(
      '[{"sku":"A","quantity":2.5},{"sku":"B","quantity":"2"},{"sku":"C","quantity":2.0},{"sku":"D"}]',
    );
    expect(await rig().repository.getFavorites()).toEqual([new FavoriteItem('C', 2), new FavoriteItem('D', 1)]);
  });

  it('falls back to the metafield on an unreadable answer and stays direct', async () => {
    const r = rig();
    // The status is 200, so the failure comes from the transport's check of the body and not from
    // an HTTP error.
    await fault(sb.url, { path: LIST, status: 200, json: { favorites: null } });
    expect(await r.repository.getFavorites()).toEqual(seeded);
    expect(r.described()).toEqual([
      'call getFavorites backend unavailable',
      'fallback customer backendUnavailable',
      'call getFavorites direct ok',
    ]);
    // The switch outlasts the read that caused it: the customer domain stays on the direct road.
    expect(r.session.modeFor(StorefrontDomain.customer)).toBe(TransportMode.direct);
  });

  it('renews an expired session once, shared by concurrent reads', async () => {
    const r = rig({ renew: async () => true });
    // Two uses of the fault cover the first request of each read, so both see an expired session
    // and both repeats get through.
    await fault(sb.url, { path: LIST, status: 401, json: { error: 'SESSION_EXPIRED' }, times: 2 });
    const [a, b] = await Promise.all([r.repository.getFavorites(), r.repository.getFavorites()]);
    expect([a, b]).toEqual([seeded, seeded]);
    expect(r.renewals.count).toBe(1);
    // Two expired requests plus two repeats make four; the single renewal is counted apart.
    expect((await sandboxCalls(sb.url)).length).toBe(4);
  });

  it('falls back when the session is rejected or cannot be renewed', async () => {
    const rejected = rig();
    // This code is not SESSION_EXPIRED, so the read falls back without trying to renew, as the
    // zero count below shows.
    await fault(sb.url, { path: LIST, status: 401, json: { error: 'UNAUTHORIZED' }, times: 1 });
    expect(await rejected.repository.getFavorites()).toEqual(seeded);
    // Entry 0 is the failed backend call; the fallback follows it.
    expect(rejected.described()[1]).toBe('fallback customer sessionRejected');
    expect(rejected.renewals.count).toBe(0);

    // No `renew` is given, so the renewal is tried once and answers false, which ends in the same
    // fallback reason.
    const unrenewed = rig();
    await fault(sb.url, { path: LIST, status: 401, json: { error: 'SESSION_EXPIRED' }, times: 1 });
    expect(await unrenewed.repository.getFavorites()).toEqual(seeded);
    expect(unrenewed.renewals.count).toBe(1);
    expect(unrenewed.described()[1]).toBe('fallback customer sessionRejected');
  });

  it('lets a fault of the program on the backend road through unchanged, without falling back', async () => {
    const r = rig();
    const fault = new TypeError('x is not a function');
    jest.spyOn(r.repository.backend, 'getFavorites').mockRejectedValue(fault);
    // `toBe` demands the very same error object, so wrapping it in a ShopifyFavoritesException
    // would fail the test.
    await expect(r.repository.getFavorites()).rejects.toBe(fault);
    expect(r.described()).toEqual(['call getFavorites backend error']);
    expect(r.session.modeFor(StorefrontDomain.customer)).toBe(TransportMode.backend);
  });

  it('does not fall back on 429', async () => {
    const r = rig();
    await fault(sb.url, { path: LIST, status: 429 });
    // The exception carries the text form of the backend failure, including its class name. A 429
    // surfaces to the caller and leaves the mode on backend.
    await expect(r.repository.getFavorites()).rejects.toEqual(
      new ShopifyFavoritesException('BackendUnavailableException(The service answered 429)'),
    );
    expect(r.session.modeFor(StorefrontDomain.customer)).toBe(TransportMode.backend);
  });
});

describe('changing favourites', () => {
  it('adds, removes and clears on the backend, seen by the storefront read', async () => {
    // The direct mode steers only the reads; the changes still go to the backend, which is how the
    // storefront read can confirm them.
    const r = rig({ customer: 'direct' });
    await r.repository.upsertFavorite('TV-1002-1', 3);
    await r.repository.removeFavorite('TV-1001-1');
    expect(await r.repository.getFavorites()).toEqual([
      new FavoriteItem('TV-1005-1', 1),
      new FavoriteItem('TV-9999-1', 1),
      new FavoriteItem('TV-1002-1', 3),
    ]);
    await r.repository.clearFavorites();
    expect(await r.repository.getFavorites()).toEqual([]);
    // The list holds only the three changes, although two direct reads ran as well.
    const changes = (await sandboxCalls(sb.url)).map((c) => c.method);
    expect(changes).toEqual(['PATCH', 'PATCH', 'DELETE']);
  });

  it('fails a change as a backend failure with the status and code', async () => {
    const r = rig();
    await fault(sb.url, {
      path: '/api/v1/customers/favorites',
      status: 422,
      json: { error: 'BAD_SKU', message: 'Unknown SKU' },
    });
    // The rejection is caught as a value so that its class and fields can be compared together.
    const failure = (await r.repository.removeFavorite('X').catch((e: unknown) => e)) as BackendException;
    // Comparing the constructor rules out subclasses, which `toBeInstanceOf` would accept.
    expect([failure.constructor, failure.message, failure.errorCode, failure.statusCode]).toEqual([
      BackendException,
      'Unknown SKU',
      'BAD_SKU',
      422,
    ]);
    // Changes are not reported to the session, even when they fail.
    expect(r.described()).toEqual([]);
  });
});

it('writes a favourite as its JSON and text forms', () => {
  expect(new FavoriteItem('A', 2).toJson()).toEqual({ sku: 'A', quantity: 2 });
  expect(String(new FavoriteItem('A'))).toBe('FavoriteItem(sku: A, quantity: 1)');
  // A null quantity reads as 1, and equality goes by the fields.
  expect(FavoriteItem.fromJson({ sku: 'A', quantity: null }).equals(new FavoriteItem('A'))).toBe(true);
});
