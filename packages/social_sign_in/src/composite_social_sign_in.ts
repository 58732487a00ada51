/*
 * Routes a sign-in to one of four provider services, so that a caller needs only one SocialSignIn.
 * The arguments go through as given and the service's promise is returned as it is, so a null for
 * a cancellation or a rejection reaches the caller unchanged.
 */
import type { AppleSignInService } from './apple_sign_in_service';
import type { FacebookSignInService } from './facebook_sign_in_service';
import type { GoogleSignInService } from './google_sign_in_service';
import type { SocialCredential } from './social_credential';
import { SocialProvider } from './social_provider';
import type { SocialSignIn } from './social_sign_in';
import type { TiktokSignInService } from './tiktok_sign_in_service';

/** Hands each sign-in to the service of its provider. */
export class CompositeSocialSignIn implements SocialSignIn {
  readonly google: GoogleSignInService;
  readonly apple: AppleSignInService;
  readonly facebook: FacebookSignInService;
  readonly tiktok: TiktokSignInService;

  constructor(services: {
    google: GoogleSignInService;
    apple: AppleSignInService;
    facebook: FacebookSignInService;
    tiktok: TiktokSignInService;
  }) {
    this.google = services.google;
    this.apple = services.apple;
    this.facebook = services.facebook;
    this.tiktok = services.tiktok;
  }

  signIn(provider: SocialProvider, nonce: string, state: string): Promise<SocialCredential | null> {
    // There is no default on purpose of the type check: under strict null checks a new
    // SocialProvider member does not compile until it has a case here.
    switch (provider) {
      case SocialProvider.google:
        return this.google.signIn(provider, nonce, state);
      case SocialProvider.apple:
        return this.apple.signIn(provider, nonce, state);
      case SocialProvider.facebook:
        return this.facebook.signIn(provider, nonce, state);
      case SocialProvider.tiktok:
        return this.tiktok.signIn(provider, nonce, state);
    }
  }
}
