/*
 * Runs the persistence service against a real axios client whose adapter is replaced, so paths,
 * verbs and serialised bodies are checked without a network. The `service` helper records each
 * request before it answers, which lets one case compare the whole sequence of calls. The other
 * cases separate axios failures, which turn into fallback values, from foreign errors, which must
 * reach the caller.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { CartPersistenceService } from './cart_persistence_service';

/**
 * An `Error` is thrown as it stands; an object is a response, with status 200 unless it names
 * another.
 */
type Answer = { status?: number; data?: unknown } | Error;

/** A client whose answers come from `answer`; every request is recorded. */
function service(answer: (config: InternalAxiosRequestConfig) => Answer) {
  const requests: string[] = [];
  const client = axios.create({ baseURL: 'http://backend.test' });
  client.defaults.adapter = async (config) => {
    // Axios has already serialised the body when the adapter runs, so `config.data` is JSON text;
    // without a body, `trim` drops the trailing space.
    requests.push(`${config.method?.toUpperCase()} ${config.url} ${config.data ?? ''}`.trim());
    const a = answer(config);
    if (a instanceof Error) throw a;
    const response = { status: a.status ?? 200, data: a.data, headers: {}, config, statusText: '' } as AxiosResponse;
    // Axios leaves the status check to its adapters, so this one has to raise the error itself.
    if (response.status >= 300) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  return { service: new CartPersistenceService(client), requests };
}

describe('CartPersistenceService', () => {
  it('speaks the mapping, summary and gift routes with the cart id in the body', async () => {
    const { service: s, requests } = service((c) =>
      c.url?.endsWith('/sync') ? { data: { changed: true } } : { data: { cartId: 'cart-1', payableTotal: 5 } },
    );
    expect(await s.getRemoteCartId()).toBe('cart-1');
    expect(await s.saveRemoteCartId('cart-1')).toBe(true);
    await s.deleteRemoteCartId();
    expect((await s.fetchCartSummary('cart-1'))?.payableTotal).toBe(5);
    expect(await s.syncCartGift('cart-1')).toBe(true);
    expect(requests).toEqual([
      'GET /api/v1/customers/cart',
      'PUT /api/v1/customers/cart {"cartId":"cart-1"}',
      'DELETE /api/v1/customers/cart',
      'POST /api/v1/customers/cart/summary {"cartId":"cart-1"}',
      'POST /api/v1/customers/cart-gift/sync {"cartId":"cart-1"}',
    ]);
  });

  it('fails soft on a failed request and on answers without a usable value', async () => {
    const failing = service(() => ({ status: 503 })).service;
    expect(await failing.getRemoteCartId()).toBeNull();
    expect(await failing.saveRemoteCartId('c')).toBe(false);
    await expect(failing.deleteRemoteCartId()).resolves.toBeUndefined();
    expect(await failing.fetchCartSummary('c')).toBeNull();
    expect(await failing.syncCartGift('c')).toBe(false);
    // The string 'yes' is truthy, yet only a literal `true` counts as a changed cart.
    const empty = service(() => ({ data: { cartId: '', changed: 'yes' } })).service;
    expect(await empty.getRemoteCartId()).toBeNull();
    expect(await empty.syncCartGift('c')).toBe(false);
  });

  it('passes on a failure that is not the client’s own', async () => {
    const broken = service(() => new RangeError('bad')).service;
    await expect(broken.getRemoteCartId()).rejects.toThrow(RangeError);
  });
});
