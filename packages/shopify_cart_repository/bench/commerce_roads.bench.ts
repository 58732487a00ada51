// Benchmark, not a test: pages through the whole seeded catalogue and runs 200
// cart changes over each road against a local sandbox, and prints the
// app-side cost per call (parse, map, cache) apart from the time spent waiting
// for the server. Run: npx tsx packages/shopify_cart_repository/bench/commerce_roads.bench.ts
import { performance } from 'node:perf_hooks';
import { KeyValueStore, MemoryKeyValueBackend } from '@mercavo/platform';
import { DEFAULT_SETTINGS } from '@mercavo/sandbox/src/sandbox_context';
import { startSandbox } from '@mercavo/sandbox/src/server';
import { BackendProductsTransport, ShopifyProductsRepository } from '@tavesta/shopify_products_repository';
import { type FetchFn, ShopifyGraphQLClient } from '@tavesta/shopify_repository';
import {
  HydratedLastGoodStorage,
  LastGoodResponses,
  StorefrontDomain,
  StorefrontTransportSession,
  TransportFallbackReason,
  TransportMode,
} from '@tavesta/storefront_transport';
import axios, { type AxiosResponseTransformer } from 'axios';
import { BackendCartTransport } from '../src/backend/backend_cart_transport';
import { DirectCartTransport } from '../src/direct/direct_cart_transport';
import { ShopifyCartRepository } from '../src/shopify_cart_repository';

const TOKEN = 'sandbox-customer-token';
const CART_CHANGES = 200;

/** Time spent waiting for answers, summed while a measured call runs. */
const wire = { ms: 0 };

/**
 * Builds the direct road's client around a fetch that adds its waiting time to the shared wire
 * counter.
 */
function storefrontClient(url: string): ShopifyGraphQLClient {
  const timed: FetchFn = async (input, init) => {
    const started = performance.now();
    const answer = await fetch(input, init);
    // fetch settles once the headers are in, so the body is read inside the timed span as well. A
    // body can be read only once, hence the new Response made from the text for the client to
    // parse.
    const body = await answer.text();
    wire.ms += performance.now() - started;
    return new Response(body, { status: answer.status, headers: answer.headers });
  };
  const client = new ShopifyGraphQLClient({
    storeDomain: new URL(url).host,
    storefrontAccessToken: DEFAULT_SETTINGS.storefrontAccessToken,
    apiVersion: '2026-01',
    developmentScheme: 'http',
    fetch: timed,
  });
  client.customerToken = TOKEN;
  return client;
}

/**
 * Times axios requests by their config object: the interceptor notes the start under it, and axios
 * calls response transforms with that same object as this. The WeakMap lets an entry go together
 * with its request.
 */
function backendClient(url: string) {
  const sent = new WeakMap<object, number>();
  const received: AxiosResponseTransformer = function (this: object, data) {
    const started = sent.get(this);
    if (started !== undefined) wire.ms += performance.now() - started;
    return data;
  };
  const http = axios.create({
    baseURL: url,
    headers: { 'X-API-Key': DEFAULT_SETTINGS.backendApiKey, Authorization: `Bearer ${TOKEN}` },
    transformResponse: [received, ...(axios.defaults.transformResponse as AxiosResponseTransformer[])],
  });
  // The start is noted just before dispatch, so work the caller does ahead of the request counts
  // as app-side time.
  http.interceptors.request.use((config) => {
    sent.set(config, performance.now());
    return config;
  });
  return http;
}

interface Tally {
  calls: number;
  totalMs: number;
  wireMs: number;
}

/**
 * Adds one call to a tally, taking the wire time as the growth of the shared counter while the
 * call ran. Calls must therefore be measured one after another; overlapping ones would be charged
 * for each other's waiting. A call that throws adds nothing.
 */
async function measure<T>(tally: Tally, call: () => Promise<T>): Promise<T> {
  const wireBefore = wire.ms;
  const started = performance.now();
  const result = await call();
  tally.totalMs += performance.now() - started;
  tally.wireMs += wire.ms - wireBefore;
  tally.calls += 1;
  return result;
}

/**
 * App-side time is what remains of the total after the wire time: 10 calls with 50 ms in total and
 * 30 ms on the wire print 5.00, 3.00 and 2.00. A tally without calls would print NaN.
 */
const row = (name: string, t: Tally) =>
  `| ${name} | ${t.calls} | ${(t.totalMs / t.calls).toFixed(2)} | ${(t.wireMs / t.calls).toFixed(2)} | ${((t.totalMs - t.wireMs) / t.calls).toFixed(2)} |`;

