export type { FacebookLogin, FacebookLoginBehavior, FacebookLoginRequest, FacebookLoginResult } from './facebook_login';
export { FacebookLoginStatus } from './facebook_login';
export { StandInFacebookLogin } from './stand_in_facebook_login';
