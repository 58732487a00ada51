/*
 * Supplies product data and in-memory repositories for the catalogue tests. A test stores a value,
 * an Error or a promise as an answer, and the fakes' read methods pass it through one helper that
 * resolves, rejects or waits accordingly. Requests and changes are also logged as short strings,
 * so a test can check what was asked and in which order.
 */
import type { FavoriteItem, ShopifyFavoritesRepository } from '@tavesta/shopify_favorites_repository';
import {
  ShopifyProduct,
  type ShopifyProductFields,
  ShopifyProductPage,
  type ShopifyProductsRepository,
  ShopifySelectedOption,
  ShopifyVariant,
  type ShopifyVariantFields,
} from '@tavesta/shopify_products_repository';

/**
 * The overrides are spread last, so a test can also replace a default with null, for example the
 * sku.
 */
export function product(id: string, fields: Partial<ShopifyProductFields> = {}): ShopifyProduct {
  return new ShopifyProduct({
    id,
    handle: `handle-${id}`,
    title: `Product ${id}`,
    sku: `SKU-${id}`,
    variantId: `v-${id}`,
    price: 100,
    availableForSale: true,
    variantAvailableForSale: true,
    ...fields,
  });
}

export function variant(id: string, options: Record<string, string>, fields: Partial<ShopifyVariantFields> = {}) {
  return new ShopifyVariant({
    id,
    sku: `SKU-${id}`,
    price: 50,
    availableForSale: true,
    selectedOptions: Object.entries(options).map(([n, v]) => new ShopifySelectedOption(n, v)),
    ...fields,
  });
}

/**
 * Without options this is a fresh last page: no cursor and nothing more to load.
 */
export function page(
  products: ShopifyProduct[],
  more: { endCursor?: string; hasNextPage?: boolean; isStale?: boolean } = {},
) {
  return new ShopifyProductPage({
    products,
    endCursor: more.endCursor ?? null,
    hasNextPage: more.hasNextPage ?? false,
    isStale: more.isStale ?? false,
  });
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Answer<T> = T | Error | Promise<T>;

async function answer<T>(a: Answer<T> | undefined, what: string): Promise<T> {
  // Being inside an async function, this rejects the returned promise instead of throwing at the
  // caller.
  if (a === undefined) throw new Error(`no answer arranged for ${what}`);
  if (a instanceof Error) throw a;
  // A stored promise is adopted, so one from deferred keeps the request pending until the test
  // settles it.
  return a;
}

/** A catalogue whose answers the test arranges by request. */
export class FakeProductsRepository {
  readonly collection = new Map<string, Answer<ShopifyProductPage>>();
  readonly search = new Map<string, Answer<ShopifyProductPage>>();
  readonly products = new Map<string, Answer<ShopifyProduct>>();
  readonly calls: string[] = [];

  getCollectionProducts(handle: string, req: { after?: string | null } = {}) {
    // The first page is stored under the handle alone and later ones with their cursor: "rice",
    // then "rice@c1" for cursor c1. An empty cursor counts as the first page.
    const key = req.after ? `${handle}@${req.after}` : handle;
    // Logged before the answer is looked up, so failed requests appear too.
    this.calls.push(`collection ${key}`);
    return answer(this.collection.get(key), key);
  }
  searchProducts(query: string, req: { after?: string | null } = {}) {
    const key = req.after ? `${query}@${req.after}` : query;
    this.calls.push(`search ${key}`);
    return answer(this.search.get(key), key);
  }
  getProductByHandleOrSku(value: string) {
    this.calls.push(`product ${value}`);
    return answer(this.products.get(value), value);
  }
  /**
   * Shares the answers and the log wording of the lookup above, so the log does not tell the two
   * apart.
   */
  getProductByHandle(value: string) {
    return this.getProductByHandleOrSku(value);
  }
  get asRepository(): ShopifyProductsRepository {
    return this as unknown as ShopifyProductsRepository;
  }
}

export class FakeFavoritesRepository {
  favorites: Answer<FavoriteItem[]> = [];
  failChanges: Error | null = null;
  readonly changes: string[] = [];

  getFavorites() {
    return answer(this.favorites, 'favorites');
  }
  async upsertFavorite(sku: string, quantity: number) {
    // Recorded before the possible failure, so a rejected change still shows as attempted.
    this.changes.push(`add ${sku} ${quantity}`);
    if (this.failChanges) throw this.failChanges;
  }
  async removeFavorite(sku: string) {
    this.changes.push(`remove ${sku}`);
    if (this.failChanges) throw this.failChanges;
  }
  get asRepository(): ShopifyFavoritesRepository {
    return this as unknown as ShopifyFavoritesRepository;
  }
}

/**
 * setImmediate fires after the promise callbacks already queued. It needs real timers, since
 * Jest's fake ones replace it.
 */
export const flush = () => new Promise((r) => setImmediate(r));
