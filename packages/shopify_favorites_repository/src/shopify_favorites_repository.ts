/*
 * Serves a customer's favourites from one of two roads and sends changes along a single one. A
 * read asks the session which road is in force, tries the backend when a customer token exists,
 * and drops to the storefront metafield when the failure has a fallback reason. Each attempt whose
 * result is known is reported to the session with its outcome and mode. Changes go through one
 * HTTP helper that neither consults the session nor falls back.
 */
import { isProgrammingError } from '@mercavo/platform';
import { fallbackReasonOf, readOutcomeOf } from '@tavesta/shopify_products_repository';
import {
  Options$Query$CustomerFavorites,
  type ShopifyGraphQLClient,
  Variables$Query$CustomerFavorites,
} from '@tavesta/shopify_repository';
import {
  StorefrontDomain,
  type StorefrontTransportSession,
  TransportMode,
  TransportOutcome,
} from '@tavesta/storefront_transport';
import { BackendException, BackendValidationException, isHttpFailure, isJsonObject } from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';
import type { BackendFavoritesTransport } from './backend/backend_favorites_transport';
import { FavoriteItem } from './models/favorite_item';
import { ShopifyFavoritesException } from './models/shopify_favorites_exception';

const CHANGES = '/api/v1/customers/favorites';

export interface ShopifyFavoritesRepositoryOptions {
  storefrontClient: ShopifyGraphQLClient;
  /** The changes client: backend address, API key and the customer's authorisation headers. */
  client: AxiosInstance;
  favoritesTransport: BackendFavoritesTransport;
  session: StorefrontTransportSession;
}

/**
 * Keeps an exception that is already ours, so its message is not wrapped twice. A validation
 * failure gives its bare message, while anything else is turned into text with its error name,
 * such as "TypeError: A favourite is not an object".
 */
function asFavoritesException(error: unknown): ShopifyFavoritesException {
  if (error instanceof ShopifyFavoritesException) return error;
  if (error instanceof BackendValidationException) return new ShopifyFavoritesException(error.message);
  return new ShopifyFavoritesException(String(error));
}

/**
 * The customer's Reorder List. Reads take the customer domain's road, falling
 * back to the storefront metafield in the same call; changes always go to the backend.
 */
export class ShopifyFavoritesRepository {
  readonly storefront: ShopifyGraphQLClient;
  readonly http: AxiosInstance;
  readonly backend: BackendFavoritesTransport;
  readonly session: StorefrontTransportSession;

  constructor(options: ShopifyFavoritesRepositoryOptions) {
    this.storefront = options.storefrontClient;
    this.http = options.client;
    this.backend = options.favoritesTransport;
    this.session = options.session;
  }

  async getFavorites(): Promise<FavoriteItem[]> {
    const report = (outcome: TransportOutcome, mode: TransportMode) =>
      this.session.reportCall(StorefrontDomain.customer, 'getFavorites', outcome, mode);
    const token = this.storefront.customerToken;
    // The token test comes first, so without a signed-in customer the session is not asked to
    // resolve a road and the read goes straight to the storefront.
    if (
      token !== null &&
      token !== '' &&
      (await this.session.resolve(StorefrontDomain.customer)) === TransportMode.backend
    ) {
      try {
        const favorites = await this.backend.getFavorites();
        report(TransportOutcome.ok, TransportMode.backend);
        return favorites;
      } catch (error) {
        // Reported before any rethrow, so a read that ends here is still counted against the
        // backend mode.
        report(readOutcomeOf(error), TransportMode.backend);
        // A fault of the program is no backend failure: it neither falls back nor becomes ours.
        if (isProgrammingError(error) || !(error instanceof Error)) throw error;
        // A null reason means the storefront must not be tried, and the caller gets the backend's
        // failure. With a reason, the session is told to go direct and control runs on to the
        // storefront read below, which reports its own outcome.
        const reason = fallbackReasonOf(error);
        if (reason === null) throw asFavoritesException(error);
        this.session.applyDirect(StorefrontDomain.customer, reason);
      }
    }
    try {
      const favorites = await this.directGetFavorites();
      report(TransportOutcome.ok, TransportMode.direct);
      return favorites;
    } catch (error) {
      report(readOutcomeOf(error), TransportMode.direct);
      throw error;
    }
  }

  upsertFavorite(sku: string, quantity: number): Promise<void> {
    return this.change('patch', { sku, quantity, action: 'add' });
  }

  removeFavorite(sku: string): Promise<void> {
    // The body has the same three fields as an upsert; the action tells the two apart.
    return this.change('patch', { sku, quantity: 1, action: 'remove' });
  }

  clearFavorites(): Promise<void> {
    return this.change('delete');
  }

  /**
   * Resolves with nothing, as the answer's body is dropped. A caller that needs the new list has
   * to read it again.
   */
  private async change(method: 'patch' | 'delete', body?: Record<string, unknown>): Promise<void> {
    try {
      await this.http.request({ method, url: CHANGES, data: body });
    } catch (error) {
      // HTTP failures become backend exceptions here, not favourites exceptions as in reads; other
      // errors pass through unchanged.
      throw isHttpFailure(error) ? BackendException.fromRequestError(error) : error;
    }
  }

  private async directGetFavorites(): Promise<FavoriteItem[]> {
    try {
      // Read and tested again, because the caller's test only guards the backend road and lets a
      // missing token through to this method.
      const token = this.storefront.customerToken;
      if (token === null || token === '') throw new ShopifyFavoritesException('No customer access token available');
      const options = new Options$Query$CustomerFavorites({
        variables: new Variables$Query$CustomerFavorites({ customerAccessToken: token }),
      });
      const result = await this.storefront.client.query(options);
      if (result.exception !== null) {
        // The list of GraphQL errors can be empty even though an exception is present, hence the
        // fixed text.
        throw new ShopifyFavoritesException(result.exception.graphqlErrors[0]?.message ?? 'GraphQL error');
      }
      // A missing customer, metafield or value all end as null and give an empty list, not a
      // failure.
      const value = result.parsedData?.customer?.metafield?.value ?? null;
      if (value === null || value === '') return [];
      const decoded: unknown = JSON.parse(value);
      if (!Array.isArray(decoded)) throw new TypeError('The favourites metafield is not a list');
      // One malformed entry fails the whole read, so a shortened list is never returned as if
      // complete.
      return decoded.map((entry) => {
        if (!isJsonObject(entry)) throw new TypeError('A favourite is not an object');
        return FavoriteItem.fromJson(entry);
      });
    } catch (error) {
      throw asFavoritesException(error);
    }
  }
}
