/*
 * Answers Sign in with Apple from memory: getCredential records each request and passes it to the
 * replaceable respond function, which gives fixed values until script or a test sets another.
 */
import { type SignInScript, scriptedFailure, scriptedField } from '../sign_in_script/sign_in_script';
import { type StandInRecorder, standIn } from '../state/stand_in_records';
import {
  AppleAuthorizationError,
  type AppleCredential,
  type AppleSignIn,
  type AppleSignInRequest,
} from './apple_sign_in';

/** Runs in tests and the web build: `respond` decides each sign-in. */
export class StandInAppleSignIn implements AppleSignIn, StandInRecorder {
  readonly requests: AppleSignInRequest[] = [];
  respond: (request: AppleSignInRequest) => Promise<AppleCredential> = async () => ({
    identityToken: 'stand-in-apple-identity-token',
    authorizationCode: 'stand-in-apple-code',
  });

  constructor() {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    // Emptied in place, so references to the array stay valid; respond is left alone, and a script
    // outlives this call.
    this.requests.length = 0;
  }

  /** Answers every later sign-in as scripted: "identityToken" and "authorizationCode", "canceled", or a failure. */
  script(script: SignInScript): void {
    this.respond = async () => {
      if (script.outcome === 'cancel') throw new AppleAuthorizationError('canceled', 'The customer canceled');
      if (script.outcome === 'failure')
        throw new AppleAuthorizationError(script.code ?? 'failed', scriptedFailure(script));
      // The credential type allows a null identity token but not a null code, so a null code
      // becomes an empty string.
      return {
        identityToken: scriptedField(script, 'identityToken', 'stand-in-apple-identity-token'),
        authorizationCode: scriptedField(script, 'authorizationCode', 'stand-in-apple-code') ?? '',
      };
    };
  }

  getCredential(request: AppleSignInRequest): Promise<AppleCredential> {
    // Recorded before the answer is decided, so cancelled and failed sign-ins are kept too.
    this.requests.push(request);
    return this.respond(request);
  }
}
