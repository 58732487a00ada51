import type { GoogleInitializeOptions, GoogleNativeSignIn } from './google_sign_in';

/**
 * Runs in tests and the web build: `respond` decides each sign-in (return an
 * account, return null, or throw a `GoogleSignInError`).
 */
export class StandInGoogleSignIn implements GoogleNativeSignIn {
  initializedWith: GoogleInitializeOptions | null = null;
  readonly nonces: (string | null)[] = [];
  interactive = true;
  respond: () => Promise<{ idToken: string | null } | null> = async () => ({ idToken: 'stand-in-google-id-token' });

  async initialize(options: GoogleInitializeOptions): Promise<void> {
    this.initializedWith = options;
  }

  supportsAuthenticate(): boolean {
    return this.interactive;
  }

  authenticate(options: { nonce: string | null }): Promise<{ idToken: string | null } | null> {
    this.nonces.push(options.nonce);
    return this.respond();
  }
}
