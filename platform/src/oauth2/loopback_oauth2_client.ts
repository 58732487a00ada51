/*
 * Walks the authorisation-code flow with direct HTTP calls and hands back either the code or the
 * tokens. authorize builds the request address, lets a test hook change it, then reads the code
 * from the redirect's Location header; authorizeAndExchangeCode runs that first and posts the code
 * with its verifier to the token endpoint. The verifier and state are made afresh for each run, so
 * only the recorded addresses and the hook carry over between runs.
 */
import { type StandInRecorder, standIn } from '../state/stand_in_records';
import {
  type OAuth2AuthorizationClient,
  type OAuth2AuthorizationRequest,
  type OAuth2AuthorizationResponse,
  OAuth2CancelledException,
  type OAuth2ServiceConfiguration,
  type OAuth2TokenResponse,
} from './oauth2_client';
import { pkceChallenge, randomUrlSafeText } from './pkce';

/**
 * Runs the flow without a browser, for tests against a local authorisation
 * server: the authorisation request is sent as is and its redirect read.
 * Only loopback addresses are allowed. `onAuthorize` may replace or inspect
 * the authorisation URL (for example to act as a user who cancels).
 */
export class LoopbackOAuth2Client implements OAuth2AuthorizationClient, StandInRecorder {
  readonly authorizationUrls: string[] = [];
  onAuthorize: ((url: URL) => URL | 'cancel') | null = null;

  constructor() {
    standIn(this, 'customer');
  }

  /**
   * Empties the array in place, so a test that holds a reference to it sees the records vanish
   * too.
   */
  forgetRecords(): void {
    this.authorizationUrls.length = 0;
  }

  async authorize(request: OAuth2AuthorizationRequest): Promise<OAuth2AuthorizationResponse> {
    const config = await this.configuration(request);
    const codeVerifier = randomUrlSafeText(64);
    const state = randomUrlSafeText(24);
    let url = new URL(config.authorizationEndpoint);
    assertLoopback(url);
    const params = url.searchParams;
    params.set('response_type', 'code');
    params.set('client_id', request.clientId);
    params.set('redirect_uri', request.redirectUrl);
    params.set('scope', request.scopes.join(' '));
    params.set('state', state);
    params.set('code_challenge', await pkceChallenge(codeVerifier));
    params.set('code_challenge_method', 'S256');
    if (request.loginHint) params.set('login_hint', request.loginHint);
    if (request.nonce) params.set('nonce', request.nonce);
    // The hook gets the finished URL and may edit it in place or return another; with no hook the
    // URL stands as built.
    const decided = this.onAuthorize?.(url) ?? url;
    if (decided === 'cancel') throw new OAuth2CancelledException();
    url = decided;
    // Checked again because the hook may have returned another host; a cancelled or refused
    // request is never recorded below.
    assertLoopback(url);
    this.authorizationUrls.push(url.toString());
    // Following the redirect would request the app's own redirect address; manual mode leaves the
    // Location header to be read here.
    const answer = await fetch(url, { redirect: 'manual' });
    const location = answer.headers.get('location');
    if (answer.status < 300 || answer.status >= 400 || !location) {
      throw new Error(`Authorization failed with status ${answer.status}`);
    }
    const back = new URL(location);
    const error = back.searchParams.get('error');
    if (error) throw new Error(back.searchParams.get('error_description') ?? error);
    // The state must come back unchanged, which ties this redirect to the request sent above.
    if (back.searchParams.get('state') !== state) throw new Error('Cross-Site request verification failed');
    return { authorizationCode: back.searchParams.get('code'), codeVerifier, nonce: request.nonce ?? null };
  }

  async authorizeAndExchangeCode(request: OAuth2AuthorizationRequest): Promise<OAuth2TokenResponse> {
    const config = await this.configuration(request);
    // Passing the resolved endpoints on spares authorize a second discovery fetch.
    const granted = await this.authorize({ ...request, serviceConfiguration: config });
    const tokenUrl = new URL(config.tokenEndpoint);
    assertLoopback(tokenUrl);
    const answer = await fetch(tokenUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: request.clientId,
        redirect_uri: request.redirectUrl,
        code: granted.authorizationCode ?? '',
        code_verifier: granted.codeVerifier ?? '',
      }).toString(),
    });
    // Parsed before the status check because a refusal carries its reason in the JSON body.
    const body = (await answer.json()) as Record<string, unknown>;
    if (!answer.ok)
      throw new Error(String(body.error_description ?? body.error ?? `Token request failed (${answer.status})`));
    // The value counts seconds, so 3600 becomes 3,600,000 ms added to now; a missing or
    // non-numeric value leaves the expiration null.
    const expiresIn = typeof body.expires_in === 'number' ? body.expires_in : null;
    return {
      accessToken: typeof body.access_token === 'string' ? body.access_token : null,
      idToken: typeof body.id_token === 'string' ? body.id_token : null,
      refreshToken: typeof body.refresh_token === 'string' ? body.refresh_token : null,
      accessTokenExpiration: expiresIn === null ? null : new Date(Date.now() + expiresIn * 1000),
    };
  }

  private async configuration(request: OAuth2AuthorizationRequest): Promise<OAuth2ServiceConfiguration> {
    if (request.serviceConfiguration) return request.serviceConfiguration;
    if (!request.discoveryUrl) throw new Error('Neither endpoints nor a discovery document were given');
    const url = new URL(request.discoveryUrl);
    assertLoopback(url);
    const document = (await (await fetch(url)).json()) as Record<string, unknown>;
    return {
      authorizationEndpoint: String(document.authorization_endpoint),
      tokenEndpoint: String(document.token_endpoint),
    };
  }
}

function assertLoopback(url: URL): void {
  // hostname leaves out the port and keeps the brackets of an IPv6 address, so localhost:8080 is
  // compared as localhost.
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost' && url.hostname !== '[::1]') {
    throw new Error(`Refusing to reach ${url.host} outside this machine`);
  }
}
