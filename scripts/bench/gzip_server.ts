/*
 * Each request is turned into a path under the export's folder, refused with 400 if it falls
 * outside, and otherwise answered from a file. Text goes through a gzip cache that lives as long
 * as the server; other files are read anew for each request.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { requestPath } from '../../e2e/lib/static_server';

const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};
const FONT_TYPES: Record<string, string> = { '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.png': 'image/png' };

/**
 * Serves one export on 127.0.0.1 as a web host would: text gzipped (each file
 * compressed once), the rest as it is; unknown paths get index.html, as the
 * app routes itself.
 */
export async function gzipServer(root: string, port: number): Promise<{ url: string; close(): Promise<void> }> {
  const base = path.resolve(root);
  const gzipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const pathname = requestPath(req.url);
    // The leading dot keeps the path relative; path.resolve would drop the base for an absolute
    // one.
    let file = pathname === null ? null : path.resolve(base, `.${pathname}`);
    // The separator matters: without it, a sibling such as dist-old would pass for dist.
    if (file === null || (file !== base && !file.startsWith(base + path.sep))) {
      res.writeHead(400).end();
      return;
    }
    // The root path resolves to the folder itself, so it gets index.html here too.
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(base, 'index.html');
    const extension = path.extname(file);
    const textType = TEXT_TYPES[extension];
    if (textType === undefined) {
      res.writeHead(200, { 'content-type': FONT_TYPES[extension] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
      return;
    }
    let body = gzipped.get(file);
    if (!body) gzipped.set(file, (body = gzipSync(readFileSync(file))));
    res.writeHead(200, { 'content-type': textType, 'content-encoding': 'gzip' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    // Resolves once the server has closed, so the next export can listen on the same port.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
