import { MemoryAppLinks } from '@mercavo/platform/app_links';
import { StandInAppleSignIn } from '@mercavo/platform/apple_sign_in';
import { StandInFacebookLogin } from '@mercavo/platform/facebook_login';
import { StandInGoogleSignIn } from '@mercavo/platform/google_sign_in';
import { StandInMethodChannel } from '@mercavo/platform/method_channel';
import { RecordingMoEngageClient } from '@mercavo/platform/moengage';
import { type SignInScript, tiktokAuthorizeStandIn } from '@mercavo/platform/sign_in_script';
import { tiktokChannelName } from '@tavesta/social_sign_in';
import type { Facilities } from '../slots/facilities';

type SocialProviderName = 'google' | 'apple' | 'facebook' | 'tiktok';

/** What a browser test can steer in the browser-test build, through `window.__mercavoE2e`. */
export interface E2eSwitches {
  /** Answers the provider's later sign-ins as scripted, until scripted again. */
  scriptSignIn(provider: SocialProviderName, script: SignInScript): void;
  /** The messaging service reports a click on a push with this payload; false before the service started. */
  clickPush(payload: Record<string, unknown>): boolean;
  /** The platform hands the running app a link of its own scheme. */
  receiveAppLink(link: string): void;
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
  let messaging: RecordingMoEngageClient | null = null;
  const appLinks = new MemoryAppLinks();
  const opened = base.appLinks;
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
    clickPush(payload) {
      const callbacks = messaging?.callbacks;
      callbacks?.pushClicked({ payload });
      return callbacks !== undefined && callbacks !== null;
    },
    receiveAppLink: (link) => appLinks.receive(link),
  };
  Object.defineProperty(target, E2E_SWITCHES_GLOBAL, { value: switches, configurable: true });
  return {
    ...base,
    googleSignIn: google,
    appleSignIn: apple,
    facebookLogin: facebook,
    moengage: (appId) => {
      const client = base.moengage(appId);
      if (client instanceof RecordingMoEngageClient) messaging = client;
      return client;
    },
    // The link the page was opened with stays the latest until a test hands the app another.
    appLinks: {
      uriLinkStream: appLinks.uriLinkStream,
      getLatestLink: async () => (await appLinks.getLatestLink()) ?? (await opened.getLatestLink()),
    },
    methodChannel: (name) => {
      const channel = base.methodChannel(name);
      if (name !== tiktokChannelName || !(channel instanceof StandInMethodChannel)) return channel;
      channel.handler = tiktokAuthorizeStandIn(() => tiktokScript);
      return channel;
    },
  };
}
