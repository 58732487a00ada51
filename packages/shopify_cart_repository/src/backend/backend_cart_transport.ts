/*
 * Sends cart operations to the backend over HTTP and returns the cart each answer holds. The
 * public methods only shape a body; they all pass through send, which adds the app headers, renews
 * a rejected session at most once and parses the answer with StorefrontCartDto. Creating a cart
 * and binding its buyer first resolve a customer account token, which the other operations do not
 * send. Failed requests leave as the exceptions chosen by translate, and no cart state is kept
 * between calls.
 */
import {
  BackendFailure,
  BackendSessionRejectedException,
  BackendUnavailableException,
  isHttpFailure,
  readRequestFailure,
} from '@tavesta/tavesta_core';
import type { AxiosInstance, Method } from 'axios';
import type { CartLineInput, CartLineUpdate, CartTransport, DeliveryAddressInput } from '../cart_transport';
import type { ShopifyCart } from '../models/shopify_cart';
import { ShopifyCartException, ShopifyCartGoneException } from '../models/shopify_cart_exception';
import { StorefrontCartDto } from './storefront_cart_dto';

const BASE = '/api/v1/storefront';
const REJECTED = 'The service rejected the session';

export interface BackendCartTransportOptions {
  /** The "cart" backend client, which adds the customer's authorisation headers to every request. */
  client: AxiosInstance;
  appVersion: string;
  platform?: string;
  /** The customer account token to send for a customer access token; see `resolveCartAccountToken`. */
  resolveAccountToken: (customerAccessToken: string) => Promise<string | null>;
  /** Renews the customer session; answers whether it was renewed. */
  renewSession?: (() => Promise<boolean>) | null;
}

/**
 * Written as a type guard so that a value that passes can be used as a string without a cast.
 */
const nonEmpty = (value: string | null | undefined): value is string => value != null && value !== '';

/**
 * The backend road of the cart. The cart id is not sent: the backend finds
 * the customer's cart by the authorisation headers.
 */
export class BackendCartTransport implements CartTransport {
  readonly http: AxiosInstance;
  readonly appVersion: string;
  readonly platform: string;
  readonly resolveAccountToken: (customerAccessToken: string) => Promise<string | null>;
  readonly renewSession: (() => Promise<boolean>) | null;

  constructor(options: BackendCartTransportOptions) {
    this.http = options.client;
    this.appVersion = options.appVersion;
    this.platform = options.platform ?? 'android';
    this.resolveAccountToken = options.resolveAccountToken;
    this.renewSession = options.renewSession ?? null;
  }

  async createCart(
    customerAccessToken: string,
    _lines: readonly CartLineInput[] = [],
    hintCartId?: string | null,
  ): Promise<ShopifyCart> {
    const accountToken = await this.resolveAccountToken(customerAccessToken);
    // A null or empty hint is left out, so the body is then an empty object.
    return (await this.send('POST', '/cart', nonEmpty(hintCartId) ? { hintCartId } : {}, accountToken)).cart;
  }

  async getCart(_cartId: string): Promise<ShopifyCart> {
    return (await this.send('GET', '/cart')).cart;
  }

  async addLines(_cartId: string, lines: readonly CartLineInput[]): Promise<ShopifyCart> {
    // Copies just the named members, so extra ones on the caller's objects do not reach the
    // request.
    const body = { lines: lines.map((l) => ({ variantId: l.variantId, quantity: l.quantity })) };
    return (await this.send('POST', '/cart/lines', body)).cart;
  }

  async updateLines(_cartId: string, lines: readonly CartLineUpdate[]): Promise<ShopifyCart> {
    const body = { lines: lines.map((l) => ({ lineId: l.lineId, quantity: l.quantity })) };
    return (await this.send('PATCH', '/cart/lines', body)).cart;
  }

  async removeLines(_cartId: string, lineIds: readonly string[]): Promise<ShopifyCart> {
    return (await this.send('POST', '/cart/lines/remove', { lineIds: [...lineIds] })).cart;
  }

  async updateDiscountCodes(_cartId: string, codes: readonly string[]): Promise<ShopifyCart> {
    return (await this.send('PUT', '/cart/discount-codes', { codes: [...codes] })).cart;
  }

