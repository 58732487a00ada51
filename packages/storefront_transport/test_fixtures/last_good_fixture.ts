/*
 * Builds axios answers, axios errors and a ready cache for tests of the last-good responses. The
 * cache, its storage and the returned helpers share one in-memory store, so a test can act through
 * the cache and then inspect what was persisted. Time stands still unless the test moves it.
 */
import { KeyValueStore, MemoryKeyValueBackend } from '@mercavo/platform';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { HydratedLastGoodStorage, LastGoodResponses, type LastGoodResponsesOptions } from '../src';

export const START = Date.UTC(2026, 0, 10, 8, 0, 0);
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

export function answer(status: number, data: unknown, headers: Record<string, string> = {}): AxiosResponse {
  return { status, statusText: '', data, headers: new AxiosHeaders(headers), config };
}

/** The axios error of an answer with a failing status. */
export function failedWith(status: number, headers: Record<string, string> = {}, data: unknown = {}): AxiosError {
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, answer(status, data, headers));
}

export function failedWithout(code: string, message = 'failed'): AxiosError {
  // No response is attached, so the error stands for a request that got no answer at all, unlike
  // one from `failedWith`.
  return new AxiosError(message, code, config, {});
}

/** A cache over an in-memory persisted-state store with a clock the test moves. */
export async function lastGoodFixture(options: Partial<LastGoodResponsesOptions> = {}) {
  const backend = new MemoryKeyValueBackend();
  const store = await KeyValueStore.open(backend, 'state');
  let now = START;
  // The caller's options are spread last and win over the defaults. A test that passes its own
  // `clock` therefore no longer reacts to `advance`.
  const cache = new LastGoodResponses({
    storage: new HydratedLastGoodStorage(store),
    clock: () => new Date(now),
    ...options,
  });
  // `entryKeys` cuts 27 characters, the length of "storefront.last_good.entry.", so prefix and
  // number must change together.
  return {
    cache,
    store,
    backend,
    advance(ms: number) {
      now += ms;
    },
    /** Entry keys held in the store, without the prefix. */
    entryKeys: () =>
      store.keys
        .filter((k) => k.startsWith('storefront.last_good.entry.'))
        .map((k) => k.slice(27))
        .sort(),
    index: () => JSON.parse(store.read('storefront.last_good.index') as string) as Record<string, unknown>,
  };
}
