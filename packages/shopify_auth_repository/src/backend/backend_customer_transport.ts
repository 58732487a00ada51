/*
 * Reads the customer profile and renews or revokes the customer token through the backend. Each
 * public method builds its headers with `_options` and sends through `_call`, which turns HTTP
 * failures into the backend exceptions callers expect. Answers are checked before use, so an
 * incomplete one becomes an unavailable failure rather than a partial result.
 */
import {
  BackendFailure,
  BackendSessionRejectedException,
  BackendUnavailableException,
  isHttpFailure,
  isJsonObject,
} from '@tavesta/tavesta_core';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { ShopifyCustomer } from '../models/shopify_customer';

const UNREADABLE = 'The service sent an answer the app cannot read';
const CUSTOMER_PATH = '/api/v1/storefront/customer';

export class BackendCustomerProfile {
  constructor(
    readonly customer: ShopifyCustomer,
    readonly loginSubjectMatches: boolean,
  ) {}
}

/**
 * The expiry stays the text the backend sent; it is checked for being non-empty but not parsed
 * here.
 */
export class BackendRenewedToken {
  constructor(
    readonly customerAccessToken: string,
    readonly expiresAt: string,
  ) {}
}

/**
 * A value of another kind becomes null, so a bad optional field does not fail the whole profile.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The backend road of the customer domain: profile read, token renewal and revocation. */
export class BackendCustomerTransport {
  readonly httpClient: AxiosInstance;
  readonly appVersion: string;
  readonly platform: string;

  constructor(options: { httpClient: AxiosInstance; appVersion: string; platform?: string }) {
    this.httpClient = options.httpClient;
    this.appVersion = options.appVersion;
    this.platform = options.platform ?? 'android';
  }

  async getCustomer(customerAccessToken: string, idToken?: string | null): Promise<BackendCustomerProfile> {
    const body = await this._call({
      method: 'GET',
      url: CUSTOMER_PATH,
      ...this._options(customerAccessToken, idToken),
    });
    const customer = isJsonObject(body) ? body.customer : null;
    // The id is the one field a profile cannot do without; a numeric id is refused as well.
    if (!isJsonObject(customer) || !nonEmptyText(customer.id)) {
      // An answer did arrive, so the request may have taken effect even though its result cannot
      // be read.
      throw new BackendUnavailableException(UNREADABLE, { mayHaveReachedService: true });
    }
    return new BackendCustomerProfile(
      new ShopifyCustomer({
        id: `gid://shopify/Customer/${customer.id}`,
        email: text(customer.email),
        phone: text(customer.phone),
        firstName: text(customer.firstName),
        lastName: text(customer.lastName),
        displayName: text(customer.displayName),
      }),
      customer.loginSubjectMatches === true,
    );
  }

  async renewToken(customerAccessToken: string): Promise<BackendRenewedToken> {
    const body = await this._call({
      method: 'POST',
      url: `${CUSTOMER_PATH}/token/renew`,
      ...this._options(customerAccessToken),
    });
    if (!isJsonObject(body) || !nonEmptyText(body.customerAccessToken) || !nonEmptyText(body.expiresAt)) {
      throw new BackendUnavailableException(UNREADABLE, { mayHaveReachedService: true });
    }
    return new BackendRenewedToken(body.customerAccessToken, body.expiresAt);
  }

  async revokeToken(customerAccessToken: string): Promise<void> {
    // The answer's body is ignored; returning without an exception is the success signal.
    await this._call({ method: 'POST', url: `${CUSTOMER_PATH}/token/revoke`, ...this._options(customerAccessToken) });
  }

  private _options(customerAccessToken: string, idToken?: string | null): AxiosRequestConfig {
    const headers: Record<string, string> = {
      Authorization: `Bearer ${customerAccessToken}`,
      'X-App-Version': this.appVersion,
      'X-App-Platform': this.platform,
    };
    // A null or empty id token sends no header at all.
    if (idToken) headers['X-Customer-Id-Token'] = idToken;
    return { headers };
  }

  private async _call(request: AxiosRequestConfig): Promise<unknown> {
    try {
      const answer = await this.httpClient.request(request);
      return answer.data;
    } catch (error) {
      // Errors that are not HTTP failures pass through unchanged, so a programming error is not
      // reported as an outage.
      if (!isHttpFailure(error)) throw error;
      throw _translate(BackendFailure.fromRequestError(error));
    }
  }
}

/**
 * Returns the exception instead of throwing it, leaving `_call` to throw. Shared failures are
 * tried first, then the rejected session, and whatever remains counts as unavailable.
 */
function _translate(failure: BackendFailure): Error {
  try {
    failure.throwIfShared();
  } catch (shared) {
    return shared as Error;
  }
  // Both parts must match: a 401 with another error code falls through to the unavailable failure
  // below.
  if (failure.statusCode === 401 && failure.errorCode === 'SESSION_EXPIRED') {
    return new BackendSessionRejectedException('The service rejected the session');
  }
  return new BackendUnavailableException(
    failure.message === '' ? `The service answered ${failure.statusCode}` : failure.message,
    { statusCode: failure.statusCode, mayHaveReachedService: true },
  );
}
