/*
 * Logs in through the platform's Facebook client and returns the access token as the credential.
 * The client reports a cancellation or a failure as a status in its result, which signIn maps to
 * null or to a SocialSignInException; the catch deals with what the call itself throws.
 */
import type { FacebookLogin } from '@mercavo/platform/facebook_login';
import { FacebookLoginStatus } from '@mercavo/platform/facebook_login';
import { failureText, isProgrammingError } from './failure_text';
import { SocialCredential } from './social_credential';
import { SocialProvider } from './social_provider';
import type { SocialSignIn } from './social_sign_in';
import { SocialSignInException } from './social_sign_in_exception';

export class FacebookSignInService implements SocialSignIn {
  private readonly facebookLogin: FacebookLogin;

  constructor(options: { facebookLogin: FacebookLogin }) {
    this.facebookLogin = options.facebookLogin;
  }

  /**
   * The state is part of the shared interface but has no place in the login request, which carries
   * only the nonce.
   */
  async signIn(provider: SocialProvider, nonce: string, _state: string): Promise<SocialCredential | null> {
    if (provider !== SocialProvider.facebook) {
      throw new SocialSignInException(provider, 'FacebookSignInService only handles Facebook');
    }
    try {
      const result = await this.facebookLogin.login({
        permissions: ['email', 'public_profile', 'whatsapp_business_management'],
        loginBehavior: 'nativeWithFallback',
        loginTracking: 'enabled',
        nonce,
      });
      switch (result.status) {
        case FacebookLoginStatus.success:
          // Returning null here would look like a cancellation to the caller, so a success without
          // a token has to throw.
          if (!result.accessToken) {
            throw new SocialSignInException(SocialProvider.facebook, 'No accessToken from Facebook');
          }
          return new SocialCredential({ provider: SocialProvider.facebook, token: result.accessToken, nonce });
        case FacebookLoginStatus.cancelled:
          return null;
        // Takes every status not named above. Without a message, operationInProgress gives
        // 'Facebook login failed (operationInProgress)'.
        default:
          throw new SocialSignInException(
            SocialProvider.facebook,
            result.message ?? `Facebook login failed (${result.status})`,
          );
      }
    } catch (error) {
      // The exceptions thrown in the switch arrive here as well and must keep their message and
      // class.
      if (error instanceof SocialSignInException || isProgrammingError(error)) throw error;
      throw new SocialSignInException(SocialProvider.facebook, failureText(error));
    }
  }
}
