import { request } from 'node:http';
import { rawStatus } from './fixtures/raw_status';
import { sandboxOptionsFromEnv } from './main_options';
import { type RunningSandbox, startSandbox } from './server';

/** A request with a Host header of the test's choosing (fetch always sends the address's own). */
function statusWithHost(url: string, path: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { headers: { host } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, httpsPort: 0 });
});
afterAll(() => sandbox.close());

describe('sandbox server', () => {
  it('answers 400 to a request it cannot parse or decode, on both listeners, and goes on answering', async () => {
    const secure = sandbox.httpsUrl ?? '';
    expect(secure).not.toBe('');
    expect(await rawStatus(sandbox.url, 'http://[')).toBe(400);
    expect(await rawStatus(sandbox.url, '/checkouts/recover/%E0%A4%A')).toBe(400);
    expect(await rawStatus(secure, 'http://[')).toBe(400);
    expect(await rawStatus(sandbox.url, '/api/v1/status')).toBe(200);
    expect(await rawStatus(secure, '/assistant')).toBe(200);
  });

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

  it('answers only its own loopback names and port, so no other name can reach the test switches', async () => {
    const port = new URL(sandbox.url).port;
    const path = '/__sandbox/customer_accounts/code?phone=%2B639171234567';
    expect(await statusWithHost(sandbox.url, path, `127.0.0.1:${port}`)).toBe(200);
    expect(await statusWithHost(sandbox.url, path, `localhost:${port}`)).toBe(200);
    for (const host of ['evil.example', `evil.example:${port}`, '127.0.0.1:1', 'localhost']) {
      expect(await statusWithHost(sandbox.url, path, host)).toBe(403);
    }
  });
});

describe("the sandbox of `npm start`'s terminal", () => {
  it.each([
    ['without the switch', {}, []],
    ['with SANDBOX_LOG_REQUESTS=1', { SANDBOX_LOG_REQUESTS: '1' }, ['GET /api/v1/status 200', 'GET /nowhere 404']],
  ])('prints request lines %s: %j', async (_name, env, lines) => {
    const options = sandboxOptionsFromEnv(env);
    expect(options.httpsPort).toBe(8796);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Any free port, and no assistant page: only the request lines are under test.
    const own = await startSandbox({ ...options, port: 0, httpsPort: undefined });
    try {
      await fetch(`${own.url}/api/v1/status`);
      await fetch(`${own.url}/nowhere`);
      expect(log.mock.calls.map((call) => call.join(' '))).toEqual(lines);
    } finally {
      log.mockRestore();
      await own.close();
    }
  });
});
