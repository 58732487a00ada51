import {
  type FacebookLogin,
  type FacebookLoginRequest,
  type FacebookLoginResult,
  FacebookLoginStatus,
} from './facebook_login';

/** Runs in tests and the web build: `respond` decides each login. */
export class StandInFacebookLogin implements FacebookLogin {
  readonly requests: FacebookLoginRequest[] = [];
  respond: (request: FacebookLoginRequest) => Promise<FacebookLoginResult> = async () => ({
    status: FacebookLoginStatus.success,
    accessToken: 'stand-in-facebook-access-token',
    message: null,
  });

  login(request: FacebookLoginRequest): Promise<FacebookLoginResult> {
    this.requests.push(request);
    return this.respond(request);
  }
}
