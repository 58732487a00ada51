/*
 * Signs in through the platform's Apple client and turns its answer into a SocialCredential.
 * signIn checks the provider, asks the platform once and then sorts whatever was thrown: a
 * cancellation becomes null, a programming error passes unchanged and other failures become a
 * SocialSignInException.
 */
import type { AppleSignIn } from '@mercavo/platform/apple_sign_in';
import { AppleAuthorizationError } from '@mercavo/platform/apple_sign_in';
import { failureText, isProgrammingError } from './failure_text';
import { SocialCredential } from './social_credential';
import { SocialProvider } from './social_provider';
import type { SocialSignIn } from './social_sign_in';
import { SocialSignInException } from './social_sign_in_exception';

export class AppleSignInService implements SocialSignIn {
  private readonly appleSignIn: AppleSignIn;
  private readonly serviceId: string;
  private readonly webRedirectUri: string;

  constructor(options: { appleSignIn: AppleSignIn; serviceId: string; webRedirectUri: string }) {
    this.appleSignIn = options.appleSignIn;
    this.serviceId = options.serviceId;
    this.webRedirectUri = options.webRedirectUri;
  }

  async signIn(provider: SocialProvider, nonce: string, state: string): Promise<SocialCredential | null> {
    if (provider !== SocialProvider.apple) {
      throw new SocialSignInException(provider, 'AppleSignInService only handles Apple');
    }
    try {
      const credential = await this.appleSignIn.getCredential({
        scopes: ['email', 'fullName'],
        nonce,
        state,
        webAuthenticationOptions: { clientId: this.serviceId, redirectUri: this.webRedirectUri },
      });
      // An empty token counts as missing too. The throw happens inside the try, so it passes
      // through the catch below.
      if (!credential.identityToken) {
        throw new SocialSignInException(SocialProvider.apple, 'No identityToken from Apple');
      }
      return new SocialCredential({
        provider: SocialProvider.apple,
        token: credential.identityToken,
        authCode: credential.authorizationCode,
        nonce,
      });
    } catch (error) {
      // Only the code decides what a cancellation is. Any other code becomes a failure with
      // Apple's own message, so 'failed' with 'Apple said no' reaches the caller as 'Apple said
      // no'.
      if (error instanceof AppleAuthorizationError) {
        if (error.code === 'canceled') return null;
        throw new SocialSignInException(SocialProvider.apple, error.message);
      }
      // Without this line the missing-token exception from above would be wrapped a second time.
      if (error instanceof SocialSignInException || isProgrammingError(error)) throw error;
      throw new SocialSignInException(SocialProvider.apple, failureText(error));
    }
  }
}
