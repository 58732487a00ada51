/*
 * Runs a small HTTP server on the loopback address that plays the login, session renewal,
 * revocation, profile, address book and token endpoints for tests. A request's body is read and
 * its answer worked out against the shared session map; only then may a hold delay the sending. A
 * renewed or revoked session therefore takes effect before the client hears of it, which is what
 * lets a test arrange races. Call start before reading url, and release the holds before close.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Two customers of the scripted backend, by mobile number. */
export const CUSTOMERS = {
  '+639170000001': { id: '7001', email: 'ana@example.ph', firstName: 'Ana' },
  '+639170000002': { id: '7002', email: 'ben@example.ph', firstName: 'Ben' },
} as const;

export type ScriptedPhone = keyof typeof CUSTOMERS;

type Answer = { status?: number; json?: unknown };

/**
 * A backend whose session, renewal, revocation and store-account token answers
 * a test can hold back, so that each interleaving of them can be arranged.
 */
export class ScriptedBackend {
  readonly revoked: string[] = [];
  /** Live session tokens and the phone of their customer. */
  readonly sessions = new Map<string, ScriptedPhone>();
  /**
   * Holds queue per path, first in first out: two holds on one path delay the next two requests to
   * it, one each.
   */
  private readonly held = new Map<string, { arrived: () => void; release: Promise<void> }[]>();
  /**
   * One counter numbers sessions and account tokens alike, so a login followed by a token exchange
   * gives session-1, then account-2 with refresh-2.
   */
  private issued = 0;
  private server: Server | null = null;
  url = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      this.answer(req)
        .then(({ status = 200, json }) => {
          res.writeHead(status, { 'content-type': 'application/json' });
          res.end(json === undefined ? '' : JSON.stringify(json));
        })
        .catch((error: Error) => {
          res.writeHead(500, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ error: 'SCRIPT', message: error.message }));
        });
    });
    // Port 0 lets the system pick a free port, so url can be built only once listening has begun.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    // Server.close returns the server, so the part after ?? runs only when start was never called.
    // A held answer keeps its connection open and so keeps this promise from settling.
    return new Promise((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }

  /**
   * Holds back the answer to the next request to a path until `release` is
   * called; `arrived` settles once that request has been handled.
   */
  hold(path: string): { arrived: Promise<void>; release: () => void } {
    // A promise runs its executor at once, so both functions are assigned before they are stored
    // or returned.
    let release!: () => void;
    let arrived!: () => void;
    const released = new Promise<void>((r) => {
      release = r;
    });
    const arrival = new Promise<void>((r) => {
      arrived = r;
    });
    this.held.set(path, [...(this.held.get(path) ?? []), { arrived, release: released }]);
    return { arrived: arrival, release };
  }

  private issue(phone: ScriptedPhone): Record<string, unknown> {
    this.issued += 1;
    const token = `session-${this.issued}`;
    this.sessions.set(token, phone);
    const customer = CUSTOMERS[phone];
    return {
      customerAccessToken: token,
      expiresAt: '2099-01-01T00:00:00Z',
      customer: { id: `gid://shopify/Customer/${customer.id}`, email: customer.email, phone },
    };
  }

  /** Works out the answer at once and sends it when a hold on its path is released. */
  private async answer(req: IncomingMessage): Promise<Answer> {
    const path = (req.url ?? '').split('?')[0];
    // The body is read in full before work runs, and work never awaits, so two requests cannot
    // interleave within one state change.
    const answer = this.work(path, req.headers.authorization ?? '', await readJson(req));
    const waiting = this.held.get(path)?.shift();
    if (waiting) {
      waiting.arrived();
      await waiting.release;
    }
    return answer;
  }

  private work(path: string, authorization: string, body: unknown): Answer {
    const bearer = authorization.replace(/^Bearer /, '');
    const phone = this.sessions.get(bearer);
    switch (path) {
      case '/api/v1/auth/login':
      case '/api/v1/auth/register':
        return { json: this.issue(String((body as { phone?: unknown }).phone) as ScriptedPhone) };
      case '/api/v1/storefront/customer': {
        if (!phone) return { status: 401, json: { error: 'SESSION_EXPIRED', message: 'Session expired' } };
        const c = CUSTOMERS[phone];
        return { json: { customer: { id: c.id, email: c.email, phone, firstName: c.firstName } } };
      }
      case '/api/v1/storefront/customer/token/renew': {
        if (!phone) return { status: 401, json: { error: 'SESSION_EXPIRED', message: 'Session expired' } };
        // The old token goes before the new one is issued, so a second renewal with it gets a 401
        // even while the first answer is still held back.
        this.sessions.delete(bearer);
        const renewed = this.issue(phone);
        return { json: { customerAccessToken: renewed.customerAccessToken, expiresAt: renewed.expiresAt } };
      }
      case '/api/v1/storefront/customer/token/revoke':
        // The token is recorded whether or not it names a live session, so repeated revocations
        // show up as repeated entries.
        this.revoked.push(bearer);
        this.sessions.delete(bearer);
        return { status: 204 };
      case '/api/v1/customers/address-book':
        return phone ? { json: { addresses: [] } } : { status: 401, json: { error: 'SESSION_EXPIRED' } };
      default:
        if (path.endsWith('/oauth/token')) {
          this.issued += 1;
          return { json: { access_token: `account-${this.issued}`, refresh_token: `refresh-${this.issued}` } };
        }
        return { status: 404, json: { error: 'NOT_FOUND' } };
    }
  }
}

/**
 * An empty or malformed body reads as an empty object, so a bad request reaches work instead of
 * failing here.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return text ? JSON.parse(text) : {};
  } catch {
    return {};
  }
}
