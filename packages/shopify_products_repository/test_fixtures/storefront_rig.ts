import { DEFAULT_SETTINGS } from '@mercavo/sandbox/src/sandbox_context';
import { type FetchFn, ShopifyGraphQLClient } from '@tavesta/shopify_repository';
import {
  StorefrontTransportSession,
  TransportCallEvent,
  type TransportEvent,
  TransportFallbackEvent,
} from '@tavesta/storefront_transport';

export interface SentRequest {
  query: string;
  variables: Record<string, unknown>;
}

/**
 * A storefront client for `url` that records each request body; `answer`,
 * when given, replies in place of the server unless it gives undefined.
 */
export function storefrontRig(url: string, answer?: (request: SentRequest) => unknown) {
  const sent: SentRequest[] = [];
  const fetchFn: FetchFn = async (input, init) => {
    const request = JSON.parse(String(init.body)) as SentRequest;
    sent.push(request);
    const reply = await answer?.(request);
    if (reply === undefined) return fetch(input, init);
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } });
  };
  const storefront = new ShopifyGraphQLClient({
    storeDomain: new URL(url).host,
    storefrontAccessToken: DEFAULT_SETTINGS.storefrontAccessToken,
    apiVersion: '2026-01',
    developmentScheme: 'http',
    fetch: fetchFn,
  });
  return { storefront, sent };
}

/** A session over a flag per domain that records its events. */
export function sessionRig(flags: Record<string, string> = {}) {
  const events: TransportEvent[] = [];
  const session = new StorefrontTransportSession({
    readFlag: (domain) => flags[domain.name] ?? 'direct',
    onEvent: (event) => events.push(event),
    appVersion: '3.2.1',
  });
  /** "call operation road outcome" and "fallback domain reason" lines. */
  const described = () =>
    events.map((e) =>
      e instanceof TransportCallEvent
        ? `call ${e.operation} ${e.transport.name} ${e.outcome.name}`
        : e instanceof TransportFallbackEvent
          ? `fallback ${e.domain.name} ${e.reason.name}`
          : e.analyticsName,
    );
  return { session, events, described };
}

/** A storefront answer with a "__typename" on every object that lacks one, as typed readers need. */
export function typed(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(typed);
  if (typeof value !== 'object' || value === null) return value;
  const entries = Object.entries(value).map(([k, v]) => [k, typed(v)]);
  return { __typename: 'Node', ...Object.fromEntries(entries) };
}