/**
 * Returns the number of listings seen, not of distinct products: one listed in two collections
 * counts twice. The collections request is part of the tally too.
 */
async function pageCatalogue(products: ShopifyProductsRepository, tally: Tally): Promise<number> {
  let seen = 0;
  const collections = await measure(tally, () => products.getCollections());
  // Takes the collections and one level of subcollections below them, each paged on its own.
  const handles = collections.flatMap((c) => [c.handle, ...c.subcollections.map((s) => s.handle)]);
  for (const handle of handles) {
    let after: string | null = null;
    for (;;) {
      const page = await measure(tally, () => products.getCollectionProducts(handle, { first: 20, after }));
      seen += page.products.length;
      // A missing cursor ends the loop even if another page is announced, since a null cursor
      // would ask for the first page again and never finish.
      if (!page.hasNextPage || page.endCursor === null) break;
      after = page.endCursor;
    }
  }
  return seen;
}

/**
 * Alternates quantity updates and added lines, 100 of each. Creating the cart and adding its first
 * line stay outside the tally, and that line gives the first update something to change.
 */
async function cartChanges(repository: ShopifyCartRepository, tally: Tally): Promise<void> {
  const cart = await repository.createCart(TOKEN);
  const variants = ['gid://shopify/ProductVariant/100100', 'gid://shopify/ProductVariant/100200'];
  let current = await repository.addLines(cart.id, [{ variantId: variants[0], quantity: 1 }]);
  for (let i = 0; i < CART_CHANGES; i++) {
    // The line comes from the latest answer, so each update uses an id the server has just
    // reported.
    const line = current.lines[0];
    current =
      i % 2 === 0
        ? await measure(tally, () => repository.updateLines(cart.id, [{ lineId: line.id, quantity: 1 + (i % 5) }]))
        : await measure(tally, () => repository.addLines(cart.id, [{ variantId: variants[i % 2], quantity: 1 }]));
  }
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: 0 });
  try {
    const session = new StorefrontTransportSession({
      readFlag: () => 'backend',
      onEvent: () => {},
      appVersion: 'bench',
    });
    const store = await KeyValueStore.open(new MemoryKeyValueBackend(), 'bench');
    const cache = new LastGoodResponses({ storage: new HydratedLastGoodStorage(store) });
    const storefront = storefrontClient(sandbox.url);
    const products = new ShopifyProductsRepository({
      storefrontClient: storefront,
      client: backendClient(sandbox.url),
      catalogTransport: new BackendProductsTransport({
        client: backendClient(sandbox.url),
        lastGood: cache,
        appVersion: 'bench',
      }),
      session,
    });
    const rows: string[] = [];
    const tallies: Record<string, Tally> = {};
    const tally = (name: string) => {
      // The tally is registered before its pass runs, and string keys keep insertion order, so the
      // table lists the scenarios in the order they ran.
      tallies[name] = { calls: 0, totalMs: 0, wireMs: 0 };
      return tallies[name];
    };

    // The order of the passes matters: this one starts on an empty store, and the next reuses the
    // same cache object.
    const cold = await pageCatalogue(products, tally('catalogue, backend, cold cache'));
    await pageCatalogue(products, tally('catalogue, backend, revalidated (304)'));
    // Moves the catalogue to the direct road for the rest of the run, so it has to come after both
    // backend passes.
    session.applyDirect(StorefrontDomain.catalog, TransportFallbackReason.statusEndpoint);
    await pageCatalogue(products, tally('catalogue, direct'));

    const carts = new ShopifyCartRepository({
      directCartTransport: new DirectCartTransport(storefront),
      cartTransport: new BackendCartTransport({
        client: backendClient(sandbox.url),
        appVersion: 'bench',
        // Passing the access token straight through keeps account token renewal out of the
        // measured calls.
        resolveAccountToken: async (accessToken) => accessToken,
      }),
      session,
    });
    await cartChanges(carts.withMode(TransportMode.backend), tally('cart changes, backend'));
    await cartChanges(carts.withMode(TransportMode.direct), tally('cart changes, direct'));

    for (const [name, t] of Object.entries(tallies)) rows.push(row(name, t));
    console.log(`Catalogue: ${cold} product listings per pass; ${CART_CHANGES} cart changes per road.\n`);
    console.log('| scenario | calls | total ms/call | server and wire ms/call | app-side ms/call |');
    console.log('|---|---|---|---|---|');
    for (const line of rows) console.log(line);
  } finally {
    // Runs after a failed pass too; a sandbox left listening would keep the process alive.
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code instead of exiting lets pending output be written first.
  process.exitCode = 1;
});
