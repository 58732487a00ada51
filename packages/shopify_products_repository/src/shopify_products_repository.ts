/*
 * Reads collections, category groups, products and searches for the app, and hides which source
 * answered. Public methods hand `run` a backend step and a direct step; it asks the session for
 * the road, reports the outcome and moves on to the storefront when the failure allows it. Direct
 * steps send a GraphQL query, pass the result through dataOf and map the raw nodes to models.
 * Lookups by handle or SKU combine several such steps, and tell "not found" from other failures by
 * the message of the exception. The session holds the chosen road between calls.
 */
import {
  Enum$SearchPrefixQueryType,
  FetchPolicy,
  Options$Query$CategoryGroups,
  Options$Query$CollectionByHandle,
  Options$Query$CollectionProducts,
  Options$Query$Collections,
  Options$Query$ProductByHandle,
  Options$Query$SearchProducts,
  QueryOptions,
  type QueryResult,
  type ShopifyGraphQLClient,
  Variables$Query$CollectionByHandle,
  Variables$Query$CollectionProducts,
  Variables$Query$Collections,
  Variables$Query$ProductByHandle,
  Variables$Query$SearchProducts,
} from '@tavesta/shopify_repository';
import {
  type LastGood,
  StorefrontDomain,
  type StorefrontTransportSession,
  TransportMode,
  TransportOutcome,
} from '@tavesta/storefront_transport';
import {
  BackendUnavailableException,
  BackendValidationException,
  isHttpFailure,
  isJsonObject,
  pathSegment,
  readRequestFailure,
} from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';
import { type BackendProductsTransport, productNotFound } from './backend/backend_products_transport';
import { CatalogDto } from './backend/catalog_dto';
import { withSelectedVariant } from './mapping/selected_variant';
import {
  nodesOf,
  storefrontCategoryGroup,
  storefrontCollection,
  storefrontProduct,
  subcollectionIds,
} from './mapping/storefront_catalog_mapping';
import type { ShopifyCategoryGroup } from './models/shopify_category_group';
import type { ShopifyCollection } from './models/shopify_collection';
import type { ShopifyProduct } from './models/shopify_product';
import { ShopifyProductPage } from './models/shopify_product_page';
import { ShopifyProductsException } from './models/shopify_products_exception';
import { productsBySkuDocument } from './products_by_sku_document';
import { fallbackReasonOf, readOutcomeOf } from './storefront_road';

type Json = Record<string, unknown>;

/**
 * These bound the work of one direct SKU read: ten SKUs in a query, at most five result pages for
 * each batch, and five single lookups at a time.
 */
const SKU_BATCH = 10;
const SKU_PAGES = 5;
const SKU_LOOKUPS_AT_ONCE = 5;
const INVALID_RESOLUTION = 'Invalid platform SKU resolver response';

export interface ShopifyProductsRepositoryOptions {
  storefrontClient: ShopifyGraphQLClient;
  /** The repository's own backend client: platform-SKU resolver and the maker's search, no customer headers. */
  client: AxiosInstance;
  catalogTransport: BackendProductsTransport;
  session: StorefrontTransportSession;
  /** The live remote switch "enable_backend_search". */
  enableBackendSearch?: () => boolean;
}

export interface ProductPageRequest {
  first?: number;
  after?: string | null;
}

/**
 * Gives callers one exception class. Backend failures keep their message, an exception of the
 * catalogue passes unchanged, and anything else is turned into text.
 */
function asProductsException(error: unknown): ShopifyProductsException {
  if (error instanceof ShopifyProductsException) return error;
  if (error instanceof BackendValidationException || error instanceof BackendUnavailableException) {
    return new ShopifyProductsException(error.message);
  }
  return new ShopifyProductsException(String(error));
}

/**
 * The message is the only mark of a missing product, so the test holds for exactly this value.
 * Changing the wording anywhere but in productNotFound would stop the lookups below from going on
 * to their next step.
 */
