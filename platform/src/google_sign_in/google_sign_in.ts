/** A failure of the platform's Google sign-in; `code` "canceled" means the user backed out. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleInitializeOptions {
  clientId: string | null;
  serverClientId: string | null;
}

/** The platform's native Google sign-in. */
export interface GoogleNativeSignIn {
  initialize(options: GoogleInitializeOptions): Promise<void>;
  /** Whether interactive authentication is offered here. */
  supportsAuthenticate(): boolean;
  /**
   * Runs the interactive sign-in; the chosen account's ID token, or null. A
   * nonce given is bound into the ID token.
   */
  authenticate(options: { nonce: string | null }): Promise<{ idToken: string | null } | null>;
}
