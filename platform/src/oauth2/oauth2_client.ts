/** The endpoints of an authorisation server, given or found by discovery. */
export interface OAuth2ServiceConfiguration {
  authorizationEndpoint: string;
  tokenEndpoint: string;
}

export interface OAuth2AuthorizationRequest {
  clientId: string;
  redirectUrl: string;
  scopes: readonly string[];
  /** The endpoints; or `discoveryUrl` (an OpenID Connect discovery document). */
  serviceConfiguration?: OAuth2ServiceConfiguration;
  discoveryUrl?: string;
  loginHint?: string;
  nonce?: string;
}

/** The answer of the authorisation page; PKCE and the state check are the client's. */
export interface OAuth2AuthorizationResponse {
  authorizationCode: string | null;
  codeVerifier: string | null;
  nonce: string | null;
}

export interface OAuth2TokenResponse {
  accessToken: string | null;
  idToken: string | null;
  refreshToken: string | null;
  accessTokenExpiration: Date | null;
}

/** The user closed the sign-in page. */
export class OAuth2CancelledException extends Error {
  constructor(message = 'User cancelled the authorization flow') {
    super(message);
    this.name = 'OAuth2CancelledException';
  }
}

/**
 * The OAuth2 authorisation-code flow with PKCE (S256) and a checked state:
 * opens the sign-in page and reads the code from the redirect.
 */
export interface OAuth2AuthorizationClient {
  authorize(request: OAuth2AuthorizationRequest): Promise<OAuth2AuthorizationResponse>;
  /** Authorises and exchanges the code at the token endpoint. */
  authorizeAndExchangeCode(request: OAuth2AuthorizationRequest): Promise<OAuth2TokenResponse>;
}
