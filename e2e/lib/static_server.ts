import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Text written in place of another in the export's scripts and pages, as they are served. */
export interface ServedRewrite {
  readonly from: string;
  readonly to: string;
}

const REWRITTEN = new Set(['.html', '.js', '.json']);

/** The decoded path of a request's address; null when it does not decode (a broken escape). */
export function requestPath(address: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(address ?? '/', 'http://local').pathname);
  } catch {
    return null;
  }
}

/** The text with every rewrite's `from` written as its `to`, in one pass: no rewrite's result is rewritten again. */
export function rewriteText(text: string, rewrites: readonly ServedRewrite[]): string {
  if (rewrites.length === 0) return text;
  const to = new Map(rewrites.map((r) => [r.from, r.to]));
  const any = new RegExp(rewrites.map((r) => r.from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  return text.replace(any, (found) => to.get(found) ?? found);
}

/** Serves a web export on the loopback address; unknown paths get index.html, as the app routes itself. */
export async function serveStatic(
  root: string,
  port: number,
  options: { rewrites?: readonly ServedRewrite[] } = {},
): Promise<{ url: string; close(): Promise<void>; server: Server }> {
  const base = path.resolve(root);
  const rewrites = options.rewrites ?? [];
  const rewritten = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const pathname = requestPath(req.url);
    if (pathname === null) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    let file = path.resolve(base, `.${pathname}`);
    // Never serve outside the export.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = existsSync(index) ? index : path.join(base, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    if (rewrites.length > 0 && REWRITTEN.has(path.extname(file))) {
      let body = rewritten.get(file);
      if (!body) {
        body = Buffer.from(rewriteText(readFileSync(file, 'utf8'), rewrites));
        rewritten.set(file, body);
      }
      res.writeHead(200, { 'content-type': type }).end(body);
      return;
    }
    res.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
