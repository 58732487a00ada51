/*
 * Reports the transport header of axios answers to the session while passing the answer or the
 * error on unchanged. Both callbacks close over the session given to the factory, so one
 * interceptor serves one session.
 */
import { headerText, isHttpFailure } from '@tavesta/tavesta_core';
import type { AxiosResponse } from 'axios';
import type { StorefrontTransportSession } from './storefront_transport_session';

export const storefrontTransportHeader = 'x-storefront-transport';

/** A response interceptor: install with `client.interceptors.response.use(onFulfilled, onRejected)`. */
export interface TransportSignalInterceptor {
  onFulfilled: (response: AxiosResponse) => AxiosResponse;
  onRejected: (error: unknown) => Promise<never>;
}

/** Passes the transport header of every answer, error answers included, to the session. */
export function transportSignalInterceptor(session: StorefrontTransportSession): TransportSignalInterceptor {
  return {
    onFulfilled: (response) => {
      // Called even when the answer lacks the header, so the session has to accept a missing
      // value.
      session.applyHeader(headerText(response.headers as Record<string, unknown>, storefrontTransportHeader));
      return response;
    },
    onRejected: (error) => {
      if (isHttpFailure(error)) {
        const headers = (error as { response?: { headers?: Record<string, unknown> } }).response?.headers;
        // A failure without an answer, such as a lost connection, has no headers and leaves the
        // session alone.
        if (headers) session.applyHeader(headerText(headers, storefrontTransportHeader));
      }
      // Rejecting again with the same error keeps the failure visible to the caller; returning
      // normally would turn it into a success.
      return Promise.reject(error);
    },
  };
}
