/*
 * Sends requests through axios clients whose adapter records the headers instead of using the
 * network, so the assertions see what is left after client defaults, request headers and the
 * interceptor have been combined. The last test wires its own client because it needs two requests
 * over one session.
 */
import { ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { backendAuthInterceptor } from './backend_auth_interceptor';

/**
 * A null phone means no customer at all, while an empty string gives a customer whose phone is
 * empty.
 */
function session(phone: string | null, token: string | null) {
  return {
    currentCustomer: phone === null ? null : new ShopifyCustomer({ id: 'gid://shopify/Customer/1', phone }),
    customerAccessToken: token,
  };
}

/** Sends one request through a client with the interceptor and returns the headers it carried. */
async function sentHeaders(source: ReturnType<typeof session>, headers: Record<string, string> = {}) {
  let seen: Record<string, unknown> = {};
  const client = axios.create({ headers: { 'X-API-Key': 'k' } });
  client.interceptors.request.use(backendAuthInterceptor(source));
  // The adapter runs after the request interceptors, so the headers it receives are the final
  // ones.
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    seen = config.headers.toJSON();
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
  await client.get('/x', { headers });
  return seen;
}

describe('backendAuthInterceptor', () => {
  it('adds the phone without "+" and the bearer token, replacing same-named headers', async () => {
    const headers = await sentHeaders(session('+639171234567', 'tok'), { Authorization: 'Bearer old' });
    expect(headers['X-Customer-Phone']).toBe('639171234567');
    expect(headers.Authorization).toBe('Bearer tok');
    expect(headers['X-API-Key']).toBe('k');
  });

  it('adds nothing without a customer phone or token', async () => {
    const headers = await sentHeaders(session(null, null));
    // The pattern ignores case and looks at names, so a header sent with an empty value would fail
    // too.
    expect(Object.keys(headers).filter((k) => /customer|authorization/i.test(k))).toEqual([]);
  });

  it('reads the session when each request is sent', async () => {
    const source = session('', null);
    const client = axios.create();
    const seen: unknown[] = [];
    client.interceptors.request.use(backendAuthInterceptor(source));
    client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      seen.push(config.headers.get('Authorization') ?? null);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    await client.get('/a');
    // The interceptor was built before this assignment, so the second request carries the token
    // only if the session is read per request.
    source.customerAccessToken = 'later';
    await client.get('/b');
    expect(seen).toEqual([null, 'Bearer later']);
  });
});
