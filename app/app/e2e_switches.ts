import { StandInAppleSignIn } from '@mercavo/platform/apple_sign_in';
import { StandInFacebookLogin } from '@mercavo/platform/facebook_login';
import { StandInGoogleSignIn } from '@mercavo/platform/google_sign_in';
import { StandInMethodChannel } from '@mercavo/platform/method_channel';
import { type SignInScript, tiktokAuthorizeStandIn } from '@mercavo/platform/sign_in_script';
import { tiktokChannelName } from '@tavesta/social_sign_in';
import type { Facilities } from './facilities';

export type SocialProviderName = 'google' | 'apple' | 'facebook' | 'tiktok';

/** What a browser test can steer in the browser-test build, through `window.__mercavoE2e`. */
export interface E2eSwitches {
  /** Answers the provider's later sign-ins as scripted, until scripted again. */
  scriptSignIn(provider: SocialProviderName, script: SignInScript): void;
}

export const E2E_SWITCHES_GLOBAL = '__mercavoE2e';

/**
 * The facilities of the browser-test build: the social sign-in stand-ins
 * answer a sign-in at once (TikTok included) and take their scripts from the
 * switches, which are installed on the page for the test to call.
 */
export function withE2eSwitches(base: Facilities, target: object = globalThis): Facilities {
  const google = new StandInGoogleSignIn();
  const apple = new StandInAppleSignIn();
  const facebook = new StandInFacebookLogin();
  let tiktokScript: SignInScript = { outcome: 'success' };
  const switches: E2eSwitches = {
    scriptSignIn(provider, script) {
      switch (provider) {
        case 'google':
          return google.script(script);
        case 'apple':
          return apple.script(script);
        case 'facebook':
          return facebook.script(script);
        case 'tiktok':
          tiktokScript = script;
          return;
        default:
          throw new Error(`Unknown sign-in provider ${String(provider)}`);
      }
    },
  };
  Object.defineProperty(target, E2E_SWITCHES_GLOBAL, { value: switches, configurable: true });
  return {
    ...base,
    googleSignIn: google,
    appleSignIn: apple,
    facebookLogin: facebook,
    methodChannel: (name) => {
      const channel = base.methodChannel(name);
      if (name !== tiktokChannelName || !(channel instanceof StandInMethodChannel)) return channel;
      channel.handler = tiktokAuthorizeStandIn(() => tiktokScript);
      return channel;
    },
  };
}
