import type { SocialCredential } from './social_credential';
import type { SocialProvider } from './social_provider';

/** Runs one provider's sign-in; null when the customer cancelled. */
export interface SocialSignIn {
  signIn(provider: SocialProvider, nonce: string, state: string): Promise<SocialCredential | null>;
}
