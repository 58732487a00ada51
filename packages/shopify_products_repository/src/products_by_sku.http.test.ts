/*
 * Runs the SKU lookups against a live sandbox storefront instead of canned answers, to show that
 * the predictive search and the mapping fit together. One sandbox serves the whole file and is
 * reset before each test, so no test depends on what another left behind.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { productsRig } from '../fixtures/products_rig';
import { withSelectedVariant } from './mapping/selected_variant';
import { ShopifyProductsException } from './models/shopify_products_exception';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

describe('the products-by-SKU search against the sandbox storefront', () => {
  it('finds a SKU after the handle misses, with that variant selected, as the product page reads it', async () => {
    const rig = await productsRig(sb.url);
    const bySku = await rig.repository.getProductByHandleOrSku('TV-1004-2');
    // The SKU lookup itself is not reported; the one entry is the handle attempt that missed.
    expect(rig.described()).toEqual(['call getProductByHandle direct error']);
    const byHandle = await rig.repository.getProductByHandle('talong-eggplant');
    const variant = byHandle.variants!.find((v) => v.sku === 'TV-1004-2')!;
    // Both roads must give the same product, so the expected value is built by selecting the
    // variant on the product read by handle.
    expect(bySku).toEqual(withSelectedVariant(byHandle, variant));
  });

  it('finds a product that cannot be bought, and takes only an exact SKU', async () => {
    const rig = await productsRig(sb.url);
    const unavailable = await rig.repository.getProductByHandleOrSku('TV-1003-1');
    expect([unavailable.handle, unavailable.availableForSale, unavailable.variantAvailableForSale]).toEqual([
      'sitaw-string-beans',
      false,
      false,
    ]);
    // The lower-case form differs from the stored SKU only in case, and must still miss.
    await expect(rig.repository.getProductByHandleOrSku('tv-1004-2')).rejects.toEqual(
      new ShopifyProductsException('Product not found: tv-1004-2'),
    );
    // One lookup for each value shows that the handle missed both times and that the SKU search
    // was really asked.
    const lookups = rig.sent.filter((r) => r.query.includes('predictiveSearch'));
    expect(lookups.map((r) => r.variables)).toEqual([{ query: 'TV-1003-1' }, { query: 'tv-1004-2' }]);
  });

  it('looks up the SKUs the list search leaves, and leaves out a SKU nobody sells', async () => {
    const rig = await productsRig(sb.url);
    const found = await rig.repository.getProductsBySkus(['TV-1001-1', 'TV-1003-1', 'NOPE-1']);
    expect([...found].map(([sku, p]) => [sku, p.handle, p.sku]).sort()).toEqual([
      ['TV-1001-1', 'kangkong', 'TV-1001-1'],
      ['TV-1003-1', 'sitaw-string-beans', 'TV-1003-1'],
    ]);
    // All three SKUs reach the one-by-one lookup, so the list search had matched none of them.
    expect(rig.sent.filter((r) => r.query.includes('predictiveSearch')).map((r) => r.variables.query)).toEqual([
      'TV-1001-1',
      'TV-1003-1',
      'NOPE-1',
    ]);
  });
});
