/*
 * Runs one HTTP server that stands in for a storefront and a backend, with an optional HTTPS
 * assistant page beside it. Modules add their routes and reset callbacks through a shared context
 * before the server listens. After that a request passes the host check, is matched to a route,
 * runs its handler and has the result written out, possibly delayed or cut off. The settings
 * object is shared by reference and gets its origin only once the port is known, so code holding
 * the context must read the origin when it answers, not when it registers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  type AssistantPageState,
  type RunningAssistantPage,
  registerAssistantSwitches,
  startAssistantPage,
} from './assistant_page/assistant_page';
import { registerModules } from './module_loader';
import { badRequest, Router, requestUrl, runHandler } from './router';
import { DEFAULT_SETTINGS, type SandboxContext, type SandboxRequest, type SandboxResponse } from './sandbox_context';

export interface SandboxOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  storefrontAccessToken?: string;
  backendApiKey?: string;
  /** One console line per request ("GET /path 200"); off unless asked for, so the app's own lines stay readable. */
  logRequests?: boolean;
  /** The stand-in assistant page's HTTPS port (0 picks any); none without it. */
  httpsPort?: number;
}

export interface RunningSandbox {
  readonly url: string;
  /** The stand-in assistant page's origin, when it listens. */
  readonly httpsUrl: string | null;
  /** Its certificate's public-key pin, for a browser that trusts only that certificate. */
  readonly httpsSpkiSha256: string | null;
  /**
   * Runs the same callbacks as the reset route; the server, its port and its routes stay as they
   * are.
   */
  reset(): void;
  close(): Promise<void>;
}

