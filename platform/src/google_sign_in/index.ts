export type { GoogleInitializeOptions, GoogleNativeSignIn } from './google_sign_in';
export { GoogleSignInError } from './google_sign_in';
export { StandInGoogleSignIn } from './stand_in_google_sign_in';
