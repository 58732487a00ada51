import type { SandboxContext } from '../sandbox_context';
import { customerAccounts } from './customer_accounts';
import { countCall, customerSwitches, withCustomer } from './customer_answers';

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
  ctx.route(
    'GET',
    '/api/v1/storefront/customer',
    withCustomer(settings, (req, account) => {
      countCall('getCustomer');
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
  ctx.route(
    'POST',
    '/api/v1/storefront/customer/token/renew',
    withCustomer(settings, (_req, _account, token) => {
      countCall('renewToken');
      return { delayMs: customerSwitches.delayMs, json: customerAccounts.renewToken(token) };
    }),
  );
  ctx.route(
    'POST',
    '/api/v1/storefront/customer/token/revoke',
    withCustomer(settings, (_req, _account, token) => {
      countCall('revokeToken');
      customerAccounts.revokeToken(token);
      return { delayMs: customerSwitches.delayMs, status: 204, text: '' };
    }),
  );
}
