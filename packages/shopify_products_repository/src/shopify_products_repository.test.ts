/*
 * Checks the repository from outside, through the answers it gives, the requests it sends and the
 * call reports it leaves. Some tests use the sandbox's seeded catalogue and inject faults by path;
 * others pass an answer function that stands in for the storefront. In both cases rig.sent holds
 * the storefront requests and rig.described() the reports in order. The sandbox is shared by the
 * file and reset before each test, which also clears the faults.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { StorefrontDomain, TransportMode } from '@tavesta/storefront_transport';
import { productsRig } from '../fixtures/products_rig';
import { fault, sandboxCalls } from '../fixtures/sandbox_rig';
import { type SentRequest, typed } from '../fixtures/storefront_rig';
import { ShopifyProductPage } from './models/shopify_product_page';
import { ShopifyProductsException } from './models/shopify_products_exception';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

describe('the road of a catalogue call', () => {
  it('falls back to the storefront in the same call when the backend is down, and stays there', async () => {
    const rig = await productsRig(sb.url, { catalog: 'backend' });
    await fault(sb.url, { path: '/api/v1/storefront/products/*', status: 503 });
    const product = await rig.repository.getProductByHandle('kangkong');
    expect(product.title).toBe('Kangkong');
    expect(product.variants?.length).toBe(1);
    // The second call shows that the switch lasts: it adds a direct report only, with no new
    // backend attempt or fallback.
    await rig.repository.getProductByHandle('kangkong');
    expect(rig.described()).toEqual([
      'call getProductByHandle backend unavailable',
      'fallback catalog backendUnavailable',
      'call getProductByHandle direct ok',
      'call getProductByHandle direct ok',
    ]);
  });

  // These answers are errors of the request rather than signs of a backend that is down, so the
  // customer gets the message and the session keeps its road. A message in the body wins over the
  // general text, as the second row shows.
  it.each([
    [{ status: 429 }, 'The service answered 429'],
    [{ status: 429, json: { message: 'Slow down' } }, 'Slow down'],
    [{ status: 400 }, 'The request was not valid'],
    [{ status: 404 }, 'Product not found: kangkong'],
  ])('does not fall back on %j', async (answer, message) => {
    const rig = await productsRig(sb.url, { catalog: 'backend' });
    await fault(sb.url, { path: '/api/v1/storefront/products/kangkong', ...answer });
    await expect(rig.repository.getProductByHandle('kangkong')).rejects.toEqual(new ShopifyProductsException(message));
    // The class is checked apart from the message, so a plain error with the same text would not
    // pass.
    await expect(rig.repository.getProductByHandle('kangkong')).rejects.toBeInstanceOf(ShopifyProductsException);
    expect(rig.described().filter((d) => d.startsWith('fallback'))).toEqual([]);
    expect(rig.described()[0]).toMatch(/^call getProductByHandle backend (unavailable|validation|error)$/);
  });

  it('falls back on a rejected session', async () => {
    const rig = await productsRig(sb.url, { catalog: 'backend' });
    // A 403 is reported as unavailable like an outage, but the fallback gives its own reason,
    // sessionRejected.
    await fault(sb.url, { path: '/api/v1/storefront/categories', status: 403 });
    expect((await rig.repository.getCategoryGroups()).length).toBeGreaterThan(0);
    expect(rig.described()).toEqual([
      'call getCategoryGroups backend unavailable',
      'fallback catalog sessionRejected',
      'call getCategoryGroups direct ok',
    ]);
  });

  it('serves a stale answer while the backend is down and stays on the backend', async () => {
    const rig = await productsRig(sb.url, { catalog: 'backend' });
    // This read gives the transport an answer to fall back on. Without one, a 503 moves the
    // catalogue to the storefront, as the first test of this group shows.
    const fresh = await rig.repository.getCollectionProducts('vegetables', { first: 3 });
    await fault(sb.url, { path: '/api/v1/storefront/collections/vegetables/products', status: 503 });
    const stale = await rig.repository.getCollectionProducts('vegetables', { first: 3 });
    expect(stale.isStale).toBe(true);
    // The stale mark has to reach each product as well as the page, because products are shown
    // apart from their page.
    expect(stale.products.map((p) => [p.handle, p.isStale])).toEqual(fresh.products.map((p) => [p.handle, true]));
    // A stale answer still counts as a good backend call, so there is no fallback entry.
    expect(rig.described()).toEqual(['call getCollectionProducts backend ok', 'call getCollectionProducts backend ok']);
  });

  it('reads a missing collection as an empty page directly, as not found on the backend', async () => {
    const direct = await productsRig(sb.url);
    const page = await direct.repository.getCollectionProducts('no-such-collection');
    // The direct road answers with the shared empty page, compared here by value.
    expect(page.equals(ShopifyProductPage.empty)).toBe(true);
    const backend = await productsRig(sb.url, { catalog: 'backend' });
    await expect(backend.repository.getCollectionProducts('no-such-collection')).rejects.toEqual(
      new ShopifyProductsException('Collection not found: no-such-collection'),
    );
  });
});

/**
 * The least a collection node needs; the tests spread it and override the fields they care about.
 */
