export type { GoogleNativeSignInFunction } from './google_sign_in_service';
export type { SocialCredentialFields } from './social_credential';
export { SocialCredential } from './social_credential';
export { SocialProvider } from './social_provider';
export type { SocialSignIn } from './social_sign_in';
export { SocialSignInException } from './social_sign_in_exception';
export { TiktokAuthResult } from './tiktok_auth_result';
export type { TiktokAuthorize } from './tiktok_sign_in_service';
export { tiktokChannelName } from './tiktok_sign_in_service';
