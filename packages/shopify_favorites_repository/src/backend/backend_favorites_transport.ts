/*
 * Reads the customer's favourites over HTTP and repairs one expired session on the way. A read
 * sends the request, renews the session if the answer says it has expired, sends once more, and
 * then parses the body into FavoriteItem values. Concurrent reads share the renewal through one
 * SharedRenewal, whose count tells a read whether another has renewed since it started. Failures
 * leave as backend exceptions, while errors that are not HTTP failures pass through unchanged.
 */
import { SharedRenewal } from '@tavesta/shopify_products_repository';
import {
  BackendFailure,
  BackendSessionRejectedException,
  BackendUnavailableException,
  isHttpFailure,
  isJsonObject,
} from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';
import { FavoriteItem } from '../models/favorite_item';

const PATH = '/api/v1/storefront/customer/favorites';
const NOT_RENEWED = 'The session could not be renewed';

export interface BackendFavoritesTransportOptions {
  /** The "favorites_list" client, which adds the customer's bearer token while there is one. */
  client: AxiosInstance;
  appVersion: string;
  platform?: string;
  /** Renews the customer session; answers whether it was renewed. */
  renewSession?: (() => Promise<boolean>) | null;
}

/**
 * Needs both status 401 and the SESSION_EXPIRED code; a 401 with another code is a rejection and
 * does not trigger a renewal.
 */
const isExpiredSession = (error: unknown) =>
  isHttpFailure(error) &&
  (() => {
    const failure = BackendFailure.fromRequestError(error);
    return failure.statusCode === 401 && failure.errorCode === 'SESSION_EXPIRED';
  })();

/** The backend road of the favourites list read. */
export class BackendFavoritesTransport {
  readonly http: AxiosInstance;
  readonly appVersion: string;
  readonly platform: string;
  readonly renewal: SharedRenewal;

  constructor(options: BackendFavoritesTransportOptions) {
    this.http = options.client;
    this.appVersion = options.appVersion;
    this.platform = options.platform ?? 'android';
    this.renewal = new SharedRenewal(options.renewSession ?? null);
  }

  async getFavorites(): Promise<FavoriteItem[]> {
    // Must be read before sending. If two reads note 0 and the first renews, the second finds a
    // changed count and only repeats its request.
    const noted = this.renewal.count;
    // A function, so that the repeat is a new request and the client can add the renewed token.
    const send = () =>
      this.http.get(PATH, { headers: { 'X-App-Version': this.appVersion, 'X-App-Platform': this.platform } });
    let body: unknown;
    try {
      body = (await send()).data;
    } catch (error) {
      if (!isExpiredSession(error)) throw translate(error);
      // A request that failed after another one renewed repeats without renewing again.
      if (this.renewal.count === noted && !(await this.renewal.run())) {
        throw new BackendSessionRejectedException(NOT_RENEWED);
      }
      try {
        body = (await send()).data;
      } catch (again) {
        // A second expiry is not renewed again, which limits a read to two requests.
        throw isExpiredSession(again) ? new BackendSessionRejectedException(NOT_RENEWED) : translate(again);
      }
    }
    if (!isJsonObject(body) || !Array.isArray(body.favorites)) {
      throw new BackendUnavailableException('The favorites answer could not be read', { mayHaveReachedService: true });
    }
    // Unusable entries are dropped without failing the list: quantity 2.5 or "2" drops the entry,
    // while a missing or null quantity counts as 1.
    return body.favorites.flatMap((entry) => {
      if (!isJsonObject(entry) || typeof entry.sku !== 'string') return [];
      const quantity = entry.quantity;
      if (quantity == null) return [new FavoriteItem(entry.sku, 1)];
      return typeof quantity === 'number' && Number.isInteger(quantity) ? [new FavoriteItem(entry.sku, quantity)] : [];
    });
  }
}

/**
 * Returns the exception for the caller to throw, but `throwIfShared` may throw from here directly.
 */
function translate(error: unknown): unknown {
  if (!isHttpFailure(error)) return error;
  const failure = BackendFailure.fromRequestError(error);
  failure.throwIfShared();
  const status = failure.statusCode as number;
  if (status === 401 || status === 403) return new BackendSessionRejectedException('The service rejected the session');
  // An empty message is replaced by one with the status, such as "The service answered 429".
  return new BackendUnavailableException(failure.message === '' ? `The service answered ${status}` : failure.message, {
    statusCode: status,
    mayHaveReachedService: true,
  });
}
