/*
 * Reads the catalogue from the backend over HTTP and hands out models wrapped with a staleness
 * flag. The public reads build a path, a parser, a not-found message and query values, and pass
 * them to one private method that goes through the cache, parses the body and translates failures.
 * Reads that need several requests combine their answers and count as stale as soon as one part
 * is. The not-found message doubles as a signal, since the lookup by handle or SKU compares it to
 * decide on a second request.
 */
import { LastGood, LastGoodResponses, StorefrontDomain } from '@tavesta/storefront_transport';
import { BackendFailure, BackendSessionRejectedException, isHttpFailure, pathSegment } from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';
import type { ShopifyCategoryGroup } from '../models/shopify_category_group';
import { ShopifyCollection } from '../models/shopify_collection';
import type { ShopifyProduct } from '../models/shopify_product';
import type { ShopifyProductPage } from '../models/shopify_product_page';
import { ShopifyProductsException } from '../models/shopify_products_exception';
import { CatalogDto } from './catalog_dto';

const BASE = '/api/v1/storefront';
const PAGE = 50;
const SKU_BATCH = 50;
const MAX_SKU_LENGTH = 128;

type Query = Record<string, string | number | null | undefined>;

/**
 * Exported as a function because the exact text matters: the lookup by handle or SKU recognises a
 * missing product by it.
 */
export const productNotFound = (value: string) => `Product not found: ${value}`;
const collectionNotFound = (handle: string) => `Collection not found: ${handle}`;

/**
 * Holds a page size between 1 and 50: 0 becomes 1, 80 becomes 50, and 20 stays.
 */
const clamp = (first: number) => Math.min(PAGE, Math.max(1, first));

/** A handle or SKU as one whole path segment; one that cannot be one names nothing, so it is not found. */
function segment(value: string, notFound: string): string {
  const whole = pathSegment(value);
  if (whole === null) throw new ShopifyProductsException(notFound);
  return whole;
}

export interface BackendProductsTransportOptions {
  /** The "catalog" backend client: base address, API key, time-outs, transport signal. */
  client: AxiosInstance;
  lastGood: LastGoodResponses;
  appVersion: string;
  platform?: string;
}

/**
 * The backend road of the catalogue. Every read goes through the last-good
 * cache; it sends no customer credentials and never renews a session.
 */
export class BackendProductsTransport {
  readonly http: AxiosInstance;
  readonly cache: LastGoodResponses;
  readonly appVersion: string;
  readonly platform: string;

  constructor(options: BackendProductsTransportOptions) {
    this.http = options.client;
    this.cache = options.lastGood;
    this.appVersion = options.appVersion;
    this.platform = options.platform ?? 'android';
  }

  async getCollections(): Promise<LastGood<ShopifyCollection[]>> {
    const collections: ShopifyCollection[] = [];
    let after: string | null = null;
    // Set by any stale page and not cleared by a later fresh one.
    let stale = false;
    for (;;) {
      const page: LastGood<ReturnType<typeof CatalogDto.collections>> = await this.get(
        '/collections',
        CatalogDto.collections,
        'No collection data returned',
        {
          first: PAGE,
          after,
        },
      );
      stale ||= page.isStale;
      collections.push(...page.value.collections);
      const { hasNextPage, endCursor } = page.value.pageInfo;
      // Stops on a null cursor even if more pages are announced; without that test the first page
      // would be requested again without end.
      if (!hasNextPage || endCursor === null) break;
      after = endCursor;
    }
    if (!stale) return new LastGood({ value: collections, isStale: false });
    // One stale page marks the whole list, so collections from fresh pages are re-marked to agree
    // with the wrapper.
    return new LastGood({ value: collections.map(markStale), isStale: true });
  }

  /**
   * Being async turns a throw from the segment check into a rejected promise, so callers have one
   * way to handle failures.
   */
  async getCollectionByHandle(handle: string): Promise<LastGood<ShopifyCollection>> {
    return this.get(
      `/collections/${segment(handle, collectionNotFound(handle))}`,
      CatalogDto.collectionAnswer,
      collectionNotFound(handle),
    );
  }

  getCategoryGroups(): Promise<LastGood<ShopifyCategoryGroup[]>> {
    return this.get('/categories', CatalogDto.categories, 'No category group data returned');
  }

  async getCollectionProducts(
    handle: string,
    first: number,
    after?: string | null,
  ): Promise<LastGood<ShopifyProductPage>> {
    return this.get(
      `/collections/${segment(handle, collectionNotFound(handle))}/products`,
      CatalogDto.productPage,
      collectionNotFound(handle),
      {
        first: clamp(first),
        after,
      },
    );
  }

