import { type FetchFn, GraphQLClient, httpLink, InMemoryCache, tokenHeaderLink } from './graphql_client';

export const STOREFRONT_API_VERSION = '2026-01';
const STOREFRONT_REQUEST_TIMEOUT_MS = 5000;

interface ShopifyGraphQLClientOptions {
  /** Host of the storefront, without scheme or path. */
  readonly storeDomain: string;
  readonly storefrontAccessToken: string;
  readonly apiVersion: string;
  /**
   * Development only: the scheme of the endpoint, for a local stand-in store
   * served over plain HTTP. Production leaves it out and talks "https".
   */
  readonly developmentScheme?: 'http' | 'https';
  /** The HTTP client's fetch; the platform's `fetch` unless given. */
  readonly fetch?: FetchFn;
}

/**
 * The process's one holder of the storefront connection settings. Every read
 * of `client` builds a new GraphQL client with its own empty cache; the
 * customer's token is read when each request is sent, so a write reaches
 * clients obtained before it.
 */
export class ShopifyGraphQLClient {
  readonly storeDomain: string;
  readonly storefrontAccessToken: string;
  readonly apiVersion: string;
  /** The signed-in customer's access token; sent as a header whenever it is not null. */
  customerToken: string | null = null;

  private readonly _scheme: string;
  private readonly _fetch: FetchFn | undefined;

  constructor(options: ShopifyGraphQLClientOptions) {
    this.storeDomain = options.storeDomain;
    this.storefrontAccessToken = options.storefrontAccessToken;
    this.apiVersion = options.apiVersion;
    this._scheme = options.developmentScheme ?? 'https';
    this._fetch = options.fetch;
  }

  /** Joined as it is: nothing trimmed or escaped. */
  get endpoint(): string {
    return `${this._scheme}://${this.storeDomain}/api/${this.apiVersion}/graphql.json`;
  }

  get client(): GraphQLClient {
    const http = httpLink({
      uri: this.endpoint,
      defaultHeaders: { 'X-Shopify-Storefront-Access-Token': this.storefrontAccessToken },
      timeoutMs: STOREFRONT_REQUEST_TIMEOUT_MS,
      fetch: this._fetch,
    });
    const link = tokenHeaderLink('Shopify-Storefront-Customer-Access-Token', () => this.customerToken, http);
    return new GraphQLClient(link, new InMemoryCache());
  }
}
