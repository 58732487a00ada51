/*
 * Reads the promotions list from the backend through the last-good cache, renewing an expired
 * customer session along the way. `getPromos` lends `fetch` to the cache, which supplies extra
 * request headers, and has the body checked by `PromosDto` before it is accepted. The value that
 * comes back is then parsed into models, and a stale one also loses the promotions that have run
 * out. HTTP failures pass through `translate` on their way to the caller.
 */
import { parseIsoDateTimeOrNull, SharedRenewal } from '@tavesta/shopify_products_repository';
import { LastGoodResponses, StorefrontDomain } from '@tavesta/storefront_transport';
import {
  BackendFailure,
  BackendSessionRejectedException,
  BackendUnavailableException,
  isHttpFailure,
} from '@tavesta/tavesta_core';
import type { AxiosInstance, AxiosResponse } from 'axios';
import type { ShopifyPromo } from '../models/shopify_promo';
import { ShopifyPromosException } from '../models/shopify_promos_exception';
import { PromosDto } from './promos_dto';

const PATH = '/api/v1/storefront/promos';

export interface BackendPromosTransportOptions {
  /** The promotions backend client, which adds the customer's bearer token while there is one. */
  client: AxiosInstance;
  lastGood: LastGoodResponses;
  /** The signed-in customer's id; null when signed out. */
  customerId: () => string | null;
  /** Renews the customer session; answers whether it was renewed. */
  renewSession?: (() => Promise<boolean>) | null;
  appVersion: string;
  platform?: string;
  clock?: () => Date;
}

/**
 * Only a 401 that carries the code SESSION_EXPIRED leads to a renewal; any other 401 is rethrown
 * at once.
 */
const isExpiredSession = (error: unknown) => {
  if (!isHttpFailure(error)) return false;
  const failure = BackendFailure.fromRequestError(error);
  return failure.statusCode === 401 && failure.errorCode === 'SESSION_EXPIRED';
};

/** The backend road of the promotions list, through the last-good cache. */
export class BackendPromosTransport {
  readonly http: AxiosInstance;
  readonly cache: LastGoodResponses;
  readonly customerId: () => string | null;
  readonly appVersion: string;
  readonly platform: string;
  readonly clock: () => Date;
  private readonly renewal: SharedRenewal;

  constructor(options: BackendPromosTransportOptions) {
    this.http = options.client;
    this.cache = options.lastGood;
    this.platform = options.platform ?? 'android';
    this.customerId = options.customerId;
    this.appVersion = options.appVersion;
    this.clock = options.clock ?? (() => new Date());
    this.renewal = new SharedRenewal(options.renewSession ?? null);
  }

  async getPromos(): Promise<ShopifyPromo[]> {
    let read: Awaited<ReturnType<LastGoodResponses['read']>>;
    try {
      read = await this.cache.read({
        domain: StorefrontDomain.promos,
        requestKey: LastGoodResponses.requestKey(PATH),
        customerId: this.customerId(),
        fetch: (headers) => this.fetch(headers),
        // The parsed list is discarded here: the call is made so that a malformed body throws
        // inside the read. The raw body is returned because whether it is stale is known only
        // after the read, when it is parsed again.
        decode: (body) => {
          PromosDto.promos(body, false);
          return body;
        },
      });
    } catch (error) {
      throw translate(error);
    }
    const promos = PromosDto.promos(read.value, read.isStale);
    if (!read.isStale) return promos;
    const now = this.clock().getTime();
    // Either date being past removes the promotion, so one with no expiry date still goes once its
    // discount has ended.
    return promos.filter(
      (p) => !isPast(p.expirationDate, now) && !isPast(parseIsoDateTimeOrNull(p.discount?.endsAt), now),
    );
  }

  private async fetch(cacheHeaders: Record<string, string>): Promise<AxiosResponse> {
    const send = () =>
      this.http.get(PATH, {
        headers: { ...cacheHeaders, 'X-App-Version': this.appVersion, 'X-App-Platform': this.platform },
      });
    try {
      return await send();
    } catch (error) {
      if (!isExpiredSession(error)) throw error;
    }
    // The flag is true because the first request was already answered, with the expired-session
    // 401.
    const notRenewed = () =>
      new BackendUnavailableException('The session could not be renewed', { mayHaveReachedService: true });
    if (!(await this.renewal.run())) throw notRenewed();
    // The request is repeated once only. A second expiry ends as unavailable instead of starting
    // another renewal, which rules out an endless loop.
    try {
      return await send();
    } catch (error) {
      throw isExpiredSession(error) ? notRenewed() : error;
    }
  }
}

/**
 * A null date never counts as past, and neither does the present instant: with `now` at 1000, 999
 * is past but 1000 is not.
 */
const isPast = (date: Date | null, now: number) => date !== null && date.getTime() < now;

function translate(error: unknown): unknown {
  if (!isHttpFailure(error)) return error;
  const failure = BackendFailure.fromRequestError(error);
  // This may throw by itself, and then the status checks below are not reached; the error still
  // leaves `getPromos`, since `translate` runs inside its catch block.
  failure.throwIfShared();
  if (failure.statusCode === 401 || failure.statusCode === 403) {
    return new BackendSessionRejectedException('The service rejected the session');
  }
  return new ShopifyPromosException(failure.message === '' ? 'Promos error' : failure.message);
}
