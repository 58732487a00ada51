/** A failure of Sign in with Apple; `code` "canceled" means the user backed out. */
export class AppleAuthorizationError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AppleAuthorizationError';
  }
}

export type AppleScope = 'email' | 'fullName';

export interface AppleSignInRequest {
  scopes: readonly AppleScope[];
  nonce: string;
  state: string;
  /** Where the sign-in runs in a web page (as on Android). */
  webAuthenticationOptions: { clientId: string; redirectUri: string };
}

export interface AppleCredential {
  identityToken: string | null;
  authorizationCode: string;
}

/** The platform's Sign in with Apple. */
export interface AppleSignIn {
  getCredential(request: AppleSignInRequest): Promise<AppleCredential>;
}
