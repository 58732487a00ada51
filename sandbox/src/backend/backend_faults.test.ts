import { type RunningSandbox, startSandbox } from '../server';
import { STOREFRONT_GRAPHQL_PATH } from '../storefront/storefront.module';
import type { BackendFault } from './backend_faults';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const arrange = (...faults: BackendFault[]) =>
  fetch(`${sandbox.url}/__sandbox/backend_faults`, { method: 'POST', body: JSON.stringify(faults) });

const graphql = (query: string) =>
  fetch(`${sandbox.url}${STOREFRONT_GRAPHQL_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-shopify-storefront-access-token': 'sandbox-storefront-token' },
    body: JSON.stringify({ operationName: null, variables: {}, query }),
  });

describe('the fault switch', () => {
  it.each([
    ['POST', '/api/v1/auth/login'],
    ['POST', '/api/v1/auth/otp/send'],
    ['GET', '/api/v1/customers/address-book'],
    ['GET', '/api/v1/customers/store-credit'],
    ['GET', '/api/v1/customers/account/deletion-status'],
    ['PUT', '/api/v1/customers/email'],
    ['GET', '/api/v1/storefront/customer'],
    ['GET', '/api/v1/customers/chat/unread-count'],
    ['GET', '/api/v1/status'],
    ['GET', '/remote_config/values'],
    ['GET', '/api/v1/storefront/categories'],
    ['POST', STOREFRONT_GRAPHQL_PATH],
    ['GET', '/images/products/kangkong.svg'],
  ])('makes %s %s answer the arranged status and body', async (method, path) => {
    await arrange({ method, path, status: 503, json: { error: 'DOWN' }, headers: { 'x-fault': 'yes' } });
    const res = await fetch(sandbox.url + path, { method, body: method === 'GET' ? undefined : '{}' });
    expect([res.status, res.headers.get('x-fault'), await res.json()]).toEqual([503, 'yes', { error: 'DOWN' }]);
  });

  it('answers text that is not JSON, under a JSON content type when asked', async () => {
    await arrange({
      path: '/api/v1/status',
      status: 200,
      text: '<html>',
      headers: { 'content-type': 'application/json' },
    });
    const res = await fetch(`${sandbox.url}/api/v1/status`);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(await res.text()).toBe('<html>');
    await expect(fetch(`${sandbox.url}/api/v1/status`).then((r) => r.json())).rejects.toThrow();
  });

  it('closes the connection without an answer', async () => {
    await arrange({ path: '/api/v1/auth/*', noAnswer: true, times: 1 });
    await expect(fetch(`${sandbox.url}/api/v1/auth/login`, { method: 'POST', body: '{}' })).rejects.toThrow(
      'fetch failed',
    );
    const next = await fetch(`${sandbox.url}/api/v1/auth/login`, { method: 'POST', body: '{}' });
    expect(next.status).toBe(401);
  });

  it('fails as many times as asked, then answers for real; a pass-through keeps the real answer', async () => {
    await arrange(
      { path: '/api/v1/status', status: 500, times: 2 },
      { path: '/api/v1/status', passThrough: true, delayMs: 1, headers: { 'x-extra': '1' } },
    );
    const statuses: (number | string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      const res = await fetch(`${sandbox.url}/api/v1/status`);
      statuses.push(res.status, res.headers.get('x-extra'));
    }
    expect(statuses).toEqual([500, null, 500, null, 200, '1']);
  });

  it('matches a storefront operation by its name and records the name of each call', async () => {
    await arrange({ path: STOREFRONT_GRAPHQL_PATH, operationName: 'Shop', status: 502, json: { errors: [] } });
    const failed = await graphql('query Shop { collections(first: 1) { nodes { handle } } }');
    const other = await graphql('query Other { collections(first: 1) { nodes { handle } } }');
    const anonymous = await graphql('{ collections(first: 1) { nodes { handle } } }');
    expect([failed.status, other.status, anonymous.status]).toEqual([502, 200, 200]);
    const calls = await (await fetch(`${sandbox.url}/__sandbox/backend_faults/calls`)).json();
    expect(calls.map((c: { operationName?: string }) => c.operationName)).toEqual(['Shop', 'Other', null]);
  });

  it('never fails the test switches themselves', async () => {
    await arrange({ path: '/__sandbox/*', status: 500 });
    const res = await fetch(`${sandbox.url}/__sandbox/health`);
    expect(res.status).toBe(200);
    const reset = await fetch(`${sandbox.url}/__sandbox/backend_faults`, {
      method: 'POST',
      body: JSON.stringify({ clear: true }),
    });
    expect(await reset.json()).toEqual({ faults: [] });
  });
});
