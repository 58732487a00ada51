/*
 * Asks the backend which domains it carries and turns the answer into calls on the session. The
 * request goes out through the axios client, its status and body are sorted into cases, and the
 * session hears either about single domains or about all of them at once. A request that fails is
 * handled like an answer that can't be used, so the caller waits on a promise that carries no
 * value.
 */
import { isJsonObject } from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';
import { StorefrontDomain } from './models/storefront_domain';
import { TransportFallbackReason } from './models/transport_fallback_reason';
import type { StorefrontTransportSession } from './storefront_transport_session';

export const storefrontTransportStatusPath = '/api/v1/storefront/transport';

/** The cold-start question to the backend: which domains does it carry right now? */
export class StorefrontTransportStatusClient {
  readonly client: AxiosInstance;
  readonly session: StorefrontTransportSession;

  constructor(options: { client: AxiosInstance; session: StorefrontTransportSession }) {
    this.client = options.client;
    this.session = options.session;
  }

  /** Starts the status request and records it as the session's cold start. Never fails. */
  fetch(): Promise<void> {
    const request = this.request();
    // The session gets the same promise as the caller, so both wait until the answer has been
    // applied, not merely received.
    this.session.trackColdStart(request);
    return request;
  }

  private async request(): Promise<void> {
    try {
      // Accepting every status stops axios from rejecting. Otherwise a 503 would land in the catch
      // as `statusFailed` and its body would never be looked at.
      const answer = await this.client.get(storefrontTransportStatusPath, { validateStatus: () => true });
      if (typeof answer.status !== 'number') throw new Error('An answer without a status');
      this.apply(answer.status, answer.data);
    } catch {
      this.session.applyAllDirect(TransportFallbackReason.statusFailed);
    }
  }

  private apply(status: number, body: unknown): void {
    if (status === 503 && isJsonObject(body) && body.error === 'TRANSPORT_UNKNOWN') {
      this.session.applyAllDirect(TransportFallbackReason.statusUnknown);
      return;
    }
    if (status === 200 && isJsonObject(body) && isJsonObject(body.domains)) {
      // Only a known name with the value "direct", in any letter case, changes the session. Other
      // values, unknown names and domains missing from the answer leave it as it was.
      for (const [key, value] of Object.entries(body.domains)) {
        const domain = StorefrontDomain.byName(key);
        if (domain && String(value).toLowerCase() === 'direct') {
          this.session.applyDirect(domain, TransportFallbackReason.statusEndpoint);
        }
      }
      return;
    }
    // Also reached by a 200 without a `domains` object and by a 503 with another error code.
    this.session.applyAllDirect(TransportFallbackReason.statusFailed);
  }
}