/**
 * Origins that get CORS headers: http or https, three loopback spellings, any port. The closing
 * anchor matters, because without it a longer name that merely begins with localhost would match
 * too.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** Starts the stand-in storefront and backend on the loopback address. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const router = new Router();
  const resets: (() => void)[] = [];
  // Filled in later by changing this object, never by replacing it, since the modules hold a
  // reference to it.
  const settings = {
    storefrontAccessToken: options.storefrontAccessToken ?? DEFAULT_SETTINGS.storefrontAccessToken,
    backendApiKey: options.backendApiKey ?? DEFAULT_SETTINGS.backendApiKey,
    origin: '',
  };
  const context: SandboxContext = {
    route: (method, path, handler) => router.add(method, path, handler),
    onReset: (reset) => resets.push(reset),
    settings,
  };
  const reset = () => {
    for (const r of resets) r();
  };
  // The callbacks run before the answer is returned, so a client that has seen ok can start its
  // next test at once.
  context.route('POST', '/__sandbox/reset', () => {
    reset();
    return { json: { ok: true } };
  });
  context.route('GET', '/__sandbox/health', () => ({ json: { ok: true } }));
  // Must come before the first reset and before listening: the reset then covers the modules'
  // callbacks, and no early request finds a route missing.
  registerModules(context);
  // One object goes both to the switches and to the HTTPS page, which is how the two share their
  // state.
  const assistantPage: AssistantPageState = { mode: 'normal', readyDelayMs: 0, loads: [] };
  registerAssistantSwitches(context, assistantPage);
  reset();

  const server = createServer((req, res) => {
    if (!isOwnHost(req.headers.host, server.address() as AddressInfo)) {
      // A page of another name resolving here (DNS rebinding) must not reach the test switches.
      res.writeHead(403, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ error: 'FORBIDDEN_HOST', message: 'Unknown host' }));
      return;
    }
    // One request that goes wrong ends that request, never the sandbox.
    handle(router, req, res, options.logRequests ?? false).catch(() => res.destroy());
  });
  // A port already in use arrives as an error event rather than a throw, so both outcomes are
  // turned into one promise and startSandbox rejects.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => resolve());
  });
  // With port 0 the system picks the number, so it has to be read back from the listening server.
  const { port } = server.address() as AddressInfo;
  settings.origin = `http://${host}:${port}`;
  let secure: RunningAssistantPage | null = null;
  if (options.httpsPort !== undefined) {
    try {
      secure = await startAssistantPage({
        host,
        port: options.httpsPort,
        state: assistantPage,
        sandboxOrigin: () => settings.origin,
      });
    } catch (error) {
      // Without openssl or the port, everything but the assistant page still works.
      console.warn(`The stand-in assistant page did not start: ${(error as Error).message}`);
    }
  }
  return {
    url: settings.origin,
    httpsUrl: secure?.url ?? null,
    httpsSpkiSha256: secure?.spkiSha256 ?? null,
    reset,
    close: async () => {
      await secure?.close();
      // Connections are cut first because close calls back only when none are left, and a
      // kept-alive client could hold it open.
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/** Only requests addressed to this machine by its loopback names and this server's port are answered. */
function isOwnHost(host: string | undefined, address: AddressInfo): boolean {
  // A request without a Host header is refused. The port counts as well: on port 8787,
  // LOCALHOST:8787 passes, while localhost:9000 does not.
  if (!host) return false;
  const port = String(address.port);
  return [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`].includes(host.toLowerCase());
}

/**
 * Takes one request from its URL to its answer. A rejection from here, such as a failed body read,
 * reaches the caller's catch, which destroys the response.
 */
async function handle(router: Router, req: IncomingMessage, res: ServerResponse, logRequests: boolean): Promise<void> {
  const url = requestUrl(req.url, 'http://sandbox');
  if (url === null) {
    res.writeHead(400, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(badRequest));
    return;
  }
  const origin = req.headers.origin;
  const cors: Record<string, string> = {};
  // The origin is echoed instead of a wildcard, because browsers refuse a wildcard on requests
  // with credentials. Vary keeps a cache from handing one origin's answer to another.
  if (origin && LOOPBACK_ORIGIN.test(origin)) {
    cors['access-control-allow-origin'] = origin;
    cors['access-control-allow-credentials'] = 'true';
    cors['access-control-expose-headers'] = '*';
    cors.vary = 'Origin';
  }
  // Preflights end here, before routing, so they get 204 even for a path that has no route.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors,
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-max-age': '600',
    });
    res.end();
    return;
  }
  const bytes = await readBody(req);
  const rawBody = bytes.toString('utf8');
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  const match = router.match(req.method ?? 'GET', url.pathname);
  let response: SandboxResponse;
  if (match === null) response = { status: 404, json: { error: 'NOT_FOUND', message: 'Not found' } };
  else if (match === 'method-not-allowed') response = { status: 405, json: { error: 'METHOD_NOT_ALLOWED' } };
  else {
    // The body is offered in three forms: parsed where it is JSON, as decoded text, and as the
    // exact bytes.
    const request: SandboxRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: parseBody(rawBody),
      rawBody,
      bytes,
      params: match.params,
    };
    response = await runHandler(match.handler, request);
  }
  // The wait comes after the handler, so its state changes are already made while the client is
  // still waiting.
  if (response.delayMs) await new Promise((r) => setTimeout(r, response.delayMs));
  // Plays a broken connection: either nothing is sent, or the status and headers go out and the
  // body never follows. The 50 ms pause gives the headers time to leave before the socket is
  // destroyed.
  if (response.noAnswer) {
    if (response.cutAfterHeaders) {
      res.writeHead(response.status ?? 200, { 'content-type': 'application/json; charset=utf-8', ...cors });
      res.flushHeaders();
      await new Promise((r) => setTimeout(r, 50));
    }
    req.socket.destroy();
    return;
  }
  const status = response.status ?? 200;
  if (logRequests) console.log(`${req.method} ${url.pathname} ${status}`);
  // The client may have hung up during the delay.
  if (res.destroyed) return;
  // Bytes win over JSON, and JSON over text. A json of null is still sent as JSON, since only
  // undefined falls through. The handler's own headers are spread last, so they override the
  // defaults.
  if (response.bytes) {
    res.writeHead(status, { ...cors, ...response.headers });
    res.end(Buffer.from(response.bytes));
  } else if (response.json !== undefined) {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...cors, ...response.headers });
    res.end(JSON.stringify(response.json));
  } else {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...cors, ...response.headers });
    res.end(response.text ?? '');
  }
}

// Bytes, so multipart uploads arrive intact; JSON routes read the decoded text.
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Decoding waits until the chunks are joined, so a character split across two of them
    // survives.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Text that is not JSON comes back unchanged: '{"a":1}' becomes an object, 'a=1' stays a string
 * and an empty body gives null. Handlers therefore have to check the type they receive.
 */
function parseBody(raw: string): unknown {
  if (raw === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
