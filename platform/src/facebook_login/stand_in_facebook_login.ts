/*
 * Records each login request and answers it through a replaceable function, which succeeds with a
 * fixed token until a script or a caller swaps it.
 */
import { type SignInScript, scriptedFailure, scriptedField } from '../sign_in_script/sign_in_script';
import { type StandInRecorder, standIn } from '../state/stand_in_records';
import {
  type FacebookLogin,
  type FacebookLoginRequest,
  type FacebookLoginResult,
  FacebookLoginStatus,
} from './facebook_login';

/** Runs in tests and the web build: `respond` decides each login. */
export class StandInFacebookLogin implements FacebookLogin, StandInRecorder {
  readonly requests: FacebookLoginRequest[] = [];
  respond: (request: FacebookLoginRequest) => Promise<FacebookLoginResult> = async () => ({
    status: FacebookLoginStatus.success,
    accessToken: 'stand-in-facebook-access-token',
    message: null,
  });

  constructor() {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    // Empties the array in place, so whoever holds `requests` sees it cleared too; the scripted
    // answer stays.
    this.requests.length = 0;
  }

  /** Answers every later login as scripted: an "accessToken", cancelled, or failed. */
  script(script: SignInScript): void {
    // The script is read at each login, not copied here. Cancellation and failure come back as
    // results with a null token, so the login promise does not reject for them.
    this.respond = async () => {
      if (script.outcome === 'cancel')
        return { status: FacebookLoginStatus.cancelled, accessToken: null, message: null };
      if (script.outcome === 'failure') {
        return { status: FacebookLoginStatus.failed, accessToken: null, message: scriptedFailure(script) };
      }
      return {
        status: FacebookLoginStatus.success,
        accessToken: scriptedField(script, 'accessToken', 'stand-in-facebook-access-token'),
        message: null,
      };
    };
  }

  login(request: FacebookLoginRequest): Promise<FacebookLoginResult> {
    // Recorded before the answer is sought, so a login that fails is kept as well.
    this.requests.push(request);
    return this.respond(request);
  }
}
