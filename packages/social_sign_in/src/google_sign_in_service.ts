/*
 * Signs in with Google natively where the platform supports it, and otherwise through the
 * browser's authorisation-code flow. A cancellation in either step ends the attempt with null,
 * while a native failure that is not a programming error leads to one run of _signInWithAppAuth.
 * Both ways return an ID token with the caller's nonce, so the caller does not see which one ran.
 */
import type { GoogleNativeSignIn } from '@mercavo/platform/google_sign_in';
import { GoogleSignInError } from '@mercavo/platform/google_sign_in';
import type { OAuth2AuthorizationClient } from '@mercavo/platform/oauth2';
import { OAuth2CancelledException } from '@mercavo/platform/oauth2';
import { failureText, isProgrammingError } from './failure_text';
import { SocialCredential } from './social_credential';
import { SocialProvider } from './social_provider';
import type { SocialSignIn } from './social_sign_in';
import { SocialSignInException } from './social_sign_in_exception';

const NATIVE_SCOPES = ['email', 'profile'] as const;

/** The native sign-in: the chosen account's ID token, or null. */
export type GoogleNativeSignInFunction = (options: {
  scopes: readonly string[];
  nonce: string;
}) => Promise<string | null>;

export class GoogleSignInService implements SocialSignIn {
  private readonly authorizationClient: OAuth2AuthorizationClient;
  private readonly clientId: string;
  private readonly redirectUrl: string;
  private readonly discoveryUrl: string;
  private readonly supportsAuthenticate: () => boolean;
  private readonly nativeSignIn: GoogleNativeSignInFunction;

  constructor(options: {
    authorizationClient: OAuth2AuthorizationClient;
    clientId: string;
    redirectUrl: string;
    /** Google's OpenID discovery document for the browser fallback (a deployment setting). */
    discoveryUrl: string;
    googleSignIn: GoogleNativeSignIn;
    nativeSignIn?: GoogleNativeSignInFunction;
  }) {
    this.authorizationClient = options.authorizationClient;
    this.clientId = options.clientId;
    this.redirectUrl = options.redirectUrl;
    this.discoveryUrl = options.discoveryUrl;
    const google = options.googleSignIn;
    // Asked again at each sign-in rather than once here, and called on the object itself so that
    // the method keeps its receiver.
    this.supportsAuthenticate = () => google.supportsAuthenticate();
    // An injected function replaces only the authentication call. Whether it runs at all is still
    // decided by googleSignIn through supportsAuthenticate.
    this.nativeSignIn = options.nativeSignIn ?? ((request) => _defaultNativeSignIn(google, request.nonce));
  }

  async signIn(provider: SocialProvider, nonce: string, _state: string): Promise<SocialCredential | null> {
    if (provider !== SocialProvider.google) {
      throw new SocialSignInException(provider, 'GoogleSignInService only handles Google');
    }
    if (!this.supportsAuthenticate()) return this._signInWithAppAuth(nonce);
    let idToken: string | null;
    try {
      idToken = await this.nativeSignIn({ scopes: NATIVE_SCOPES, nonce });
    } catch (error) {
      // A user who has just cancelled must not be shown a browser page, and a programming error
      // must not be hidden by the fallback, so both are sorted out first. A code such as
      // 'no_credential' passes both checks.
      if (error instanceof GoogleSignInError && error.code === 'canceled') return null;
      if (isProgrammingError(error)) throw error;
      // The native error is dropped here; if the fallback fails too, the caller sees only the
      // fallback's message.
      return this._signInWithAppAuth(nonce);
    }
    if (idToken === null) return null;
    // The nonce is bound into the ID token, so the backend can tie it to its challenge.
    return new SocialCredential({ provider: SocialProvider.google, token: idToken, nonce });
  }

  private async _signInWithAppAuth(nonce: string): Promise<SocialCredential | null> {
    try {
      // The openid scope, absent from the native list, is what asks an OpenID provider for an ID
      // token.
      const tokens = await this.authorizationClient.authorizeAndExchangeCode({
        clientId: this.clientId,
        redirectUrl: this.redirectUrl,
        discoveryUrl: this.discoveryUrl,
        scopes: ['openid', 'email', 'profile'],
        nonce,
      });
      if (!tokens.idToken) throw new SocialSignInException(SocialProvider.google, 'No idToken from Google');
      return new SocialCredential({ provider: SocialProvider.google, token: tokens.idToken, nonce });
    } catch (error) {
      // Closing the browser page has to be told apart before the wrapping below, or it would show
      // up as a failed sign-in.
      if (error instanceof OAuth2CancelledException) return null;
      if (error instanceof SocialSignInException || isProgrammingError(error)) throw error;
      throw new SocialSignInException(SocialProvider.google, failureText(error));
    }
  }
}

/** The platform's interactive Google authentication; the scopes are not passed on. */
async function _defaultNativeSignIn(google: GoogleNativeSignIn, nonce: string): Promise<string | null> {
  const account = await google.authenticate({ nonce });
  // No account and an account without an ID token both give null, which signIn treats like a
  // cancellation.
  return account?.idToken ?? null;
}