  async getProductByHandle(handle: string): Promise<LastGood<ShopifyProduct>> {
    return this.get(
      `/products/${segment(handle, productNotFound(handle))}`,
      CatalogDto.productAnswer,
      productNotFound(handle),
    );
  }

  async getProductByHandleOrSku(value: string): Promise<LastGood<ShopifyProduct>> {
    try {
      // The await is needed for the catch below to see the rejection.
      return await this.getProductByHandle(value);
    } catch (error) {
      // Only the not-found message leads on to the SKU lookup. The same class also carries other
      // failures, such as "Bad handle" from a 422, and those must reach the caller.
      if (!(error instanceof ShopifyProductsException) || error.message !== productNotFound(value)) throw error;
    }
    return this.get(
      `/products/by-sku/${segment(value, productNotFound(value))}`,
      CatalogDto.productAnswer,
      productNotFound(value),
    );
  }

  async getProductsBySkus(skus: readonly string[]): Promise<LastGood<Map<string, ShopifyProduct>>> {
    // SKUs travel as one comma-joined value, so one that contains a comma would be read as two.
    // Empty, overlong and repeated ones are dropped as well, and if none is left no request is
    // made.
    const wanted = [...new Set(skus.filter((s) => s.length >= 1 && s.length <= MAX_SKU_LENGTH && !s.includes(',')))];
    const found = new Map<string, ShopifyProduct>();
    let stale = false;
    // With 120 SKUs this makes three requests, one after the other, of 50, 50 and 20.
    for (let i = 0; i < wanted.length; i += SKU_BATCH) {
      const batch = wanted.slice(i, i + SKU_BATCH);
      const answer = await this.get('/products/by-sku', CatalogDto.productsBySkus, 'No products returned', {
        skus: batch.join(','),
      });
      stale ||= answer.isStale;
      for (const product of answer.value) {
        // Products without a SKU, or with one this batch did not ask for, are left out, so every
        // key of the map is a SKU the caller passed in. SKUs that were not found simply have no
        // key.
        if (product.sku !== null && batch.includes(product.sku)) found.set(product.sku, product);
      }
    }
    return new LastGood({ value: found, isStale: stale });
  }

  searchProducts(query: string, first: number, after?: string | null): Promise<LastGood<ShopifyProductPage>> {
    return this.get('/search', CatalogDto.productPage, 'No search results returned', {
      q: query,
      first: clamp(first),
      after,
    });
  }

  /**
   * The path and the cleaned query form both the request and its cache key, so anything that
   * changes the answer has to be in one of them.
   */
  private async get<T>(
    path: string,
    parse: (answer: unknown, isStale: boolean) => T,
    notFound: string,
    query: Query = {},
  ): Promise<LastGood<T>> {
    const fullPath = BASE + path;
    // Drops unset values, so a first page is asked for as "first=50" with no empty cursor. Zero
    // and empty text are kept.
    const params = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== null && v !== undefined));
    try {
      const read = await this.cache.read({
        domain: StorefrontDomain.catalog,
        requestKey: LastGoodResponses.requestKey(fullPath, params),
        fetch: (headers) =>
          this.http.get(fullPath, {
            params,
            headers: { ...headers, 'X-App-Version': this.appVersion, 'X-App-Platform': this.platform },
          }),
        // Parses only to make an unreadable body throw inside the cache read, then hands back the
        // raw body. The models are built afterwards, when it is known whether the answer is stale.
        decode: (body) => {
          parse(body, false);
          return body;
        },
      });
      return new LastGood({ value: parse(read.value, read.isStale), isStale: read.isStale });
    } catch (error) {
      throw translate(error, notFound);
    }
  }
}

/**
 * Returns a copy and leaves the given collection as it was. Subcollections are marked too, so no
 * level claims to be fresh inside a stale parent.
 */
function markStale(collection: ShopifyCollection): ShopifyCollection {
  if (collection.isStale) return collection;
  return new ShopifyCollection({
    ...collection,
    subcollections: collection.subcollections.map(markStale),
    isStale: true,
  });
}

/** Turns a failed catalogue request into the failure the repository decides on. */
function translate(error: unknown, notFound: string): unknown {
  // Errors that are no HTTP failure, including the ones thrown by the cache or a parser, are
  // passed on unchanged.
  if (!isHttpFailure(error)) return error;
  const failure = BackendFailure.fromRequestError(error);
  // May throw instead of returning; that error leaves the calling method directly, so the statuses
  // below are only looked at when it does not.
  failure.throwIfShared();
  const status = failure.statusCode;
  if (status === 401 || status === 403) return new BackendSessionRejectedException('The service rejected the session');
  if (status === 404) return new ShopifyProductsException(notFound);
  // What is left carries the backend's own message when it has one.
  return new ShopifyProductsException(failure.message === '' ? 'Catalog error' : failure.message);
}
