import { createHash } from 'node:crypto';
import { request } from 'node:https';
import type { TLSSocket } from 'node:tls';
import { type RunningSandbox, startSandbox } from '../server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, httpsPort: 0 });
});
afterAll(() => sandbox.close());

/** A request to the stand-in page; its certificate is checked by its pin, not by an issuer. */
function secure(
  path: string,
  body?: unknown,
  method = body === undefined ? 'GET' : 'POST',
): Promise<{ status: number; text: string; pin: string; allowedOrigin: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(`${sandbox.httpsUrl}${path}`, { method, rejectUnauthorized: false }, (res) => {
      const key = (res.socket as TLSSocket).getPeerCertificate().pubkey;
      const pin = key ? createHash('sha256').update(key).digest('base64') : '';
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
          pin,
          allowedOrigin: res.headers['access-control-allow-origin'],
        }),
      );
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const switchPage = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/assistant_page`, { method: 'POST', body: JSON.stringify(body) });

describe('stand-in assistant page', () => {
  beforeEach(() => sandbox.reset());

  it('listens over HTTPS with the certificate its pin names', async () => {
    expect(sandbox.httpsUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const page = await secure('/assistant/search');
    expect(page.status).toBe(200);
    expect(page.text).toContain('Vuko stand-in');
    expect(page.pin).toBe(sandbox.httpsSpkiSha256);
  });

  it('accepts only tickets the backend issued since the reset', async () => {
    const issued = await fetch(`${sandbox.url}/api/v1/customers/chat/ticket`, {
      method: 'POST',
      headers: { 'x-api-key': 'sandbox-backend-key', authorization: 'Bearer sandbox-customer-token' },
    });
    const { ticket } = (await issued.json()) as { ticket: string };
    expect(JSON.parse((await secure('/assistant/ticket-check', { ticket })).text)).toEqual({ valid: true });
    expect(JSON.parse((await secure('/assistant/ticket-check', { ticket: 'made-up' })).text)).toEqual({ valid: false });
    sandbox.reset();
    expect(JSON.parse((await secure('/assistant/ticket-check', { ticket })).text)).toEqual({ valid: false });
  });

  it.each([
    ['normal', 200],
    ['notFound', 404],
    ['serverError', 500],
  ])(
    '%s answers the page with %d to any origin, and counts a load but not a look at its status',
    async (mode, status) => {
      await switchPage({ mode });
      const page = await secure('/assistant');
      const look = await secure('/assistant', undefined, 'HEAD');
      expect([page.status, page.allowedOrigin]).toEqual([status, '*']);
      expect([look.status, look.allowedOrigin, look.text]).toEqual([status, '*', '']);
      const state = (await (await fetch(`${sandbox.url}/__sandbox/assistant_page`)).json()) as { loads: string[] };
      expect(state.loads).toEqual(['/assistant']);
    },
  );

  it('serves the twin on the plain-http origin', async () => {
    const twin = await fetch(`${sandbox.url}/assistant-twin`);
    expect(twin.status).toBe(200);
    expect(await twin.text()).toContain('Vuko twin');
  });
});
