/*
 * Fetches promotions, discount conditions, progress towards discounts and the free-gift status,
 * and decides what a failure means for each. The promotion list takes one of two roads, chosen
 * anew by the session on each call: the backend transport, or paged storefront queries that are
 * filtered and sorted here. Its failures are reported to the session and thrown. The discount and
 * gift calls go straight to the HTTP client, and a failed request there becomes null, an empty map
 * or the inactive status.
 */
import { isProgrammingError } from '@mercavo/platform';
import { parseIsoDateTimeOrNull, readOutcomeOf } from '@tavesta/shopify_products_repository';
import { Options$Query$Promos, type ShopifyGraphQLClient, Variables$Query$Promos } from '@tavesta/shopify_repository';
import {
  StorefrontDomain,
  type StorefrontTransportSession,
  TransportMode,
  TransportOutcome,
} from '@tavesta/storefront_transport';
import {
  BackendSessionRejectedException,
  BackendUnavailableException,
  BackendValidationException,
  isJsonObject,
  pathSegment,
} from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';
import type { BackendPromosTransport } from './backend/backend_promos_transport';
import { CartGiftStatus } from './models/cart_gift_status';
import { DiscountCondition } from './models/discount_condition';
import { DiscountProgress } from './models/discount_progress';
import { ShopifyPromo } from './models/shopify_promo';
import { ShopifyPromosException } from './models/shopify_promos_exception';

type Json = Record<string, unknown>;

const PAGE = 50;
/**
 * Bounds the work when few nodes are kept: at most ten queries of 50 nodes each.
 */
const MAX_PAGES = 10;
/**
 * Counts promotions kept, not nodes read, and is checked only between pages. With 49 kept, one
 * more full page is read, so a list can hold up to 99.
 */
const ENOUGH = 50;

/** One cart line as the progress request sends it. */
export interface ProgressCartLine {
  productId: string;
  quantity: number;
  totalAmount: number;
}

export interface ShopifyPromosRepositoryOptions {
  storefrontClient: ShopifyGraphQLClient;
  /** The discount and gift client: backend address, JSON, API key, no customer credentials. */
  client: AxiosInstance;
  promosTransport: BackendPromosTransport;
  session: StorefrontTransportSession;
  clock?: () => Date;
}

/**
 * Gives null for a field that is not set or holds no text; an empty text comes through as it is,
 * so callers that need content check for it.
 */
const fieldValue = (value: unknown): string | null =>
  isJsonObject(value) && typeof value.value === 'string' ? value.value : null;

/** A metaobject node as a promotion; null for one without a name or code, or already expired. */
function promoFromNode(node: Json, now: number): ShopifyPromo | null {
  const name = fieldValue(node.name);
  const discountCode = fieldValue(node.discountCode);
  if (name === null || name === '' || discountCode === null || discountCode === '') return null;
  const expirationDate = parseIsoDateTimeOrNull(fieldValue(node.expirationDate));
  // A promotion that expires exactly now is still kept, and one without a date never expires.
  if (expirationDate !== null && expirationDate.getTime() < now) return null;
  const reference = isJsonObject(node.image) ? node.image.reference : null;
  const image = isJsonObject(reference) && isJsonObject(reference.image) ? reference.image.url : null;
  // Only whole numbers count, after trimming: " 7 " gives 7, while "2.5" or a missing field gives
  // 0 and sorts ahead of positive orders.
  const sortText = fieldValue(node.sortOrder)?.trim() ?? '';
  return new ShopifyPromo({
    id: String(node.id),
    name,
    discountCode,
    description: fieldValue(node.description) ?? '',
    imageUrl: typeof image === 'string' ? image : null,
    termsAndConditions: fieldValue(node.termsAndConditions),
    expirationDate,
    sortOrder: /^[+-]?\d+$/.test(sortText) ? Number(sortText) : 0,
  });
}

/** A fault of the program passes through as it is; every other failure becomes ours. */
function asPromosException(error: unknown): unknown {
  // Our own exception returns unchanged too; going through String(error) below would wrap its
  // message in the class name.
  if (isProgrammingError(error) || error instanceof ShopifyPromosException) return error;
  if (
    error instanceof BackendValidationException ||
    error instanceof BackendSessionRejectedException ||
    error instanceof BackendUnavailableException
  ) {
    return new ShopifyPromosException(error.message);
  }
  return new ShopifyPromosException(String(error));
}

/** The app's only source of promotions, of discount conditions and progress, and of the free-gift status. */
export class ShopifyPromosRepository {
  readonly storefront: ShopifyGraphQLClient;
  readonly http: AxiosInstance;
  readonly backend: BackendPromosTransport;
  readonly session: StorefrontTransportSession;
  readonly clock: () => Date;

  constructor(options: ShopifyPromosRepositoryOptions) {
    this.storefront = options.storefrontClient;
    this.http = options.client;
    this.backend = options.promosTransport;
    this.session = options.session;
    this.clock = options.clock ?? (() => new Date());
  }

