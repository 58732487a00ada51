/*
 * Signs a user in through expo-auth-session and maps the library's answers onto the app's own
 * OAuth2 types. Endpoints are resolved first, then the prompt yields a code, and the token call
 * trades that code and its verifier for tokens. The library calls that reach the sign-in page or
 * the network run inside outside, which evens out their failures; a cancelled prompt is thrown
 * beyond it and keeps its own class.
 */
import {
  AuthRequest,
  CodeChallengeMethod,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  ResponseType,
} from 'expo-auth-session';
import {
  type OAuth2AuthorizationClient,
  type OAuth2AuthorizationRequest,
  type OAuth2AuthorizationResponse,
  OAuth2CancelledException,
  type OAuth2ServiceConfiguration,
  type OAuth2TokenResponse,
} from '../oauth2';

const WELL_KNOWN = '/.well-known/openid-configuration';

/** The flow on phones and in the web build, through expo-auth-session (PKCE S256, checked state). */
export class ExpoOAuth2Client implements OAuth2AuthorizationClient {
  async authorize(request: OAuth2AuthorizationRequest): Promise<OAuth2AuthorizationResponse> {
    const config = await configuration(request);
    const extraParams: Record<string, string> = {};
    if (request.loginHint) extraParams.login_hint = request.loginHint;
    if (request.nonce) extraParams.nonce = request.nonce;
    const auth = new AuthRequest({
      clientId: request.clientId,
      redirectUri: request.redirectUrl,
      scopes: [...request.scopes],
      responseType: ResponseType.Code,
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
      extraParams,
    });
    const result = await outside(() => auth.promptAsync({ authorizationEndpoint: config.authorizationEndpoint }));
    // The verifier is read only once the prompt has succeeded, because the request object makes it
    // while preparing the sign-in address.
    if (result.type === 'success') {
      return {
        authorizationCode: result.params.code ?? null,
        codeVerifier: auth.codeVerifier ?? null,
        nonce: request.nonce ?? null,
      };
    }
    if (result.type === 'error') throw new Error(result.error?.message ?? result.errorCode ?? 'Authorization failed');
    // Every result that is neither success nor error, such as a dismissed page, counts as a
    // cancellation.
    throw new OAuth2CancelledException();
  }

  async authorizeAndExchangeCode(request: OAuth2AuthorizationRequest): Promise<OAuth2TokenResponse> {
    const config = await configuration(request);
    // Endpoints found once are passed on, so authorize does no second discovery.
    const granted = await this.authorize({ ...request, serviceConfiguration: config });
    const tokens = await outside(() =>
      exchangeCodeAsync(
        {
          clientId: request.clientId,
          redirectUri: request.redirectUrl,
          code: granted.authorizationCode ?? '',
          extraParams: { code_verifier: granted.codeVerifier ?? '' },
        },
        { tokenEndpoint: config.tokenEndpoint },
      ),
    );
    // issuedAt and expiresIn are both in seconds: 1,700,000,000 plus 3,600 gives 1,700,003,600,
    // times 1000 for Date. Without expiresIn the expiration is unknown and stays null.
    return {
      accessToken: tokens.accessToken ?? null,
      idToken: tokens.idToken ?? null,
      refreshToken: tokens.refreshToken ?? null,
      accessTokenExpiration: tokens.expiresIn == null ? null : new Date((tokens.issuedAt + tokens.expiresIn) * 1000),
    };
  }
}

async function configuration(request: OAuth2AuthorizationRequest): Promise<OAuth2ServiceConfiguration> {
  if (request.serviceConfiguration) return request.serviceConfiguration;
  if (!request.discoveryUrl) throw new Error('Neither endpoints nor a discovery document were given');
  // fetchDiscoveryAsync adds the well-known path itself, so that ending is cut off first; an
  // address without it is taken as the issuer.
  const issuer = request.discoveryUrl.endsWith(WELL_KNOWN)
    ? request.discoveryUrl.slice(0, -WELL_KNOWN.length)
    : request.discoveryUrl;
  const document = await outside(() => fetchDiscoveryAsync(issuer));
  if (!document.authorizationEndpoint || !document.tokenEndpoint) throw new Error('Discovery document lacks endpoints');
  return { authorizationEndpoint: document.authorizationEndpoint, tokenEndpoint: document.tokenEndpoint };
}

/**
 * Runs a call to the sign-in page or the network. Offline, `fetch` rejects
 * with a `TypeError` and a garbled answer fails its JSON parse with a
 * `SyntaxError`; both are failures of the flow, not faults of the caller's
 * program, so they leave here as plain errors with the same text.
 */
async function outside<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    // Other errors pass through with their class; cause keeps the original for debugging.
    if (error instanceof TypeError || error instanceof SyntaxError) throw new Error(error.message, { cause: error });
    throw error;
  }
}