const isNotFound = (error: unknown, value: string) =>
  error instanceof ShopifyProductsException && error.message === productNotFound(value);

/** Fails a storefront result with its first GraphQL error's message, or the step's own text. */
function dataOf(result: QueryResult<unknown>, fallback: string): Json {
  // A failure with an empty error list, such as a lost connection, falls through to the step's own
  // text.
  if (result.exception !== null) {
    throw new ShopifyProductsException(result.exception.graphqlErrors[0]?.message ?? fallback);
  }
  // Reading the typed answer checks its shape.
  void result.parsedData;
  return result.data ?? {};
}

/**
 * The app's one entry to the catalogue. Each call takes the road the session
 * names for the catalogue; a backend that rejects the session or is down
 * sends the domain direct and the same call is repeated on the storefront.
 */
export class ShopifyProductsRepository {
  readonly storefront: ShopifyGraphQLClient;
  readonly http: AxiosInstance;
  readonly backend: BackendProductsTransport;
  readonly session: StorefrontTransportSession;
  readonly backendSearchEnabled: () => boolean;

  constructor(options: ShopifyProductsRepositoryOptions) {
    this.storefront = options.storefrontClient;
    this.http = options.client;
    this.backend = options.catalogTransport;
    this.session = options.session;
    // The switch is kept as a function and read at each search, so a remote change takes effect
    // without a new repository. Left out, it means off.
    this.backendSearchEnabled = options.enableBackendSearch ?? (() => false);
  }

  getCollections(): Promise<ShopifyCollection[]> {
    return this.run(
      'getCollections',
      () => this.backend.getCollections(),
      () => this.directCollections(),
    );
  }

  getCollectionByHandle(handle: string): Promise<ShopifyCollection> {
    return this.run(
      'getCollectionByHandle',
      () => this.backend.getCollectionByHandle(handle),
      async () => {
        const variables = new Variables$Query$CollectionByHandle({ handle });
        const data = dataOf(
          await this.query(new Options$Query$CollectionByHandle({ variables })),
          'GraphQL error fetching collection',
        );
        // A successful answer can still hold a null collection, so a missing one is found here and
        // not by dataOf.
        if (!isJsonObject(data.collection)) throw new ShopifyProductsException(`Collection not found: ${handle}`);
        return storefrontCollection(data.collection, false);
      },
    );
  }

  getCategoryGroups(): Promise<ShopifyCategoryGroup[]> {
    return this.run(
      'getCategoryGroups',
      () => this.backend.getCategoryGroups(),
      async () => {
        const data = dataOf(
          await this.query(new Options$Query$CategoryGroups()),
          'GraphQL error fetching category groups',
        );
        if (!isJsonObject(data.metaobjects)) throw new ShopifyProductsException('No category group data returned');
        // The filter runs on mapped groups, where a missing flag has already become true. It also
        // makes a new array, so the sort changes no shared data.
        return nodesOf(data.metaobjects)
          .map(storefrontCategoryGroup)
          .filter((g) => g.active)
          .sort((a, b) => a.sortOrder - b.sortOrder);
      },
    );
  }

  getCollectionProducts(handle: string, page: ProductPageRequest = {}): Promise<ShopifyProductPage> {
    const first = page.first ?? 20;
    return this.run(
      'getCollectionProducts',
      () => this.backend.getCollectionProducts(handle, first, page.after),
      async () => {
        // The cursor is left out rather than sent as null when the first page is wanted.
        const variables = new Variables$Query$CollectionProducts({
          handle,
          first,
          ...(page.after == null ? {} : { after: page.after }),
        });
        const data = dataOf(
          await this.query(new Options$Query$CollectionProducts({ variables })),
          'GraphQL error fetching products',
        );
        // A missing collection is an empty page here, while getCollectionByHandle throws for it.
        if (!isJsonObject(data.collection)) return ShopifyProductPage.empty;
        return listPage(data.collection.products, false);
      },
    );
  }

