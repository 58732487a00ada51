import type { AppleCredential, AppleSignIn, AppleSignInRequest } from './apple_sign_in';

/** Runs in tests and the web build: `respond` decides each sign-in. */
export class StandInAppleSignIn implements AppleSignIn {
  readonly requests: AppleSignInRequest[] = [];
  respond: (request: AppleSignInRequest) => Promise<AppleCredential> = async () => ({
    identityToken: 'stand-in-apple-identity-token',
    authorizationCode: 'stand-in-apple-code',
  });

  getCredential(request: AppleSignInRequest): Promise<AppleCredential> {
    this.requests.push(request);
    return this.respond(request);
  }
}
