export type { AppleCredential, AppleScope, AppleSignIn, AppleSignInRequest } from './apple_sign_in';
export { AppleAuthorizationError } from './apple_sign_in';
export { StandInAppleSignIn } from './stand_in_apple_sign_in';