  getProductByHandle(handle: string): Promise<ShopifyProduct> {
    return this.run(
      'getProductByHandle',
      () => this.backend.getProductByHandle(handle),
      async () => {
        const variables = new Variables$Query$ProductByHandle({ handle });
        const data = dataOf(
          await this.query(new Options$Query$ProductByHandle({ variables })),
          'GraphQL error fetching product',
        );
        if (!isJsonObject(data.product)) throw new ShopifyProductsException(productNotFound(handle));
        return storefrontProduct(data.product, { full: true });
      },
    );
  }

  /**
   * Tries the value as a handle, then as a variant SKU, then as a platform SKU, and goes on only
   * when the step before says that this very value was not found. The backend does the whole
   * search in one call.
   */
  getProductByHandleOrSku(value: string): Promise<ShopifyProduct> {
    return this.run(
      'getProductByHandleOrSku',
      () => this.backend.getProductByHandleOrSku(value),
      async () => {
        try {
          return await this.getProductByHandle(value);
        } catch (error) {
          // Throttling, a lost connection and the like stop the search here; going on could end in
          // a false "not found".
          if (!isNotFound(error, value)) throw error;
        }
        try {
          return await this.getProductBySku(value);
        } catch (error) {
          if (!isNotFound(error, value)) throw error;
        }
        // The last step has no catch, so its "not found" is the answer to the caller.
        return this.getProductByPlatformSku(value);
      },
      true,
    );
  }

  /**
   * The map holds only SKUs that were found; a missing one is left out instead of failing the
   * read.
   */
  getProductsBySkus(skus: readonly string[]): Promise<Map<string, ShopifyProduct>> {
    return this.run(
      'getProductsBySkus',
      () => this.backend.getProductsBySkus(skus),
      () => this.directBySkus(skus),
      true,
    );
  }

  searchProducts(
    query: string,
    options: ProductPageRequest & { prefixSearch?: boolean } = {},
  ): Promise<ShopifyProductPage> {
    const first = options.first ?? 20;
    const prefixSearch = options.prefixSearch ?? true;
    // Without prefix matching there is no backend step, so the session is not asked for a road and
    // the call goes direct.
    return this.run(
      'searchProducts',
      prefixSearch ? () => this.backend.searchProducts(query, first, options.after) : null,
      async () => {
        if (prefixSearch && this.backendSearchEnabled()) {
          // A failure of the maker search becomes null and leads on to the storefront. An empty
          // page is not null, so it counts as an answer and ends the search.
          const page = await this.makerSearch(query, first, options.after).catch(() => null);
          if (page !== null) return page;
        }
        return this.storefrontSearch(query, first, options.after, prefixSearch);
      },
    );
  }

  // The road of one call.

  private async run<T>(
    operation: string,
    backendStep: (() => Promise<LastGood<T>>) | null,
    directStep: () => Promise<T>,
    composite = false,
  ): Promise<T> {
    // The order of the test matters: a call with no backend step must not make the session resolve
    // a road.
    if (backendStep !== null && (await this.session.resolve(StorefrontDomain.catalog)) === TransportMode.backend) {
      try {
        const read = await backendStep();
        this.session.reportCall(StorefrontDomain.catalog, operation, TransportOutcome.ok, TransportMode.backend);
        return read.value;
      } catch (error) {
        // The failed attempt is reported before the fallback is applied, so the reports read in
        // the order things happened.
        this.session.reportCall(StorefrontDomain.catalog, operation, readOutcomeOf(error), TransportMode.backend);
        const reason = fallbackReasonOf(error);
        // No reason means the backend did answer, with a refusal such as 400 or 404, and the
        // storefront is not asked.
        if (reason === null) throw asProductsException(error);
        // Control leaves the catch here and runs on to the direct step below, so the caller gets
        // its answer from this same call.
        this.session.applyDirect(StorefrontDomain.catalog, reason);
      }
    }
    // The steps inside a composite call report under their own names. A report here as well would
    // count the same work twice, so its result and its errors pass straight through.
    if (composite) return directStep();
    try {
      const value = await directStep();
      this.session.reportCall(StorefrontDomain.catalog, operation, TransportOutcome.ok, TransportMode.direct);
      return value;
    } catch (error) {
      this.session.reportCall(StorefrontDomain.catalog, operation, readOutcomeOf(error), TransportMode.direct);
      throw asProductsException(error);
    }
  }