const bare = (id: string) => ({
  id,
  handle: id.toLowerCase(),
  title: id,
  description: '',
  image: null,
  sortOrder: null,
  isSpecial: null,
  subcollections: null,
});

describe('direct catalogue reads', () => {
  it('lists special and top-level collections by sort order', async () => {
    // A is the parent of C, B is special, and C is also listed at the top level with a sort order
    // that is no number.
    const rig = await productsRig(sb.url, {
      answer: () =>
        typed({
          data: {
            collections: {
              pageInfo: { hasNextPage: false, endCursor: null },
              nodes: [
                {
                  ...bare('A'),
                  sortOrder: { value: '2' },
                  subcollections: {
                    value: '["C"]',
                    references: {
                      nodes: [{ __typename: 'Collection', id: 'C', handle: 'c', title: 'C', image: null }],
                    },
                  },
                },
                { ...bare('B'), sortOrder: { value: '1' }, isSpecial: { value: 'true' } },
                { ...bare('C'), sortOrder: { value: 'x' } },
              ],
            },
          },
        }),
    });
    const collections = await rig.repository.getCollections();
    // C is dropped because A already contains it, and B comes before A because 1 sorts before 2.
    expect(collections.map((c) => c.id)).toEqual(['B', 'A']);
    // The nested C comes from the reference inside A, which has no description or sort order,
    // hence null and 0.
    expect(collections[1].subcollections.map((c) => [c.id, c.description, c.sortOrder])).toEqual([['C', null, 0]]);
  });

  it('pages the seeded collections and leaves the subcollections inside their parents', async () => {
    const rig = await productsRig(sb.url);
    const collections = await rig.repository.getCollections();
    const handles = collections.map((c) => c.handle);
    expect(handles).toContain('fresh-produce');
    expect(handles).not.toContain('vegetables');
    expect(collections.find((c) => c.handle === 'fresh-produce')?.subcollections.map((c) => c.handle)).toContain(
      'vegetables',
    );
  });

  it('keeps the active category groups by sort order', async () => {
    // Group 1 has no active field and stays, group 2 is switched off and goes. The rest sort as 3
    // (order 2) and then 1 (order 3).
    const rig = await productsRig(sb.url, {
      answer: () =>
        typed({
          data: {
            metaobjects: {
              nodes: [
                { id: '1', handle: 'one', sortOrder: { value: '3' } },
                { id: '2', handle: 'two', sortOrder: { value: '1' }, active: { value: 'false' } },
                { id: '3', handle: 'three', sortOrder: { value: '2' }, active: { value: 'true' } },
              ],
            },
          },
        }),
    });
    expect((await rig.repository.getCategoryGroups()).map((g) => g.id)).toEqual(['3', '1']);
  });

  it('fails with the first GraphQL error, else its own text', async () => {
    // A GraphQL error brings its own message, which the customer sees in place of the step's text.
    const erring = await productsRig(sb.url, { answer: () => ({ data: null, errors: [{ message: 'Throttled' }] }) });
    await expect(erring.repository.getCollectionByHandle('x')).rejects.toEqual(
      new ShopifyProductsException('Throttled'),
    );
    expect(erring.described()).toEqual(['call getCollectionByHandle direct error']);
    // Nothing is expected to answer at this address. A failed connection carries no GraphQL error,
    // so the step's own text is used.
    const offline = await productsRig('http://127.0.0.1:9');
    await expect(offline.repository.searchProducts('rice')).rejects.toEqual(
      new ShopifyProductsException('GraphQL error searching products'),
    );
  });
});

