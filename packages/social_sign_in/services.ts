// The providers' sign-in services, apart from the package's entry: the app builds
// them on the first social sign-in, so their code loads then.
export { AppleSignInService } from './src/apple_sign_in_service';
export { CompositeSocialSignIn } from './src/composite_social_sign_in';
export { FacebookSignInService } from './src/facebook_sign_in_service';
export { GoogleSignInService } from './src/google_sign_in_service';
export { TiktokSignInService, tiktokChannelName } from './src/tiktok_sign_in_service';
