export type { SignInScript } from './sign_in_script';
export { tiktokAuthorizeStandIn } from './tiktok_authorize_stand_in';