describe('search', () => {
  it('never takes the backend or the maker search without prefix matching', async () => {
    const rig = await productsRig(sb.url, { catalog: 'backend', backendSearch: true });
    // Both switches are on, so it is the missing prefix matching alone that keeps this call on the
    // storefront.
    const page = await rig.repository.searchProducts('rice', { prefixSearch: false });
    expect(rig.sent[0].variables.prefix).toBe('NONE');
    expect(page.totalCount).toBe(page.products.length);
    expect(await sandboxCalls(sb.url)).toEqual([]);
    expect(rig.described()).toEqual(['call searchProducts direct ok']);
  });

  it('asks the maker search first when switched on, and the storefront when it is unreachable', async () => {
    const maker = await productsRig(sb.url, { backendSearch: true });
    const found = await maker.repository.searchProducts('kang');
    expect(found.products.map((p) => p.handle)).toEqual(['kangkong']);
    // The maker search answered, so no storefront request may follow.
    expect(maker.sent).toEqual([]);
    const unreachable = await productsRig(sb.url, { backendSearch: true, searchUrl: 'http://127.0.0.1:9' });
    const page = await unreachable.repository.searchProducts('kang');
    expect(page.products.map((p) => p.handle)).toEqual(['kangkong']);
    expect(unreachable.sent[0].variables.prefix).toBe('LAST');
    // The failed maker search leaves no report of its own: it happens inside the direct step,
    // which then succeeds.
    expect(unreachable.described()).toEqual(['call searchProducts direct ok']);
  });
});

const predictive = (products: unknown[]) => ({ data: { predictiveSearch: { products } } });
/**
 * Builds a product node with one variant for each SKU. Variant ids end in the position, so the
 * second SKU of "soap" has the id "soap-1".
 */
const skuNode = (handle: string, skus: string[]) => ({
  id: `gid://shopify/Product/${handle}`,
  handle,
  title: handle,
  descriptionHtml: '',
  availableForSale: false,
  images: { nodes: [] },
  unitOfMeasure: null,
  itemsSold: null,
  variantsCount: { count: skus.length },
  variants: {
    nodes: skus.map((sku, k) => ({
      id: `${handle}-${k}`,
      sku,
      availableForSale: false,
      price: { amount: '10.00', currencyCode: 'PHP' },
      compareAtPrice: null,
      activeDiscount: null,
      quantityRule: { maximum: null, minimum: 1, increment: 1 },
    })),
  },
});

