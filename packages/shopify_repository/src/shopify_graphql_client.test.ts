/*
 * Drives `ShopifyGraphQLClient` through a replaced `fetch`, so no request leaves the process.
 * `holder` builds the client around that function, `answering` supplies canned responses and
 * records each request, and `options` makes the query that most cases send. The cases then look at
 * the recorded requests for URL, body and headers, or at the query result for data and exceptions.
 * Together they fix the request format, when the customer token is read, how failures are
 * reported, the timeout and the cache's lifetime.
 */
import { parse } from 'graphql';
import {
  FetchPolicy,
  NetworkException,
  QueryOptions,
  RequestTimeoutException,
  ResponseFormatException,
  ServerException,
} from './graphql_client';
import { ShopifyGraphQLClient } from './shopify_graphql_client';

interface Sent {
  readonly url: string;
  readonly init: RequestInit;
}

/**
 * Builds a new `Response` for each call, because a response body can be read only once. Pass
 * `sent` to inspect the requests; otherwise they go into an array nobody reads.
 */
function answering(status: number, body: string, sent: Sent[] = []) {
  return async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return new Response(body, { status });
  };
}

function holder(fetch: (url: string, init: RequestInit) => Promise<Response>, storeDomain = 'shop.example.ph') {
  return new ShopifyGraphQLClient({ storeDomain, storefrontAccessToken: 'sf-token', apiVersion: '2026-01', fetch });
}

/**
 * Network-only by default, so repeated queries in a test each reach `fetch` instead of being
 * answered from the cache.
 */
const options = (fetchPolicy: FetchPolicy = FetchPolicy.networkOnly) =>
  new QueryOptions({
    document: parse('query Shop($first: Int!) { shop(first: $first) { name __typename } __typename }'),
    variables: { first: 2 },
    parserFn: (data) => data as { shop: { name: string } },
    fetchPolicy,
  });

const DATA = '{"data":{"shop":{"name":"Tavesta","__typename":"Shop"},"__typename":"QueryRoot"}}';

describe('ShopifyGraphQLClient', () => {
  it('posts the body with null operation name, variables and query, in that order, without following redirects', async () => {
    const sent: Sent[] = [];
    await holder(answering(200, DATA, sent)).client.query(options());
    expect(sent[0].url).toBe('https://shop.example.ph/api/2026-01/graphql.json');
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.redirect).toBe('manual');
    // Compared as a string, not as parsed JSON, because key order is part of the check. The
    // one-line document appears in its printed, multi-line form.
    expect(sent[0].init.body).toBe(
      '{"operationName":null,"variables":{"first":2},"query":"query Shop($first: Int!) {\\n  shop(first: $first) {\\n    name\\n    __typename\\n  }\\n  __typename\\n}"}',
    );
  });

  it('joins the host into the endpoint unchanged', () => {
    // The slash ending the host meets the one before `api`, which gives the double slash.
    expect(holder(answering(200, DATA), 'shop.example.ph/').endpoint).toBe(
      'https://shop.example.ph//api/2026-01/graphql.json',
    );
  });

  it('reads the customer token when each request is sent, an empty token included', async () => {
    const sent: Sent[] = [];
    const shopify = holder(answering(200, DATA, sent));
    // Keep this one client for all four queries. Each read of `shopify.client` builds a new one,
    // so reading it again would not show that a later token write reaches an existing client.
    const client = shopify.client;
    await client.query(options());
    shopify.customerToken = 'renewed';
    await client.query(options());
    shopify.customerToken = '';
    await client.query(options());
    shopify.customerToken = null;
    await client.query(options());
    const customerHeaders = sent.map(
      (s) => (s.init.headers as Record<string, string>)['Shopify-Storefront-Customer-Access-Token'],
    );
    // Only null leaves the header out; an empty token is still sent as an empty header.
    expect(customerHeaders).toEqual([undefined, 'renewed', '', undefined]);
    expect(sent[0].init.headers).toEqual({
      'Content-type': 'application/json',
      Accept: '*/*',
      'X-Shopify-Storefront-Access-Token': 'sf-token',
    });
    expect(Object.keys(sent[1].init.headers as Record<string, string>)).toEqual([
      'Content-type',
      'Accept',
      'X-Shopify-Storefront-Access-Token',
      'Shopify-Storefront-Customer-Access-Token',
    ]);
  });

  // The 302 row is an error because redirects are not followed, so the redirect response itself is
  // the answer.
  it.each([
    ['status 300 and above', answering(302, ''), ServerException],
    ['status 500', answering(500, '{"errors":[{"message":"boom"}]}'), ServerException],
    ['neither data nor errors', answering(200, '{"extensions":{}}'), ServerException],
    ['a body that is not JSON', answering(200, '<html>'), ResponseFormatException],
    [
      'a transport failure',
      async () => {
        throw new TypeError('fetch failed');
      },
      NetworkException,
    ],
  ])('carries %s in the exception and never throws', async (_case, fetch, kind) => {
    // A rejected query would fail the test at this await, which covers the "never throws" part.
    const result = await holder(fetch).client.query(options());
    expect(result.exception?.linkException).toBeInstanceOf(kind);
    expect(result.data).toBeNull();
    expect(result.parsedData).toBeNull();
  });

  it('gives no data when the answer holds GraphQL errors beside data', async () => {
    const body = '{"data":{"shop":null},"errors":[{"message":"Throttled"}]}';
    const result = await holder(answering(200, body)).client.query(options());
    expect(result.exception?.graphqlErrors.map((e) => e.message)).toEqual(['Throttled']);
    expect(result.parsedData).toBeNull();
  });

  it('times out after 5 seconds', async () => {
    // Fake timers must be in place before the query starts, or its timeout would run on the real
    // clock.
    jest.useFakeTimers();
    try {
      // Settles only when the request's signal aborts, so the timeout is the only thing that can
      // end this query.
      const never = (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      const pending = holder(never).client.query(options());
      // One millisecond short of the 5000 ms limit; the later advance by 1 reaches it exactly.
      await jest.advanceTimersByTimeAsync(4999);
      let settled = false;
      void pending.then(() => {
        settled = true;
      });
      // Lets the `then` callback run first if `pending` has already settled; without this turn
      // `settled` could still be false after an early timeout.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending).exception?.linkException).toBeInstanceOf(RequestTimeoutException);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('parses the typed data on first read and surfaces a parse failure there', async () => {
    const failing = new QueryOptions({
      document: parse('{ shop { name } }'),
      parserFn: () => {
        throw new TypeError('misfit');
      },
    });
    const result = await holder(answering(200, DATA)).client.query(failing);
    // The query itself succeeded, so the parser's error is not in `exception`; it comes out of the
    // `parsedData` getter.
    expect(result.exception).toBeNull();
    expect(() => result.parsedData).toThrow(TypeError);
  });

  it('gives each client a cache of its own', async () => {
    const sent: Sent[] = [];
    const shopify = holder(answering(200, DATA, sent));
    const client = shopify.client;
    await client.query(options(FetchPolicy.cacheFirst));
    await client.query(options(FetchPolicy.cacheFirst));
    expect(sent).toHaveLength(1);
    // Same query and policy, but a new client starts with an empty cache, so a second request goes
    // out.
    await shopify.client.query(options(FetchPolicy.cacheFirst));
    expect(sent).toHaveLength(2);
  });
});
