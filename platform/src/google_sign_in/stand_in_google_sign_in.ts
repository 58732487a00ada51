import { type SignInScript, scriptedFailure, scriptedField } from '../sign_in_script/sign_in_script';
import { type StandInRecorder, standIn } from '../state/stand_in_records';
import { type GoogleInitializeOptions, type GoogleNativeSignIn, GoogleSignInError } from './google_sign_in';

/**
 * Runs in tests and the web build: `respond` decides each sign-in (return an
 * account, return null, or throw a `GoogleSignInError`).
 */
export class StandInGoogleSignIn implements GoogleNativeSignIn, StandInRecorder {
  initializedWith: GoogleInitializeOptions | null = null;
  readonly nonces: (string | null)[] = [];
  interactive = true;
  respond: () => Promise<{ idToken: string | null } | null> = async () => ({ idToken: 'stand-in-google-id-token' });

  constructor() {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    this.nonces.length = 0;
  }

  /** Answers every later sign-in as scripted: an ID token ("idToken"), "canceled", or a failure. */
  script(script: SignInScript): void {
    this.respond = async () => {
      if (script.outcome === 'cancel') throw new GoogleSignInError('canceled');
      if (script.outcome === 'failure') throw new GoogleSignInError(script.code ?? 'failed', scriptedFailure(script));
      return { idToken: scriptedField(script, 'idToken', 'stand-in-google-id-token') };
    };
  }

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