  /** The published promotions, on the road the session chooses; never falls back. */
  async getPromos(): Promise<ShopifyPromo[]> {
    // Resolved before the try, so a failure to choose a road is neither reported nor converted.
    // The mode is then fixed for the call, and the report names the road that was really used.
    const mode = await this.session.resolve(StorefrontDomain.promos);
    const report = (outcome: TransportOutcome) =>
      this.session.reportCall(StorefrontDomain.promos, 'getPromos', outcome, mode);
    try {
      const promos = mode === TransportMode.backend ? await this.backend.getPromos() : await this.directPromos();
      report(TransportOutcome.ok);
      return promos;
    } catch (error) {
      // The outcome is read before the conversion below, because on the backend road the converted
      // exception keeps only the message and no longer tells a validation error from an outage.
      report(readOutcomeOf(error));
      // Errors of the direct road were already converted in directPromos.
      throw mode === TransportMode.backend ? asPromosException(error) : error;
    }
  }

  private async directPromos(): Promise<ShopifyPromo[]> {
    // Taken once, so all pages are judged against the same instant.
    const now = this.clock().getTime();
    const kept: ShopifyPromo[] = [];
    try {
      let after: string | null = null;
      // Ends at whichever comes first: enough kept promotions, the page limit, or one of the
      // breaks below.
      for (let page = 0; page < MAX_PAGES && kept.length < ENOUGH; page++) {
        const variables: Variables$Query$Promos = new Variables$Query$Promos({
          first: PAGE,
          ...(after === null ? {} : { after }),
        });
        const result = await this.storefront.client.query(new Options$Query$Promos({ variables }));
        if (result.exception !== null) {
          throw new ShopifyPromosException(result.exception.graphqlErrors[0]?.message ?? 'GraphQL error');
        }
        // The value is not used; the read is there so that an answer of the wrong shape fails
        // here. Without it, a hasNextPage of "yes" would just look like the last page.
        void result.parsedData;
        const connection: unknown = result.data?.metaobjects;
        // An answer without the connection ends the paging, and what earlier pages gave is still
        // returned.
        if (!isJsonObject(connection)) break;
        const nodes = Array.isArray(connection.nodes) ? connection.nodes.filter(isJsonObject) : [];
        for (const node of nodes) {
          const promo = promoFromNode(node, now);
          if (promo !== null) kept.push(promo);
        }
        const info: Json = isJsonObject(connection.pageInfo) ? connection.pageInfo : {};
        // Both are needed to go on: a promise of more without a text cursor gives no place to
        // continue from.
        if (info.hasNextPage !== true || typeof info.endCursor !== 'string') break;
        after = info.endCursor;
      }
    } catch (error) {
      throw asPromosException(error);
    }
    // The sort is stable, so promotions with equal order stay as the storefront listed them.
    return kept.sort((a, b) => a.sortOrder - b.sortOrder);
  }

  /** The conditions of one code, or null when the backend gives none. */
  async fetchDiscountCondition(code: string, customerId?: string | null): Promise<DiscountCondition | null> {
    // A code that is no whole path segment names no discount.
    const segment = pathSegment(code);
    if (segment === null) return null;
    try {
      const answer = await this.http.get(`/api/v1/discounts/${segment}`, {
        params: customerId == null ? undefined : { customerGid: customerId },
      });
      const body: unknown = answer.data;
      if (!isJsonObject(body) || body.success !== true) return null;
      // Inside the try on purpose: a discount that does not read gives null, just as a failed
      // request does.
      return DiscountCondition.fromJson(body.discount);
    } catch {
      return null;
    }
  }

  /**
   * The cart's progress towards each code. A failed request gives an empty
   * map; an entry that does not read fails the call.
   */
  async fetchBatchProgress(
    cartLines: readonly ProgressCartLine[],
    codes: readonly string[],
  ): Promise<Map<string, DiscountProgress>> {
    const progress = new Map<string, DiscountProgress>();
    // Nothing to ask about, so no request is sent.
    if (codes.length === 0) return progress;
    let body: unknown;
    // Covers the request alone. Were the reading below inside it, a malformed entry would pass for
    // a failed request.
    try {
      body = (await this.http.post('/api/v1/discounts/progress', { codes: [...codes], cartLines: [...cartLines] }))
        .data;
    } catch {
      return progress;
    }
    if (!isJsonObject(body) || body.success !== true || body.progress == null) return progress;
    if (!isJsonObject(body.progress)) throw new TypeError('"progress" is not a JSON object');
    // Keyed by the codes as the backend writes them; a requested code that it leaves out has no
    // entry, so callers must expect get to give undefined.
    for (const [code, entry] of Object.entries(body.progress)) progress.set(code, DiscountProgress.fromJson(entry));
    return progress;
  }

  /** The cart's free-gift status; inactive on any failure. */
  async fetchCartGiftStatus(cartId: string): Promise<CartGiftStatus> {
    try {
      const body: unknown = (await this.http.post('/api/v1/customers/cart-gift/status', { cartId })).data;
      // Anything but a literal true counts as inactive, and the shared instance is returned
      // without reading the other fields.
      if (!isJsonObject(body) || body.active !== true) return CartGiftStatus.inactive;
      return CartGiftStatus.fromJson(body);
    } catch {
      return CartGiftStatus.inactive;
    }
  }
}
