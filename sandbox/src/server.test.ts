import { type RunningSandbox, startSandbox } from './server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

describe('sandbox server', () => {
  it('answers the backend status route on the loopback address', async () => {
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${sandbox.url}/api/v1/status`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok', service: 'tavesta-sandbox' });
  });

  it('answers preflight and echoes only loopback origins', async () => {
    const pre = await fetch(`${sandbox.url}/api/v1/status`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8788', 'access-control-request-headers': 'x-api-key' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8788');
    expect(pre.headers.get('access-control-allow-headers')).toBe('x-api-key');
    const foreign = await fetch(`${sandbox.url}/api/v1/status`, { headers: { origin: 'https://example.com' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['/nowhere', 'GET', 404],
    ['/api/v1/status', 'DELETE', 405],
    ['/images/products/kangkong.svg', 'GET', 200],
    ['/images/products/unknown.svg', 'GET', 404],
  ])('%s %s answers %i', async (path, method, status) => {
    const res = await fetch(`${sandbox.url}${path}`, { method });
    expect(res.status).toBe(status);
  });
});
