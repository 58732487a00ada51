/*
 * Carries the four sign-in switches from the app's feature flags and turns them into the ordered
 * provider list that the buttons draw.
 */
import type { AppFeatureFlags } from '@tavesta/app_config_repository';
import { SocialProvider } from '@tavesta/social_sign_in';

/** Which provider buttons exist, from the start-up switches. */
export class SocialFeatureFlags {
  constructor(
    readonly google: boolean,
    readonly apple: boolean,
    readonly facebook: boolean,
    readonly tiktok: boolean,
  ) {}

  static fromAppFlags(flags: AppFeatureFlags): SocialFeatureFlags {
    // The arguments are positional booleans, so a swapped pair would still compile.
    return new SocialFeatureFlags(
      flags.enableGoogleSignIn,
      flags.enableAppleSignIn,
      flags.enableFacebookSignIn,
      flags.enableTiktokSignIn,
    );
  }

  /** The providers switched on, in button order. */
  get providers(): SocialProvider[] {
    // Filtering keeps this order: with google and tiktok on, the result is google, tiktok.
    const on: [SocialProvider, boolean][] = [
      [SocialProvider.google, this.google],
      [SocialProvider.apple, this.apple],
      [SocialProvider.facebook, this.facebook],
      [SocialProvider.tiktok, this.tiktok],
    ];
    return on.filter(([, enabled]) => enabled).map(([provider]) => provider);
  }
}
