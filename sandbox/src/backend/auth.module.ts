import { randomBytes } from 'node:crypto';
import type { SandboxContext, SandboxResponse } from '../sandbox_context';
import { customerAccounts, gidOf, normalisePhone, type SandboxAccount } from './customer_accounts';
import {
  bearerToken,
  bodyOf,
  customerSwitches,
  fail,
  maskEmail,
  maskPhone,
  missing,
  resetCustomerSwitches,
  signInAnswer,
  textField,
  withApiKey,
  withCustomer,
} from './customer_answers';

const PROVIDERS = new Set(['google', 'apple', 'facebook', 'tiktok']);

interface AuthState {
  verifications: Map<string, string>;
  resets: Map<string, { accountId: string; expiresAt: Date }>;
  challenges: Map<string, { provider: string; nonce: string; state: string }>;
  links: Map<string, { accountId: string; identity: string }>;
  /** Each registration's delivery address, as sent, for the tests to read. */
  registrations: { customerId: string; deliveryAddress: unknown }[];
}

function freshState(): AuthState {
  return { verifications: new Map(), resets: new Map(), challenges: new Map(), links: new Map(), registrations: [] };
}

function id(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString('hex')}`;
}

const wrongCode = (): SandboxResponse => fail(400, 'INVALID_OTP', 'The code is not valid');

/** Sign-in, registration and password routes under "/api/v1/auth/", and the test switches of the accounts. */
export function register(ctx: SandboxContext): void {
  let state = freshState();
  ctx.onReset(() => {
    customerAccounts.reset();
    resetCustomerSwitches();
    state = freshState();
  });
  const open = (handler: Parameters<typeof withApiKey>[1]) => withApiKey(ctx.settings, handler);

  ctx.route(
    'POST',
    '/api/v1/auth/otp/send',
    open((req) => {
      const phone = textField(bodyOf(req), 'phone');
      if (!phone) return missing('phone');
      customerAccounts.sendCode(phone);
      return { json: { sent: true } };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/auth/otp/verify',
    open((req) => {
      const body = bodyOf(req);
      const phone = textField(body, 'phone');
      const code = textField(body, 'code');
      if (!phone || !code) return missing('phone', 'code');
      if (!customerAccounts.consumeCode(phone, code)) return wrongCode();
      const verificationToken = id('sbx_verify');
      state.verifications.set(verificationToken, normalisePhone(phone));
      return { json: { verificationToken } };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/auth/register',
    open((req) => {
      const body = bodyOf(req);
      const phone = textField(body, 'phone');
      const password = textField(body, 'password');
      const token = textField(body, 'verificationToken');
      if (!phone || !password || !token) return missing('phone', 'password', 'verificationToken');
      if (state.verifications.get(token) !== normalisePhone(phone)) {
        return fail(400, 'INVALID_VERIFICATION', 'The number was not verified');
      }
      if (customerAccounts.byPhone(phone))
        return fail(409, 'PHONE_ALREADY_REGISTERED', 'This number is already registered');
      state.verifications.delete(token);
      const account = customerAccounts.create({
        phone,
        password,
        email: textField(body, 'email'),
        firstName: textField(body, 'firstName'),
        lastName: textField(body, 'lastName'),
      });
      state.registrations.push({ customerId: account.id, deliveryAddress: body.deliveryAddress ?? null });
      return { status: 201, json: signInAnswer(account) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/auth/check-phone',
    open((req) => {
      const phone = textField(bodyOf(req), 'phone');
      if (!phone) return missing('phone');
      // Only exact stored forms count, as a real lookup by the typed text would.
      const account = customerAccounts.byPhone(phone);
      return { json: { exists: account !== null && account.phone === phone } };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/auth/login',
    open((req) => {
      const body = bodyOf(req);
      const phone = textField(body, 'phone');
      const password = textField(body, 'password');
      if (!phone || !password) return missing('phone', 'password');
      const account = customerAccounts.byPhone(phone);
      if (!account || !customerAccounts.checkPassword(account, password)) {
        return fail(401, 'INVALID_CREDENTIALS', 'Incorrect mobile number or password');
      }
      if (account.migrated) {
        return fail(409, 'MIGRATION_REQUIRED', 'Please reset your password once to continue');
      }
      return { json: signInAnswer(account) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/auth/social/init',
    open((req) => {
      const provider = textField(bodyOf(req), 'provider');
      if (!provider || !PROVIDERS.has(provider)) return fail(400, 'UNSUPPORTED_PROVIDER', 'Unknown provider');
      const challengeId = id('sbx_chl');
      const challenge = { provider, nonce: id('nonce'), state: id('state') };
      state.challenges.set(challengeId, challenge);
      const answer: Record<string, unknown> = { challengeId, state: challenge.state };
      if (provider !== 'tiktok') answer.nonce = challenge.nonce;
      return { json: answer };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/auth/social',
    open((req) => {
      const body = bodyOf(req);
      const challengeId = textField(body, 'challengeId');
      const provider = textField(body, 'provider');
      const credential = textField(body, 'credential');
      if (!challengeId || !provider || !credential) return missing('challengeId', 'provider', 'credential');
      const challenge = state.challenges.get(challengeId);
      state.challenges.delete(challengeId);
      if (!challenge || challenge.provider !== provider) return fail(400, 'INVALID_CHALLENGE', 'Unknown challenge');
      if (provider === 'tiktok' && textField(body, 'state') !== challenge.state) {
        return fail(400, 'STATE_MISMATCH', 'The state does not match');
      }
      const identity = `${provider}:${credential}`;
      const known = customerAccounts.bySocialIdentity(identity);
      if (known) return { json: signInAnswer(known, { linkOtpRequired: false }) };
      // A stand-in credential "email:<address>" claims that address.
      const claimed = credential.startsWith('email:') ? customerAccounts.byEmail(credential.slice(6)) : null;
      if (claimed?.phone) {
        const linkChallengeId = id('sbx_link');
        state.links.set(linkChallengeId, { accountId: claimed.id, identity });
        customerAccounts.sendCode(claimed.phone);
        return {
          json: {
            linkOtpRequired: true,
            linkChallengeId,
            maskedPhone: maskPhone(claimed.phone),
            maskedEmail: maskEmail(claimed.email),
          },
        };
      }
      const account = customerAccounts.create({ email: credential.startsWith('email:') ? credential.slice(6) : null });
      account.socialIdentities.push(identity);
      return { json: signInAnswer(account, { linkOtpRequired: false }) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/auth/social/confirm-link',
    open((req) => {
      const body = bodyOf(req);
      const link = state.links.get(textField(body, 'linkChallengeId') ?? '');
      const account = link ? customerAccounts.byId(link.accountId) : null;
      if (!link || !account?.phone) return fail(400, 'INVALID_CHALLENGE', 'Unknown link challenge');
      if (!customerAccounts.consumeCode(account.phone, textField(body, 'code') ?? '')) return wrongCode();
      state.links.delete(textField(body, 'linkChallengeId') ?? '');
      account.socialIdentities.push(link.identity);
      return { json: signInAnswer(account) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/auth/social/attach-phone',
    withCustomer(ctx.settings, (req, current, token) => {
      const body = bodyOf(req);
      const phone = textField(body, 'phone');
      if (!phone) return missing('phone');
      if (!customerAccounts.consumeCode(phone, textField(body, 'code') ?? '')) return wrongCode();
      const existing = customerAccounts.byPhone(phone);
      customerAccounts.revokeToken(token);
      if (existing && existing.id !== current.id) {
        existing.socialIdentities.push(...current.socialIdentities);
        const previousCustomerId = gidOf(current);
        customerAccounts.remove(current);
        return { json: signInAnswer(existing, { merged: true, requireOauthRelink: true, previousCustomerId }) };
      }
      current.phone = normalisePhone(phone);
      return { json: signInAnswer(current, { merged: false, requireOauthRelink: false }) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/auth/password/verify-reset',
    open((req) => {
      const body = bodyOf(req);
      const phone = textField(body, 'phone');
      const code = textField(body, 'code');
      if (!phone || !code) return missing('phone', 'code');
      const account = customerAccounts.byPhone(phone);
      if (!account) return fail(404, 'ACCOUNT_NOT_FOUND', 'No account has this number');
      if (!customerAccounts.consumeCode(phone, code)) return wrongCode();
      if (account.passwordHash === null) {
        return fail(409, 'MANAGED_ACCOUNT_NO_PASSWORD_RESET', 'This account signs in with its provider');
      }
      const resetToken = id('sbx_reset');
      const expiresAt = new Date(Date.now() + 10 * 60 * 1000);
      state.resets.set(resetToken, { accountId: account.id, expiresAt });
      return { json: { resetToken, expiresAt: expiresAt.toISOString() } };
    }),
  );

  ctx.route(
    'POST',
    '/api/v1/auth/password/reset',
    open((req) => {
      const body = bodyOf(req);
      const reset = state.resets.get(textField(body, 'resetToken') ?? '');
      const newPassword = textField(body, 'newPassword');
      if (!newPassword) return missing('newPassword');
      const account = reset && reset.expiresAt.getTime() > Date.now() ? customerAccounts.byId(reset.accountId) : null;
      if (!account) return fail(400, 'INVALID_RESET_TOKEN', 'The reset link has expired');
      state.resets.delete(textField(body, 'resetToken') ?? '');
      customerAccounts.setPassword(account, newPassword);
      return { json: customerAccounts.issueToken(account) };
    }),
  );

  // Test switches.
  ctx.route('GET', '/__sandbox/customer_accounts/registrations', () => ({
    json: { registrations: state.registrations },
  }));
  ctx.route('GET', '/__sandbox/customer_accounts/code', (req) => ({
    json: { code: customerAccounts.latestCode(req.query.get('phone') ?? '') },
  }));
  // Body: {"rejectSessions"?: n, "delayMs"?: n, "tokenLifetimeMs"?: n}
  ctx.route('POST', '/__sandbox/customer_accounts/switches', (req) => {
    const body = bodyOf(req);
    if (typeof body.rejectSessions === 'number') customerSwitches.rejectSessions = body.rejectSessions;
    if (typeof body.delayMs === 'number') customerSwitches.delayMs = body.delayMs;
    if (typeof body.tokenLifetimeMs === 'number') customerAccounts.tokenLifetimeMs = body.tokenLifetimeMs;
    return { json: { ok: true } };
  });
  ctx.route('GET', '/__sandbox/customer_accounts/calls', () => ({ json: customerSwitches.calls }));
  ctx.route('POST', '/__sandbox/customer_accounts/expire', (req) => {
    customerAccounts.expireToken(textField(bodyOf(req), 'token') ?? '');
    return { json: { ok: true } };
  });
  ctx.route('GET', '/__sandbox/customer_accounts/session', (req) => {
    const account: SandboxAccount | null = customerAccounts.accountForToken(bearerToken(req));
    return { json: { customerId: account ? gidOf(account) : null } };
  });
}
