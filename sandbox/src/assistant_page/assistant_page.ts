import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { issuedWebTickets } from '../backend/customer_data/web_tickets';
import { badRequest, requestUrl } from '../router';
import type { SandboxContext } from '../sandbox_context';
import { makeSelfSigned } from './self_signed';
import { standInPage } from './stand_in_page';

export type AssistantPageMode = 'normal' | 'neverReady' | 'notFound' | 'serverError';
const modes: readonly AssistantPageMode[] = ['normal', 'neverReady', 'notFound', 'serverError'];

export interface AssistantPageState {
  mode: AssistantPageMode;
  /** How long the page waits before it says it is ready. */
  readyDelayMs: number;
  /** Page loads since the reset, by path. */
  loads: string[];
}

/** The switches of the stand-in page and its twin on the plain-http origin. */
export function registerAssistantSwitches(ctx: SandboxContext, state: AssistantPageState): void {
  ctx.onReset(() => {
    state.mode = 'normal';
    state.readyDelayMs = 0;
    state.loads = [];
  });
  ctx.route('POST', '/__sandbox/assistant_page', (req) => {
    const body = (req.body ?? {}) as { mode?: unknown; readyDelayMs?: unknown };
    if (typeof body.mode === 'string' && (modes as readonly string[]).includes(body.mode)) {
      state.mode = body.mode as AssistantPageMode;
    }
    if (typeof body.readyDelayMs === 'number' && body.readyDelayMs >= 0) state.readyDelayMs = body.readyDelayMs;
    return { json: describe(state) };
  });
  ctx.route('GET', '/__sandbox/assistant_page', () => ({ json: describe(state) }));
  ctx.route('GET', /^\/assistant-twin(\/.*)?$/, () => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    text: standInPage({ twin: true, sendReady: true, readyDelayMs: 0, twinUrl: '' }),
  }));
}

const describe = (state: AssistantPageState) => ({
  mode: state.mode,
  readyDelayMs: state.readyDelayMs,
  loads: state.loads,
});

const pageStatus = (state: AssistantPageState): number =>
  state.mode === 'notFound' ? 404 : state.mode === 'serverError' ? 500 : 200;

// The page holds no secret (its ticket comes in the fragment), and the app reads its status from its own origin.
const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'access-control-allow-origin': '*',
};

export interface RunningAssistantPage {
  readonly url: string;
  readonly spkiSha256: string;
  close(): Promise<void>;
}

/** The stand-in assistant page over HTTPS with a certificate of its own, on a second loopback port. */
export async function startAssistantPage(options: {
  host: string;
  port: number;
  state: AssistantPageState;
  sandboxOrigin: () => string;
}): Promise<RunningAssistantPage> {
  const tls = makeSelfSigned();
  const { state } = options;
  const server: Server = createServer({ key: tls.key, cert: tls.cert }, (req, res) => {
    const address = server.address() as AddressInfo;
    const host = (req.headers.host ?? '').toLowerCase();
    if (![`127.0.0.1:${address.port}`, `localhost:${address.port}`].includes(host)) {
      res.writeHead(403).end();
      return;
    }
    const url = requestUrl(req.url, 'https://sandbox');
    if (url === null) {
      res.writeHead(400, { 'content-type': 'application/json' }).end(JSON.stringify(badRequest));
      return;
    }
    if (req.method === 'POST' && url.pathname === '/assistant/ticket-check') {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        let ticket = '';
        try {
          ticket = String(JSON.parse(Buffer.concat(chunks).toString('utf8')).ticket ?? '');
        } catch {
          ticket = '';
        }
        res
          .writeHead(200, { 'content-type': 'application/json' })
          .end(JSON.stringify({ valid: issuedWebTickets.has(ticket) }));
      });
      return;
    }
    const isPage = /^\/assistant(\/search)?\/?$/.test(url.pathname);
    if (req.method === 'HEAD' && isPage) {
      // The app's look at the page's status, beside the frame's load: no load of its own.
      res.writeHead(pageStatus(state), pageHeaders).end();
      return;
    }
    if (req.method === 'GET' && isPage) {
      state.loads.push(url.pathname);
      if (pageStatus(state) !== 200) {
        res.writeHead(pageStatus(state), pageHeaders);
        res.end('<!doctype html><p>The assistant page is not here.</p>');
        return;
      }
      res.writeHead(200, pageHeaders);
      res.end(
        standInPage({
          twin: false,
          sendReady: state.mode !== 'neverReady',
          readyDelayMs: state.readyDelayMs,
          twinUrl: `${options.sandboxOrigin()}/assistant-twin`,
        }),
      );
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://${options.host}:${port}`,
    spkiSha256: tls.spkiSha256,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
