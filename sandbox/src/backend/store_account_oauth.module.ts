/*
 * Plays an OAuth authorisation server in memory. The authorise route stores a code together with
 * the details of its request and returns it by redirect; the token route uses up that code, checks
 * it against those details and issues tokens. Refresh tokens map straight to an e-mail, so
 * refreshing needs no code. Grants and test switches share one state object, which the control
 * route adjusts and a reset restores.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { SandboxContext, SandboxResponse } from '../sandbox_context';
import { customerAccounts } from './customer_accounts';
import { bodyOf } from './customer_answers';
import { isRegisteredRedirect } from './oauth_redirects';
import { resetStoreAccountOAuth, storeAccountOAuth, storeAccountSubject } from './store_account_oauth_state';

/**
 * Captures the shop id, from which the authorise route builds the custom-scheme callback it
 * accepts.
 */
const AUTHORIZE = /\/authentication\/([^/]+)\/oauth\/authorize/;
const TOKEN = /\/authentication\/([^/]+)\/oauth\/token/;

function oauthError(error: string, description: string): SandboxResponse {
  return { status: 400, json: { error, error_description: description } };
}

/**
 * Gives the unpadded, URL-safe alphabet that both JWT segments and S256 challenges use.
 */
function base64Url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/** An ID token with an unchecked signature: the app only reads its payload. */
function idToken(subject: string | null, email: string, clientId: string, origin: string): string {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // JWT times count seconds, not milliseconds. The token's one-hour expiry is fixed and does not
  // follow the expiresIn switch.
  const now = Math.floor(Date.now() / 1000);
  // A null subject leaves the "sub" claim out altogether instead of sending it as null.
  const claims = { iss: origin, aud: clientId, ...(subject === null ? {} : { sub: subject }), email };
  const payload = base64Url(JSON.stringify({ ...claims, iat: now, exp: now + 3600 }));
  return `${header}.${payload}.${base64Url(randomBytes(16))}`;
}

/**
 * Shared by both grant types: a code exchange asks for an ID token and a refresh token, while a
 * refresh asks for no ID token and may leave out the new refresh token. The switches in the shared
 * state can still remove the expiry and the ID token.
 */
function tokens(email: string, clientId: string, origin: string, withIdToken: boolean, withRefresh = true) {
  const access = `sbx_shcat_${randomBytes(16).toString('hex')}`;
  const answer: Record<string, unknown> = { access_token: access, token_type: 'Bearer' };
  if (storeAccountOAuth.expiresIn !== null) answer.expires_in = storeAccountOAuth.expiresIn;
  if (withRefresh) {
    const refresh = `sbx_shcrt_${randomBytes(16).toString('hex')}`;
    // Recorded under the e-mail, which is all a later refresh needs to find its customer.
    storeAccountOAuth.refreshTokens.set(refresh, email);
    answer.refresh_token = refresh;
  }
  if (withIdToken && storeAccountOAuth.idToken !== 'absent') {
    const account = customerAccounts.byEmail(email);
    // The account is looked up again at exchange time, so "unknown" covers an e-mail that no
    // longer has one.
    const subject = account ? storeAccountSubject(account) : 'unknown';
    answer.id_token = idToken(storeAccountOAuth.idToken === 'full' ? subject : null, email, clientId, origin);
  }
  return answer;
}

