/*
 * Runs the backend catalogue transport against a local sandbox server and checks both the results
 * and the requests that reached it. One server is shared by the tests and reset before each, while
 * every test builds its own rig. Faults are set on the sandbox by path, usually after a first good
 * read, to show when a stored answer stands in for a failed one. Call order matters, since several
 * tests compare the full list of recorded calls.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { BackendSessionRejectedException, BackendUnavailableException } from '@tavesta/tavesta_core';
import { backendCatalogRig, fault, sandboxCalls } from '../../fixtures/sandbox_rig';
import { ShopifyProductsException } from '../models/shopify_products_exception';

let sb: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests take the address from the
  // running sandbox.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// Tests read the call log from its first entry and set faults on shared paths, so leftovers from
// an earlier test would break them.
beforeEach(() => sb.reset());

const HOUR = 3_600_000;

describe('BackendProductsTransport over the sandbox', () => {
  it('pages the collections 50 at a time, the first page without a cursor', async () => {
    const { transport } = await backendCatalogRig(sb.url);
    const read = await transport.getCollections();
    expect(read.isStale).toBe(false);
    expect(read.value.map((c) => c.handle)).toContain('fresh-produce');
    // A nested collection is read as a reference, which has a null description even if the record
    // holds a text.
    expect(read.value[0].subcollections[0].description).toBeNull();
    const [call] = await sandboxCalls(sb.url);
    expect(call).toEqual({ method: 'GET', path: '/api/v1/storefront/collections', query: 'first=50' });
  });

  it('encodes the handle and holds "first" between 1 and 50', async () => {
    const { transport } = await backendCatalogRig(sb.url);
    // Asking for 80 is cut to 50 and, further down, 0 is raised to 1. The space in the handle must
    // arrive as %20, while the error message keeps the handle as typed.
    await expect(transport.getCollectionProducts('fresh fruit', 80)).rejects.toEqual(
      new ShopifyProductsException('Collection not found: fresh fruit'),
    );
    const page = await transport.getCollectionProducts('vegetables', 0);
    expect(page.value.products).toHaveLength(1);
    // Products on a page are read in the short form, which leaves their variant list null.
    expect(page.value.products[0].variants).toBeNull();
    const calls = await sandboxCalls(sb.url);
    expect(calls.map((c) => [c.path, c.query])).toEqual([
      ['/api/v1/storefront/collections/fresh%20fruit/products', 'first=50'],
      ['/api/v1/storefront/collections/vegetables/products', 'first=1'],
    ]);
  });

  it('serves the stored answer stale while the backend fails, for at most a day', async () => {
    const rig = await backendCatalogRig(sb.url);
    const fresh = await rig.transport.getProductByHandle('jasmine-rice');
    expect(fresh.value.variants?.length).toBeGreaterThan(0);
    await fault(sb.url, { path: '/api/v1/storefront/products/*', status: 503 });
    const stale = await rig.transport.getProductByHandle('jasmine-rice');
    expect(stale.isStale).toBe(true);
    // Staleness is carried twice, on the wrapper and on the product itself, and both have to
    // agree.
    expect(stale.value.isStale).toBe(true);
    expect(stale.value.title).toBe(fresh.value.title);
    // Moves the rig's clock 25 hours on, one past the day a stored answer may be used, so the same
    // fault now surfaces as a failure.
    rig.advance(25 * HOUR);
    await expect(rig.transport.getProductByHandle('jasmine-rice')).rejects.toBeInstanceOf(BackendUnavailableException);
  });

  it('serves the stored answer when no answer comes in time', async () => {
    const rig = await backendCatalogRig(sb.url, 300);
    await rig.transport.getCategoryGroups();
    // The answer is held back for 2000 ms against the rig's limit of 300 ms, so the client gives
    // up first.
    await fault(sb.url, { path: '/api/v1/storefront/categories', status: 200, json: {}, delayMs: 2000 });
    const stale = await rig.transport.getCategoryGroups();
    expect(stale.isStale).toBe(true);
    // A second rig has stored nothing yet, so the same delay has no answer to fall back on and
    // must reject.
    const empty = await backendCatalogRig(sb.url, 300);
    // Catching turns the rejection into a value, which lets class, message and flag be compared
    // together.
    const failure = (await empty.transport.getCategoryGroups().catch((e: unknown) => e)) as BackendUnavailableException;
    expect([failure.constructor, failure.message, failure.mayHaveReachedService]).toEqual([
      BackendUnavailableException,
      'No answer from the service',
      true,
    ]);
  });

  it('revalidates with the ETag and keeps the entry when the backend marks an answer stale', async () => {
    const rig = await backendCatalogRig(sb.url);
    await rig.transport.getCategoryGroups();
    const again = await rig.transport.getCategoryGroups();
    expect(again.isStale).toBe(false);
    expect(again.value.length).toBeGreaterThan(0);
    // The real answer still passes through; only the header is added, so staleness here comes from
    // the backend's mark and not from a failed request.
    await fault(sb.url, {
      path: '/api/v1/storefront/categories',
      passThrough: true,
      headers: { 'x-cache-status': 'STALE' },
    });
    const marked = await rig.transport.getCategoryGroups();
    expect(marked.isStale).toBe(true);
    // The flag has to reach every group and every collection within it, not just the wrapper.
    expect(marked.value.every((g) => g.isStale && g.collections.every((c) => c.isStale))).toBe(true);
  });

  it('reads a product by SKU after a handle that is not found', async () => {
    const { transport } = await backendCatalogRig(sb.url);
    const read = await transport.getProductByHandleOrSku('TV-1001-1');
    expect(read.value.sku).toBe('TV-1001-1');
    await expect(transport.getProductByHandleOrSku('nothing')).rejects.toEqual(
      new ShopifyProductsException('Product not found: nothing'),
    );
    // Each lookup makes two requests, handle first and SKU second, and the unknown value goes
    // through both before it is reported as not found.
    const paths = (await sandboxCalls(sb.url)).map((c) => c.path);
    expect(paths).toEqual([
      '/api/v1/storefront/products/TV-1001-1',
      '/api/v1/storefront/products/by-sku/TV-1001-1',
      '/api/v1/storefront/products/nothing',
      '/api/v1/storefront/products/by-sku/nothing',
    ]);
  });

  // The cases cover a rejected session, whose own message is ignored, a 422 without and with a
  // message, and two answers that count as the backend being unavailable: a 429 and a body that is
  // not JSON.
  it.each([
    [
      { status: 401, json: { message: 'whatever' } },
      new BackendSessionRejectedException('The service rejected the session'),
    ],
    [{ status: 422 }, new ShopifyProductsException('Catalog error')],
    [{ status: 422, json: { message: 'Bad handle' } }, new ShopifyProductsException('Bad handle')],
    [{ status: 429, headers: { 'retry-after': '3' } }, new BackendUnavailableException('The service answered 429')],
    [{ status: 200, text: 'not json' }, new BackendUnavailableException('The answer could not be read')],
  ])('translates %j', async (answer, expected) => {
    const { transport } = await backendCatalogRig(sb.url);
    await fault(sb.url, { path: '/api/v1/storefront/search', ...answer });
    const failure = await transport.searchProducts('rice', 20).catch((e: unknown) => e);
    expect(failure).toEqual(expected);
    // Equality of errors does not compare their classes, so the constructor is checked separately.
    expect((failure as Error).constructor).toBe(expected.constructor);
  });

  it('asks once for the SKUs it may send, keyed by SKU', async () => {
    const { transport } = await backendCatalogRig(sb.url);
    // The first entry is one character over the limit of 128 and the second holds the separator,
    // so neither is sent. The repeated SKU is sent once, and the unknown one is sent but has no
    // entry in the result.
    const read = await transport.getProductsBySkus(['x'.repeat(129), 'A,B', 'TV-1002-1', 'TV-1002-1', 'NOPE']);
    expect([...read.value.keys()]).toEqual(['TV-1002-1']);
    const calls = await sandboxCalls(sb.url);
    expect(calls.map((c) => decodeURIComponent(c.query))).toEqual(['skus=TV-1002-1,NOPE']);
    // Nothing in this list may be sent, so the result is an empty map and the call count stays at
    // one.
    expect(await transport.getProductsBySkus(['', 'a,b'])).toMatchObject({ value: new Map() });
    expect(await sandboxCalls(sb.url)).toHaveLength(1);
  });
});
