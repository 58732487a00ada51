/*
 * Builds a ShopifyGraphQLClient whose fetch function parses and keeps each request body in `sent`,
 * then either passes the request to the real server or wraps the result of `answer` in a response.
 */
import { DEFAULT_SETTINGS } from '@mercavo/sandbox/src/sandbox_context';
import { type FetchFn, ShopifyGraphQLClient } from '@tavesta/shopify_repository';

export interface SentRequest {
  query: string;
  variables: Record<string, unknown>;
}

/**
 * A storefront client for `url` that records each request body; `answer`,
 * when given, replies in place of the server.
 */
export function storefrontRig(url: string, answer?: (request: SentRequest) => unknown) {
  const sent: SentRequest[] = [];
  const fetchFn: FetchFn = async (input, init) => {
    const request = JSON.parse(String(init.body)) as SentRequest;
    sent.push(request);
    if (answer === undefined) return fetch(input, init);
    // The status is fixed at 200, so `answer` can vary only the body.
    return new Response(JSON.stringify(answer(request)), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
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