  private query<T>(options: QueryOptions<T>): Promise<QueryResult<T>> {
    // Makes a copy with the fetch policy replaced, so catalogue reads ask the network instead of
    // the client's cache and the caller's options stay as they were.
    return this.storefront.client.query(new QueryOptions({ ...options, fetchPolicy: FetchPolicy.networkOnly }));
  }

  /**
   * Reads the collections to the end, fifty at a time, before it drops those that belong inside
   * another one.
   */
  private async directCollections(): Promise<ShopifyCollection[]> {
    const nodes: Json[] = [];
    let after: string | null = null;
    for (;;) {
      const variables = new Variables$Query$Collections({ first: 50, ...(after === null ? {} : { after }) });
      const data = dataOf(
        await this.query(new Options$Query$Collections({ variables })),
        'GraphQL error fetching collections',
      );
      if (!isJsonObject(data.collections)) throw new ShopifyProductsException('No collection data returned');
      nodes.push(...nodesOf(data.collections));
      const info = isJsonObject(data.collections.pageInfo) ? data.collections.pageInfo : {};
      // A next page without a cursor also ends the loop; going on would ask for the same page
      // again without end.
      if (info.hasNextPage !== true || typeof info.endCursor !== 'string') break;
      after = info.endCursor;
    }
    // The ids are gathered after the last page, because a parent can come on a later page than its
    // child.
    const nested = new Set(nodes.flatMap(subcollectionIds));
    // A special collection stays in the list even when it is nested. Others stay only if no
    // collection read here names them as a subcollection.
    return nodes
      .map((node) => storefrontCollection(node, true))
      .filter((c) => c.isSpecial || !nested.has(c.id))
      .sort((a, b) => a.sortOrder - b.sortOrder);
  }

  private async storefrontSearch(
    query: string,
    first: number,
    after: string | null | undefined,
    prefixSearch: boolean,
  ): Promise<ShopifyProductPage> {
    // LAST lets the final word match as a beginning, so "kang" finds "kangkong"; NONE asks for
    // whole words.
    const variables = new Variables$Query$SearchProducts({
      query,
      first,
      ...(after == null ? {} : { after }),
      prefix: prefixSearch ? Enum$SearchPrefixQueryType.LAST : Enum$SearchPrefixQueryType.NONE,
    });
    const data = dataOf(
      await this.query(new Options$Query$SearchProducts({ variables })),
      'GraphQL error searching products',
    );
    if (!isJsonObject(data.search)) return ShopifyProductPage.empty;
    const page = listPage(data.search, true);
    const totalCount = data.search.totalCount;
    // listPage does not read the total, so the page is rebuilt with it. A total that is no number
    // becomes null, meaning unknown.
    return new ShopifyProductPage({ ...page, totalCount: typeof totalCount === 'number' ? totalCount : null });
  }

  /**
   * Throws on an empty or misshapen body; searchProducts catches that and turns to the storefront.
   */
  private async makerSearch(
    query: string,
    first: number,
    after: string | null | undefined,
  ): Promise<ShopifyProductPage> {
    const answer = await this.http.get('/api/v1/products/search', {
      params: { q: query, first, ...(after == null ? {} : { after }) },
    });
    const body: unknown = answer.data;
    if (body === null || body === undefined || body === '')
      throw new ShopifyProductsException('Empty backend search response');
    if (!isJsonObject(body)) throw new TypeError('The search answer is not an object');
    const info = isJsonObject(body.pageInfo) ? body.pageInfo : {};
    const products = Array.isArray(body.products) ? body.products.map(CatalogDto.searchCard) : [];
    return new ShopifyProductPage({
      products,
      hasNextPage: info.hasNextPage === true,
      endCursor: typeof info.endCursor === 'string' ? info.endCursor : null,
      totalCount: Number.isInteger(body.totalCount) ? (body.totalCount as number) : null,
    });
  }