describe('products by handle or SKU', () => {
  it('finds a SKU after the handle, with that variant selected, reporting only the handle call', async () => {
    // An undefined answer leaves the request to the sandbox, where the handle lookup misses. The
    // string "junk" shows that an entry which is no object is skipped instead of breaking the
    // search.
    const rig = await productsRig(sb.url, {
      answer: (r) =>
        r.query.includes('predictiveSearch') ? predictive(['junk', skuNode('soap', ['s-1', 'S-2'])]) : undefined,
    });
    const product = await rig.repository.getProductByHandleOrSku('S-2');
    // "S-2" is the second variant, so finding it selected proves that the match, not the first
    // variant, decides.
    expect([product.handle, product.sku, product.variantId, product.variantsCount]).toEqual([
      'soap',
      'S-2',
      'soap-1',
      2,
    ]);
    expect(rig.described()).toEqual(['call getProductByHandle direct error']);
  });

  it('resolves a platform SKU and selects the resolved variant', async () => {
    // An empty predictive answer forces the last step, the platform-SKU resolver.
    const rig = await productsRig(sb.url, {
      answer: (r) => (r.query.includes('predictiveSearch') ? predictive([]) : undefined),
    });
    // The result carries the store's own SKU, not the platform SKU that was asked for.
    const product = await rig.repository.getProductByHandleOrSku('PLAT-1004-2');
    expect([product.handle, product.sku]).toEqual(['talong-eggplant', 'TV-1004-2']);
    await expect(rig.repository.getProductByHandleOrSku('PLAT-9999-1')).rejects.toEqual(
      new ShopifyProductsException('Product not found: PLAT-9999-1'),
    );
    // A successful answer with an empty handle is a broken answer rather than a missing product,
    // so it has its own message.
    await fault(sb.url, { path: '/api/v1/products/platform-sku/*', status: 200, json: { shopify: { handle: '' } } });
    await expect(rig.repository.getProductByHandleOrSku('PLAT-1004-2')).rejects.toEqual(
      new ShopifyProductsException('Invalid platform SKU resolver response'),
    );
  });

  it('reads SKUs in batches of ten, then looks up the rest five at a time', async () => {
    // 23 SKUs make batches of 10, 10 and 3.
    const skus = Array.from({ length: 23 }, (_, i) => `SKU-${i}`);
    let running = 0;
    let most = 0;
    const rig = await productsRig(sb.url, {
      answer: (r: SentRequest) => {
        if (r.query.includes('predictiveSearch')) {
          // The count goes up on arrival and down when the delayed answer leaves, so `most` ends
          // as the highest number of lookups under way together.
          running += 1;
          most = Math.max(most, running);
          const sku = String(r.variables.query);
          return new Promise((resolve) =>
            setTimeout(() => {
              running -= 1;
              resolve(predictive(sku === 'SKU-22' ? [skuNode('unavailable', ['SKU-22'])] : []));
            }, 2),
          );
        }
        // Only the first batch contains this text, so the list search finds SKU-0 and nothing
        // else.
        const found = String(r.variables.query).includes('SKU-0 ')
          ? [{ __typename: 'Product', ...skuNode('first', ['SKU-0']) }]
          : [];
        return typed({
          data: { search: { pageInfo: { hasNextPage: false }, totalCount: found.length, nodes: found } },
        });
      },
    });
    const found = await rig.repository.getProductsBySkus(skus);
    // SKU-0 was found by the list search and SKU-22 by the later lookup, and a Map keeps that
    // order of insertion.
    expect([...found.keys()]).toEqual(['SKU-0', 'SKU-22']);
    const searches = rig.sent.filter((r) => !r.query.includes('predictiveSearch'));
    // Each page asks for twice the batch size: 10, 10 and 3 SKUs give 20, 20 and 6.
    expect(searches.map((r) => r.variables.first)).toEqual([20, 20, 6]);
    expect(searches[2].variables.query).toBe('SKU-20 OR SKU-21 OR SKU-22');
    // 23 SKUs less the one already found leave 22 single lookups.
    expect(rig.sent.length - searches.length).toBe(22);
    expect(most).toBeLessThanOrEqual(5);
    // The three batches are reported as searches; the single lookups go unreported.
    expect(rig.described()).toEqual(Array(3).fill('call searchProducts direct ok'));
    expect(await rig.repository.getProductsBySkus([])).toEqual(new Map());
    // Still 3 searches and 22 lookups: the empty list sent nothing.
    expect(rig.sent.length).toBe(25);
  });

  it('reads SKUs on the backend road as one call', async () => {
    const rig = await productsRig(sb.url, { catalog: 'backend' });
    const found = await rig.repository.getProductsBySkus(['TV-1001-1']);
    expect(found.get('TV-1001-1')?.handle).toBe('kangkong');
    // On the backend the whole list is one operation under its own name, unlike the separate
    // searches of the direct road.
    expect(rig.described()).toEqual(['call getProductsBySkus backend ok']);
    expect(rig.session.modeFor(StorefrontDomain.catalog)).toBe(TransportMode.backend);
  });
});
