import { BackendException, isHttpFailure, isJsonObject, readRequestFailure } from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';
import { PendingCheckout } from './models/pending_checkout';
import { PendingCheckoutsResponse } from './models/pending_checkouts_response';

const PAGE_SIZE = 20;

async function backendCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw isHttpFailure(error) ? BackendException.fromRequestError(error) : error;
  }
}

/** The customer's checkouts left unpaid, kept by the backend. */
export class PendingCheckoutRepository {
  /** The backend client with the customer's authorisation headers. */
  constructor(readonly http: AxiosInstance) {}

  /**
   * One page, 20 at a time. An answer that does not fit the page is a
   * `TypeError`, never a backend failure.
   */
  async getPendingCheckouts(after?: string | null): Promise<PendingCheckoutsResponse> {
    const params = after == null ? { first: PAGE_SIZE } : { first: PAGE_SIZE, after };
    const answer = await backendCall(() => this.http.get('/api/v1/customers/pending-checkouts', { params }));
    return PendingCheckoutsResponse.fromJson(answer.data);
  }

  /** The customer's current pending checkout, or null. */
  async getPendingCheckout(): Promise<PendingCheckout | null> {
    const answer = await backendCall(() => this.http.get('/api/v1/customers/pending-checkout'));
    const body: unknown = answer.data;
    if (!isJsonObject(body) || !isJsonObject(body.pendingCheckout)) return null;
    return PendingCheckout.fromJson(body.pendingCheckout);
  }

  /** Dismisses a checkout; one the backend no longer knows is already gone. */
  async dismissPendingCheckout(checkoutToken: string): Promise<void> {
    // The token is outside input: it goes into the path as one encoded segment.
    const path = `/api/v1/customers/pending-checkout/${encodeURIComponent(checkoutToken)}/dismiss`;
    try {
      await this.http.post(path);
    } catch (error) {
      if (isHttpFailure(error) && readRequestFailure(error).answer?.status === 404) return;
      throw isHttpFailure(error) ? BackendException.fromRequestError(error) : error;
    }
  }
}