  /**
   * Works in two passes: cheap list searches for whole batches, then a single lookup for each SKU
   * they left. The second pass reaches products the list search leaves out, such as ones that
   * cannot be bought.
   */
  private async directBySkus(skus: readonly string[]): Promise<Map<string, ShopifyProduct>> {
    const found = new Map<string, ShopifyProduct>();
    if (skus.length === 0) return found;
    const wanted = new Set(skus);
    for (let i = 0; i < skus.length; i += SKU_BATCH) {
      const batch = skus.slice(i, i + SKU_BATCH);
      // Cursors belong to one query, so each batch starts again without one.
      let after: string | null = null;
      for (let page = 0; page < SKU_PAGES; page++) {
        // Passing through run gives each page its own report as a search. The null backend step
        // holds it on the storefront, and the last argument turns prefix matching off.
        const answer: ShopifyProductPage = await this.run('searchProducts', null, () =>
          this.storefrontSearch(batch.join(' OR '), batch.length * 2, after, false),
        );
        for (const product of answer.products) {
          // Search results can be loose matches, so a product is taken only when its selected
          // variant has a wanted SKU. The test uses the whole list, not just this batch.
          if (product.sku !== null && wanted.has(product.sku)) found.set(product.sku, product);
        }
        if (!answer.hasNextPage || answer.endCursor === null) break;
        after = answer.endCursor;
      }
    }
    const missing = skus.filter((sku) => !found.has(sku));
    for (let i = 0; i < missing.length; i += SKU_LOOKUPS_AT_ONCE) {
      const group = missing.slice(i, i + SKU_LOOKUPS_AT_ONCE);
      // allSettled lets the rest of the group finish when one lookup fails, and the next group
      // starts only after that, which keeps the limit of five.
      const results = await Promise.allSettled(group.map((sku) => this.getProductBySku(sku)));
      results.forEach((result, j) => {
        // Results keep the order of the group, so position j names the SKU. A catalogue exception
        // just leaves its SKU out; any other error ends the read.
        if (result.status === 'fulfilled') found.set(group[j], result.value);
        else if (!(result.reason instanceof ShopifyProductsException)) throw result.reason;
      });
    }
    return found;
  }

  /**
   * Asks the client directly instead of through run, so a lookup leaves no call report and does
   * not consult the session.
   */
  private async getProductBySku(sku: string): Promise<ShopifyProduct> {
    const result = await this.storefront.client.query(
      new QueryOptions<Json>({
        document: productsBySkuDocument(),
        variables: { query: sku },
        // The answer is handed back as it came, so the shape is checked by hand below.
        parserFn: (data) => data,
        fetchPolicy: FetchPolicy.noCache,
      }),
    );
    const data = dataOf(result, 'GraphQL error fetching product by SKU');
    const search = data.predictiveSearch;
    if (!isJsonObject(search) || !Array.isArray(search.products)) {
      throw new ShopifyProductsException(productNotFound(sku));
    }
    for (const node of search.products) {
      if (!isJsonObject(node)) continue;
      // Starts false for each product and is set by the `selected` callback while the mapping
      // runs, so it must be read only after storefrontProduct returns.
      let match = false;
      const product = storefrontProduct(node, {
        full: true,
        raw: true,
        selected: (variants) => {
          // The comparison is exact and case counts: "tv-1004-2" does not match "TV-1004-2", and
          // the search moves on to the next product.
          const variant = variants.find((v) => v.sku === sku) ?? null;
          match = variant !== null;
          return variant;
        },
      });
      if (match) return product;
    }
    throw new ShopifyProductsException(productNotFound(sku));
  }

