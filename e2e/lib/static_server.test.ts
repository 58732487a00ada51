import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { rawStatus } from '../../sandbox/src/fixtures/raw_status';
import { rewriteText, serveStatic } from './static_server';

let root: string;
let server: Awaited<ReturnType<typeof serveStatic>>;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'static-server-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await serveStatic(root, 0);
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the browser tests’ static server', () => {
  it('answers 400 to an address it cannot parse or decode, and goes on serving', async () => {
    expect(await rawStatus(server.url, '/open/%E0%A4%A')).toBe(400);
    expect(await rawStatus(server.url, 'http://[')).toBe(400);
    expect(await rawStatus(server.url, '/open/product?product_sku=TV-1001-1')).toBe(200);
    expect(await rawStatus(server.url, '/..%2f..%2fetc%2fpasswd')).toBe(403);
  });
});

describe('the served rewrites', () => {
  it('write each address in one pass: a rewritten address is never rewritten again', () => {
    const rewrites = [
      { from: '127.0.0.1:8797', to: '127.0.0.1:8807' },
      { from: '127.0.0.1:8807', to: '127.0.0.1:8817' },
    ];
    expect(rewriteText('http://127.0.0.1:8797 https://127.0.0.1:8807 x', rewrites)).toBe(
      'http://127.0.0.1:8807 https://127.0.0.1:8817 x',
    );
    expect(rewriteText('a.b', [{ from: '.', to: '!' }])).toBe('a!b');
  });
});