/** The store's customer-account service: authorisation code with PKCE (S256) and refresh. */
export function register(ctx: SandboxContext): void {
  ctx.onReset(resetStoreAccountOAuth);

  ctx.route('GET', AUTHORIZE, (req) => {
    const q = req.query;
    const [shopId] = req.params;
    const redirectUri = q.get('redirect_uri');
    // This check and the next answer with a 400 directly, since no accepted address exists yet to
    // send an error to. Failures after them travel back in the redirect's query.
    if (!redirectUri) return oauthError('invalid_request', 'redirect_uri is required');
    // A code goes only to the app: its custom scheme for this shop, or a page of this machine.
    if (!isRegisteredRedirect(redirectUri, [`shop.${shopId}.app://callback`])) {
      return oauthError('invalid_request', 'redirect_uri is not registered');
    }
    const back = new URL(redirectUri);
    const state = q.get('state');
    // Set before the outcome is decided, so the client can match errors as well as codes to its
    // request.
    if (state) back.searchParams.set('state', state);
    // The login hint alone picks the account; no sign-in page comes in between.
    const email = q.get('login_hint') ?? '';
    if (q.get('response_type') !== 'code' || q.get('code_challenge_method') !== 'S256' || !q.get('code_challenge')) {
      back.searchParams.set('error', 'invalid_request');
      back.searchParams.set('error_description', 'PKCE with S256 is required');
    } else if (!customerAccounts.byEmail(email)) {
      back.searchParams.set('error', 'access_denied');
      back.searchParams.set('error_description', 'No store account for this e-mail');
    } else {
      const code = `sbx_code_${randomBytes(12).toString('hex')}`;
      // Kept with the code because the token request must repeat the client id and redirect
      // address and prove it knows the verifier behind the challenge.
      storeAccountOAuth.codes.set(code, {
        challenge: q.get('code_challenge') ?? '',
        clientId: q.get('client_id') ?? '',
        redirectUri,
        email,
      });
      back.searchParams.set('code', code);
    }
    return { status: 302, headers: { location: back.toString() }, text: '' };
  });

  ctx.route('POST', TOKEN, (req) => {
    // A prefix test, so a charset parameter after the media type is accepted.
    if (!(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      return oauthError('invalid_request', 'Form-encoded body required');
    }
    const form = Object.fromEntries(new URLSearchParams(req.rawBody));
    // Recorded before the grant is examined, so refused grants show up in the list too; a request
    // with the wrong content type does not.
    storeAccountOAuth.tokenRequests.push(form);
    if (form.grant_type === 'authorization_code') {
      const grant = storeAccountOAuth.codes.get(form.code ?? '');
      // Deleted before any check, so a code works once at most: even a failed attempt uses it up,
      // and a retry gets invalid_grant.
      storeAccountOAuth.codes.delete(form.code ?? '');
      if (!grant || grant.clientId !== form.client_id || grant.redirectUri !== form.redirect_uri) {
        return oauthError('invalid_grant', 'Unknown or used code');
      }
      // Repeats the client's S256 step: the verifier's 32-byte SHA-256 digest becomes 43 base64url
      // characters, which must equal the stored challenge exactly.
      const challenge = base64Url(
        createHash('sha256')
          .update(form.code_verifier ?? '')
          .digest(),
      );
      if (challenge !== grant.challenge) return oauthError('invalid_grant', 'PKCE verification failed');
      return { json: tokens(grant.email, grant.clientId, ctx.settings.origin, true) };
    }
    if (form.grant_type === 'refresh_token') {
      // Use does not delete the refresh token, so a client that is given no new one can carry on
      // with the old.
      const email = storeAccountOAuth.refreshTokens.get(form.refresh_token ?? '');
      // The failRefresh switch gives a valid token the same answer as an unknown one.
      if (!email || storeAccountOAuth.failRefresh) return oauthError('invalid_grant', 'Unknown refresh token');
      const answer = tokens(
        email,
        form.client_id ?? '',
        ctx.settings.origin,
        false,
        !storeAccountOAuth.omitRefreshedRefreshToken,
      );
      return { json: answer };
    }
    return oauthError('unsupported_grant_type', `Unsupported grant type ${form.grant_type ?? ''}`);
  });

  // Body: {"subject"?: text | null, "expiresIn"?: n | null, "omitRefreshedRefreshToken"?: bool, "failRefresh"?: bool,
  //        "idToken"?: "full" | "absent" | "without_subject"}
  ctx.route('POST', '/__sandbox/store_account_oauth', (req) => {
    const body = bodyOf(req);
    // Testing for the key's presence separates null from absent: {"expiresIn": null} removes the
    // expiry from later answers, while leaving the key out keeps the current value.
    if ('subject' in body) storeAccountOAuth.subjectOverride = (body.subject as string | null) ?? null;
    if ('expiresIn' in body) storeAccountOAuth.expiresIn = (body.expiresIn as number | null) ?? null;
    if ('omitRefreshedRefreshToken' in body)
      storeAccountOAuth.omitRefreshedRefreshToken = body.omitRefreshedRefreshToken === true;
    // Only a literal true turns the switch on; any other value sent turns it off.
    if ('failRefresh' in body) storeAccountOAuth.failRefresh = body.failRefresh === true;
    if (body.idToken === 'full' || body.idToken === 'absent' || body.idToken === 'without_subject') {
      storeAccountOAuth.idToken = body.idToken;
    }
    return { json: { ok: true } };
  });
  ctx.route('GET', '/__sandbox/store_account_oauth/token_requests', () => ({ json: storeAccountOAuth.tokenRequests }));
}