  /**
   * Asks the resolver which store product a platform SKU stands for, then reads that product by
   * handle and selects the variant. For example, "PLAT-1004-2" in the tests leads to
   * "talong-eggplant" with the variant "TV-1004-2".
   */
  private async getProductByPlatformSku(sku: string): Promise<ShopifyProduct> {
    const segment = pathSegment(sku);
    // A value that cannot form a path segment is reported as not found without a request.
    if (segment === null) throw new ShopifyProductsException(productNotFound(sku));
    let body: unknown;
    try {
      body = (await this.http.get(`/api/v1/products/platform-sku/${segment}/resolve`)).data;
    } catch (error) {
      throw resolverFailure(error, sku);
    }
    const shopify = isJsonObject(body) ? body.shopify : null;
    if (!isJsonObject(shopify) || typeof shopify.handle !== 'string' || shopify.handle === '') {
      throw new ShopifyProductsException(INVALID_RESOLUTION);
    }
    const handle = shopify.handle;
    // Empty text counts as missing for both fields, so an empty id does not keep the SKU from
    // being used.
    const variantId = typeof shopify.variantId === 'string' && shopify.variantId !== '' ? shopify.variantId : null;
    const resolvedSku = typeof shopify.sku === 'string' && shopify.sku !== '' ? shopify.sku : null;
    let product: ShopifyProduct;
    try {
      product = await this.getProductByHandle(handle);
    } catch (error) {
      // The caller asked for a platform SKU and has not seen the resolved handle, so the message
      // is put in terms of the SKU. Other failures keep theirs.
      throw isNotFound(error, handle) ? new ShopifyProductsException(productNotFound(sku)) : error;
    }
    const variants = product.variants ?? [];
    // The id wins over the SKU: when an id is given but matches no variant, the SKU is not tried.
    // With neither there is nothing to select, and the product counts as not found.
    const variant =
      variantId !== null
        ? variants.find((v) => v.id === variantId)
        : resolvedSku !== null
          ? variants.find((v) => v.sku === resolvedSku)
          : undefined;
    if (variant === undefined) throw new ShopifyProductsException(productNotFound(sku));
    return withSelectedVariant(product, variant, { isStale: false });
  }
}

/**
 * Reads a page leniently: a connection that is no object gives an empty page without a next one.
 */
function listPage(connection: unknown, onlyProducts: boolean): ShopifyProductPage {
  const json = isJsonObject(connection) ? connection : {};
  const info = isJsonObject(json.pageInfo) ? json.pageInfo : {};
  // A search can return other kinds of result. Nodes without a type name are let through, since
  // not all sources state it.
  const nodes = nodesOf(json).filter((n) => !onlyProducts || n.__typename === undefined || n.__typename === 'Product');
  return new ShopifyProductPage({
    products: nodes.map((n) => storefrontProduct(n, { full: false })),
    hasNextPage: info.hasNextPage === true,
    endCursor: typeof info.endCursor === 'string' ? info.endCursor : null,
  });
}

/**
 * Picks the most telling message there is: "not found" for a 404, then the message in the answer's
 * body, then the error's own text, and last a fixed sentence. The 404 test has to come first, so
 * that a message in its body does not replace the "not found" text.
 */
function resolverFailure(error: unknown, sku: string): ShopifyProductsException {
  if (!isHttpFailure(error))
    return error instanceof ShopifyProductsException ? error : new ShopifyProductsException(String(error));
  const answer = readRequestFailure(error).answer;
  if (answer?.status === 404) return new ShopifyProductsException(productNotFound(sku));
  const message = isJsonObject(answer?.body) ? answer.body.message : null;
  if (typeof message === 'string' && message !== '') return new ShopifyProductsException(message);
  const own = error instanceof Error ? error.message : '';
  return new ShopifyProductsException(own !== '' ? own : 'Platform SKU resolver error');
}
