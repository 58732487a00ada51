/*
 * Answers read-only catalogue requests for collections, categories, products and search. A shared
 * helper puts each route behind the API key check and adds the ETag and transport headers.
 * Handlers look items up in the seeded catalogue, and record builders turn them into JSON with the
 * current origin. Product lists from collections and search go through one paging function, so
 * they have the same shape.
 */
import { catalogue } from '../data/catalogue';
import type { SandboxContext, SandboxRequest } from '../sandbox_context';
import { filterAvailable, findCollection, findProduct } from '../storefront/catalogue_answers';
import { pageOf } from '../storefront/paging';
import { matchesSearch } from '../storefront/product_search';
import { withEtag } from './backend_faults';
import { categoryRecord, collectionRecord, listedCollections, productRecord } from './catalog_records';
import { withApiKey } from './customer_answers';
import { storefrontTransportHeaders } from './storefront_transport_state';

const BASE = '/api/v1/storefront';
const AVAILABLE = [{ available: true }];
/**
 * Captures one path segment in its percent-encoded form, which is why the handlers decode it
 * before a lookup.
 */
const SEGMENT = '([^/]+)';

const notFound = (message: string) => ({ status: 404, json: { error: 'NOT_FOUND', message } });

/**
 * A missing or non-numeric size gives 20: "abc" becomes NaN and falls back, while "5" gives 5. An
 * absent cursor is passed on as undefined, not null.
 */
function pageArgs(req: SandboxRequest) {
  const first = Number(req.query.get('first') ?? '20');
  return { first: Number.isFinite(first) ? first : 20, after: req.query.get('after') ?? undefined };
}

/** The backend's catalogue reads of the storefront family, over the seeded catalogue. */
export function register(ctx: SandboxContext): void {
  const origin = () => ctx.settings.origin;
  // Wraps the whole handler, so its 404 answers pass through the same steps as its successes.
  const get = (path: string | RegExp, handler: Parameters<SandboxContext['route']>[2]) =>
    ctx.route('GET', path, withEtag(withApiKey(ctx.settings, handler), storefrontTransportHeaders));
  // The total appears only when a caller passes one, as search does; collection pages leave the
  // field out.
  const productPage = (products: typeof catalogue.products, req: SandboxRequest, totalCount?: number) => {
    const page = pageOf(products, pageArgs(req));
    return {
      json: {
        products: page.nodes.map((p) => productRecord(p, origin(), false)),
        pageInfo: { hasNextPage: page.pageInfo.hasNextPage, endCursor: page.pageInfo.endCursor },
        ...(totalCount === undefined ? {} : { totalCount }),
      },
    };
  };

  get(`${BASE}/collections`, (req) => {
    const page = pageOf(listedCollections(), pageArgs(req));
    return {
      json: {
        collections: page.nodes.map((c) => collectionRecord(c, origin())),
        pageInfo: { hasNextPage: page.pageInfo.hasNextPage, endCursor: page.pageInfo.endCursor },
      },
    };
  });
  // The shorter collection pattern below has no end anchor and fits this address too, so this
  // route is registered ahead of it.
  get(new RegExp(`${BASE}/collections/${SEGMENT}/products`), (req) => {
    const collection = findCollection(decodeURIComponent(req.params[0]));
    if (collection === null) return notFound('Collection not found');
    // Membership is tested with the found collection's own handle, not with the text from the
    // address.
    const members = catalogue.products.filter((p) => p.collectionHandles.includes(collection.handle));
    // Unavailable products are removed before paging, so they take up no places on a page.
    return productPage(filterAvailable(members, AVAILABLE), req);
  });
  get(new RegExp(`${BASE}/collections/${SEGMENT}`), (req) => {
    const collection = findCollection(decodeURIComponent(req.params[0]));
    return collection === null
      ? notFound('Collection not found')
      : { json: { collection: collectionRecord(collection, origin()) } };
  });
  get(`${BASE}/categories`, () => ({
    json: { categories: catalogue.categoryGroups.map((g) => categoryRecord(g, origin())) },
  }));
  get(`${BASE}/products/by-sku`, (req) => {
    // Dropping empty pieces makes "A,,B" ask for A and B, and a missing parameter ask for nothing.
    const skus = (req.query.get('skus') ?? '').split(',').filter((s) => s !== '');
    // Keeps the order of the requested SKUs and leaves out unknown ones without an error. Two SKUs
    // of one product give two records, each built for its own SKU.
    const products = skus.flatMap((sku) => {
      const product = catalogue.products.find((p) => p.variants.some((v) => v.sku === sku));
      return product === undefined ? [] : [productRecord(product, origin(), false, sku)];
    });
    return { json: { products } };
  });
  // For a single SKU an unknown value is a 404, unlike in the list above.
  get(new RegExp(`${BASE}/products/by-sku/${SEGMENT}`), (req) => {
    const sku = decodeURIComponent(req.params[0]);
    const product = catalogue.products.find((p) => p.variants.some((v) => v.sku === sku));
    return product === undefined
      ? notFound('Product not found')
      : { json: { product: productRecord(product, origin(), true, sku) } };
  });
  // This pattern also fits the by-sku addresses, so it stays registered after them.
  get(new RegExp(`${BASE}/products/${SEGMENT}`), (req) => {
    const product = findProduct(decodeURIComponent(req.params[0]));
    return product === null
      ? notFound('Product not found')
      : { json: { product: productRecord(product, origin(), true) } };
  });
  get(`${BASE}/search`, (req) => {
    const query = req.query.get('q') ?? '';
    const found = filterAvailable(catalogue.products, AVAILABLE).filter((p) => matchesSearch(p, query, 'LAST'));
    // Passes the number of matches before paging, so the total stays the same from page to page.
    return productPage(found, req, found.length);
  });
}