  async updateBuyerIdentity(_cartId: string, customerAccessToken: string): Promise<ShopifyCart> {
    const accountToken = await this.resolveAccountToken(customerAccessToken);
    const answer = await this.send('PUT', '/cart/buyer-identity', {}, accountToken);
    // A successful status is not enough: the answer must both say the cart is associated and name
    // a buyer. The parser turns an empty buyer id into null, so that is refused here too.
    if (!answer.associated || answer.cart.buyerCustomerId === null) {
      throw new ShopifyCartException('Cart buyer identity was not associated');
    }
    return answer.cart;
  }

  /**
   * Builds the body key by key, since JSON keeps insertion order and the parts are to go out in
   * this one. Optional parts that are null, undefined or empty are left out, while address1 is
   * sent as given.
   */
  async replaceDeliveryAddress(address: DeliveryAddressInput): Promise<ShopifyCart> {
    const body: Record<string, string> = { address1: address.address1 };
    if (nonEmpty(address.address2)) body.address2 = address.address2;
    if (nonEmpty(address.city)) body.city = address.city;
    // The country sent is fixed; the one in the given address is not read, so US goes out as PH.
    body.countryCode = 'PH';
    for (const key of ['firstName', 'lastName', 'phone', 'province', 'zip'] as const) {
      const value = address[key];
      if (nonEmpty(value)) body[key] = value;
    }
    return (await this.send('PUT', '/cart/delivery-address', body)).cart;
  }

  /**
   * Makes the request, at most twice, and parses what comes back. The repeat happens only after a
   * 401 and a successful renewal.
   */
  private async send(
    method: Method,
    path: string,
    body?: unknown,
    accountToken?: string | null,
  ): Promise<StorefrontCartDto> {
    // Kept as a function so that the repeat is a new request to which the client adds its
    // authorisation headers afresh. The account token was resolved before and is the same both
    // times.
    const request = () =>
      this.http.request({
        method,
        url: BASE + path,
        data: body,
        headers: {
          'X-App-Version': this.appVersion,
          'X-App-Platform': this.platform,
          ...(nonEmpty(accountToken) ? { 'X-Customer-Account-Token': accountToken } : {}),
        },
      });
    let data: unknown;
    try {
      data = (await request()).data;
    } catch (error) {
      // Any status but 401, or no answer at all, is final here: nothing is sent again, so a cart
      // change that may have gone through is not repeated.
      if (statusOf(error) !== 401) throw translate(error);
      if (!(await this.renew())) throw new BackendSessionRejectedException(REJECTED);
      try {
        data = (await request()).data;
      } catch (again) {
        // A second 401 is not renewed again, which bounds the call at one renewal and two
        // requests.
        throw statusOf(again) === 401 ? new BackendSessionRejectedException(REJECTED) : translate(again);
      }
    }
    try {
      return StorefrontCartDto.parse(data);
    } catch {
      // The service did answer, so a change may already have been applied even though the
      // resulting cart cannot be read; the flag passes that on to the caller.
      throw new BackendUnavailableException('The service answered with something unreadable', {
        mayHaveReachedService: true,
      });
    }
  }

  /**
   * A missing or throwing renewal counts as not renewed, so the caller sees a rejected session and
   * not the renewal's own error.
   */
  private async renew(): Promise<boolean> {
    if (this.renewSession === null) return false;
    try {
      return await this.renewSession();
    } catch {
      return false;
    }
  }
}

function statusOf(error: unknown): number | null {
  // Null covers both errors that are not HTTP failures and requests that got no answer, so neither
  // is mistaken for a 401.
  return isHttpFailure(error) ? (readRequestFailure(error).answer?.status ?? null) : null;
}

/** Turns a failed cart request into the failure kinds the fall-back rule understands. */
function translate(error: unknown): unknown {
  // Errors that did not come from a request pass through unchanged, so they keep their own type.
  if (!isHttpFailure(error)) return error;
  const failure = BackendFailure.fromRequestError(error);
  // May throw, in which case the shared failure leaves from here and not as the return value. The
  // lines below see only what remains, such as a 404 or a 422.
  failure.throwIfShared();
  // User errors come first, then the service's message, then a fixed text: errors First and Second
  // give "First; Second" even when a message is present.
  const message =
    failure.userErrors.length > 0
      ? failure.userErrors.join('; ')
      : failure.message !== ''
        ? failure.message
        : 'Cart error';
  // Both the status and the code must match; a 404 with another code stays a general cart error.
  if (failure.statusCode === 404 && failure.errorCode === 'CART_NOT_FOUND')
    return new ShopifyCartGoneException(message);
  return new ShopifyCartException(message);
}
