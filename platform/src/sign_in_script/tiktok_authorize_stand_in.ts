import type { MethodCallHandler } from '../method_channel/method_channel';
import { type SignInScript, scriptedFailure, scriptedField } from './sign_in_script';

/**
 * The native side of the TikTok sign-in channel: "authorize" answers the
 * scripted auth code with the request's own state, or fails. A cancellation
 * fails with a text naming it, as the native SDK's does.
 */
export function tiktokAuthorizeStandIn(script: () => SignInScript): MethodCallHandler {
  return async (method, args) => {
    if (method !== 'authorize') throw new Error(`No implementation for ${method} on the TikTok channel`);
    const current = script();
    if (current.outcome === 'cancel') throw new Error('CANCELLED: the customer closed TikTok');
    if (current.outcome === 'failure') throw new Error(scriptedFailure(current));
    const state = typeof args?.state === 'string' ? args.state : '';
    return {
      authCode: scriptedField(current, 'authCode', 'stand-in-tiktok-auth-code'),
      state: scriptedField(current, 'state', state),
      codeVerifier: scriptedField(current, 'codeVerifier', 'stand-in-tiktok-code-verifier'),
    };
  };
}
