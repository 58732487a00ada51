import { KeyValueStore, MemoryKeyValueBackend } from '@mercavo/platform';
import { HydratedLastGoodStorage, LastGoodResponses } from '@tavesta/storefront_transport';
import { timeoutSettings } from '@tavesta/tavesta_core';
import axios from 'axios';
import { BackendProductsTransport } from '../src/backend/backend_products_transport';

export const BACKEND_KEY = 'sandbox-backend-key';

/** A backend client like the app's, with `timeout` as both its connect and its receive budget. */
export const backendHttp = (url: string, timeout = 15_000) =>
  axios.create({
    baseURL: url,
    ...timeoutSettings({ connectMs: timeout, receiveMs: timeout }),
    headers: { 'Content-Type': 'application/json', 'X-API-Key': BACKEND_KEY },
  });

export async function sandboxPost(url: string, path: string, body: unknown): Promise<void> {
  await axios.post(url + path, body);
}

/** The requests that reached the maker's backend, in order; the storefront's own GraphQL calls are left out. */
export async function sandboxCalls(url: string): Promise<{ method: string; path: string; query: string }[]> {
  const calls: { method: string; path: string; query: string }[] = (
    await axios.get(`${url}/__sandbox/backend_faults/calls`)
  ).data;
  return calls.filter((c) => c.path.startsWith('/api/v1/'));
}

/** Arranges failures of backend routes (see the sandbox's backend faults). */
export const fault = (url: string, ...faults: Record<string, unknown>[]) =>
  sandboxPost(url, '/__sandbox/backend_faults', faults);

/** A last-good cache over an in-memory store, with a clock the test moves. */
export async function cacheRig(start = Date.UTC(2026, 11, 21, 2, 0, 0)) {
  const store = await KeyValueStore.open(new MemoryKeyValueBackend(), 'state');
  let now = start;
  const cache = new LastGoodResponses({ storage: new HydratedLastGoodStorage(store), clock: () => new Date(now) });
  return {
    cache,
    store,
    advance(ms: number) {
      now += ms;
    },
  };
}

export async function backendCatalogRig(url: string, timeout?: number) {
  const cacheParts = await cacheRig();
  const transport = new BackendProductsTransport({
    client: backendHttp(url, timeout),
    lastGood: cacheParts.cache,
    appVersion: '3.2.1',
  });
  return { ...cacheParts, transport };
}
