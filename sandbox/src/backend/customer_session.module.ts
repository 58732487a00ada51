/*
 * Serves the signed-in customer's profile, token renewal and token revocation. Each handler runs
 * inside withCustomer, which hands it the account and token, and withTransportHeader wraps the
 * result, so refusals made by withCustomer carry the header too. Answers are delayed by the shared
 * customerSwitches, read on each request.
 */
import type { RouteHandler, SandboxContext } from '../sandbox_context';
import { customerAccounts } from './customer_accounts';
import { countCall, customerSwitches, withCustomer } from './customer_answers';
import { storefrontTransportHeaders } from './storefront_transport_state';

/** Every storefront-family answer carries the transport signal, as the other storefront routes do. */
function withTransportHeader(handler: RouteHandler): RouteHandler {
  return async (request) => {
    // The transport state is read after the handler has finished. The handler's own headers are
    // spread last, so they win over a transport header of the same name.
    const answer = await handler(request);
    return { ...answer, headers: { ...storefrontTransportHeaders(), ...answer.headers } };
  };
}

/**
 * Takes the "sub" claim from the middle segment of a dot-separated token. A missing segment, bad
 * JSON or a non-string claim gives null instead of failing the request.
 */
function jwtSubject(idToken: string | undefined): string | null {
  if (!idToken) return null;
  try {
    const payload = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString('utf8'));
    return typeof payload.sub === 'string' ? payload.sub : null;
  } catch {
    return null;
  }
}

/** The backend road of the customer domain: profile, renewal and revocation. */
export function register(ctx: SandboxContext): void {
  const { settings } = ctx;
  const route = (method: 'GET' | 'POST', path: string, handler: RouteHandler) =>
    ctx.route(method, path, withTransportHeader(handler));
  route(
    'GET',
    '/api/v1/storefront/customer',
    withCustomer(settings, (req, account) => {
      countCall('getCustomer');
      // The id token is optional: without it the profile is still answered, with
      // loginSubjectMatches false.
      const subject = jwtSubject(req.headers['x-customer-id-token']);
      return {
        delayMs: customerSwitches.delayMs,
        json: {
          customer: {
            id: account.id,
            email: account.email,
            phone: account.phone,
            firstName: account.firstName,
            lastName: account.lastName,
            displayName: [account.firstName, account.lastName].filter(Boolean).join(' ') || null,
            loginSubjectMatches: subject !== null && subject === account.id,
          },
        },
      };
    }),
  );
  route(
    'POST',
    '/api/v1/storefront/customer/token/renew',
    withCustomer(settings, (_req, _account, token) => {
      countCall('renewToken');
      return { delayMs: customerSwitches.delayMs, json: customerAccounts.renewToken(token) };
    }),
  );
  route(
    'POST',
    '/api/v1/storefront/customer/token/revoke',
    withCustomer(settings, (_req, _account, token) => {
      countCall('revokeToken');
      customerAccounts.revokeToken(token);
      return { delayMs: customerSwitches.delayMs, status: 204, text: '' };
    }),
  );
}
