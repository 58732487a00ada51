/*
 * Runs a browser sign-in with an authorisation code and PKCE, all in memory. The authorisation
 * route checks the redirect address, stores a grant under a new random code and redirects back
 * with that code. The token route takes the grant out again, compares it with the posted form and
 * answers with tokens. The grant map is the link between the two requests, so a reset between them
 * makes the code unknown.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { SandboxContext, SandboxResponse } from '../sandbox_context';
import { isRegisteredRedirect } from './oauth_redirects';

/** The development build's Google redirect; the web build and tests return to this machine. */
const REGISTERED_REDIRECTS = ['com.tavesta.mercavo:/oauth2redirect'];

interface Grant {
  challenge: string;
  clientId: string;
  redirectUri: string;
  loginHint: string;
  nonce: string | null;
}

function oauthError(error: string, description: string): SandboxResponse {
  return { status: 400, json: { error, error_description: description } };
}

/**
 * Google's browser sign-in, as the app's fallback reaches it when the native
 * sign-in fails: a discovery document, an authorisation page (PKCE S256) and
 * the code exchange. The ID token is a sandbox credential the sign-in routes
 * accept: "email:<login hint>" when a hint was given.
 */
export function register(ctx: SandboxContext): void {
  // Reassigned on reset rather than cleared; the routes read the variable on each request, so they
  // see the new map.
  let grants = new Map<string, Grant>();
  ctx.onReset(() => {
    grants = new Map();
  });

  ctx.route('GET', '/google/.well-known/openid-configuration', () => ({
    json: {
      issuer: `${ctx.settings.origin}/google`,
      authorization_endpoint: `${ctx.settings.origin}/google/o/oauth2/v2/auth`,
      token_endpoint: `${ctx.settings.origin}/google/token`,
      response_types_supported: ['code'],
      code_challenge_methods_supported: ['S256'],
    },
  }));

  ctx.route('GET', '/google/o/oauth2/v2/auth', (req) => {
    const q = req.query;
    const redirectUri = q.get('redirect_uri') ?? '';
    // Comes before all else, because later errors are reported by redirecting. An unregistered
    // address gets a plain 400 and no location header.
    if (!isRegisteredRedirect(redirectUri, REGISTERED_REDIRECTS)) {
      return oauthError('invalid_request', 'redirect_uri is not registered');
    }
    const back = new URL(redirectUri);
    const state = q.get('state');
    if (state) back.searchParams.set('state', state);
    // From here the address is accepted, so a malformed request goes back to the client as an
    // error parameter, with the state beside it, and no grant is stored.
    if (q.get('response_type') !== 'code' || q.get('code_challenge_method') !== 'S256' || !q.get('code_challenge')) {
      back.searchParams.set('error', 'invalid_request');
    } else {
      const code = `sbx_gcode_${randomBytes(12).toString('hex')}`;
      grants.set(code, {
        challenge: q.get('code_challenge') ?? '',
        clientId: q.get('client_id') ?? '',
        redirectUri,
        loginHint: q.get('login_hint') ?? '',
        nonce: q.get('nonce'),
      });
      back.searchParams.set('code', code);
    }
    return { status: 302, headers: { location: back.toString() }, text: '' };
  });

  ctx.route('POST', '/google/token', (req) => {
    const form = Object.fromEntries(new URLSearchParams(req.rawBody));
    const grant = grants.get(form.code ?? '');
    // Deleted before the checks, so a code is good for one attempt: an exchange with the wrong
    // client or verifier uses it up too.
    grants.delete(form.code ?? '');
    if (!grant || grant.clientId !== form.client_id || grant.redirectUri !== form.redirect_uri) {
      return oauthError('invalid_grant', 'Unknown or used code');
    }
    // S256 means the challenge is the unpadded base64url SHA-256 of the verifier. The 32-byte
    // digest gives 43 characters, compared as text.
    const challenge = createHash('sha256')
      .update(form.code_verifier ?? '')
      .digest()
      .toString('base64url');
    if (challenge !== grant.challenge) return oauthError('invalid_grant', 'PKCE verification failed');
    // Without a hint each exchange makes up a new identity, so two such sign-ins come back as
    // different users.
    const identity = grant.loginHint ? `email:${grant.loginHint}` : `google-user-${randomBytes(6).toString('hex')}`;
    return {
      json: {
        access_token: `sbx_gat_${randomBytes(12).toString('hex')}`,
        token_type: 'Bearer',
        expires_in: 3600,
        id_token: identity,
      },
    };
  });
}
