/*
 * Runs a TikTok sign-in through an authorise function, by default a call on a platform method
 * channel, and turns the answer into a SocialCredential. signIn checks the provider and the state,
 * waits for the answer, compares the returned state with the one sent and then builds the
 * credential. Failures surface as SocialSignInException, except that a text containing "cancel"
 * gives null and programming errors pass through unchanged.
 */
import type { MethodChannel } from '@mercavo/platform/method_channel';
import { failureText, isProgrammingError } from './failure_text';
import { SocialCredential } from './social_credential';
import { SocialProvider } from './social_provider';
import type { SocialSignIn } from './social_sign_in';
import { SocialSignInException } from './social_sign_in_exception';
import { TiktokAuthResult } from './tiktok_auth_result';

export const tiktokChannelName = 'social_sign_in/tiktok';

export type TiktokAuthorize = (options: {
  clientKey: string;
  redirectUri: string;
  state: string;
  scope: string;
}) => Promise<TiktokAuthResult>;

export class TiktokSignInService implements SocialSignIn {
  private readonly authorize: TiktokAuthorize;
  private readonly clientKey: string;
  private readonly redirectUri: string;

  constructor(options: {
    clientKey: string;
    redirectUri: string;
    channel: MethodChannel;
    authorize?: TiktokAuthorize;
  }) {
    this.clientKey = options.clientKey;
    this.redirectUri = options.redirectUri;
    const channel = options.channel;
    // A supplied authorize takes the place of the channel call, so the channel is then not used.
    this.authorize = options.authorize ?? ((request) => _defaultAuthorize(channel, request));
  }

  async signIn(provider: SocialProvider, nonce: string, state: string): Promise<SocialCredential | null> {
    if (provider !== SocialProvider.tiktok) {
      throw new SocialSignInException(provider, 'TiktokSignInService only handles TikTok');
    }
    try {
      if (state === '') throw new SocialSignInException(SocialProvider.tiktok, 'Missing state for TikTok');
      const result = await this.authorize({
        clientKey: this.clientKey,
        redirectUri: this.redirectUri,
        state,
        scope: 'user.info.basic',
      });
      // The state must come back exactly as sent; with a different one no credential is built from
      // the code.
      if (result.state !== state) throw new SocialSignInException(SocialProvider.tiktok, 'TikTok state mismatch');
      return new SocialCredential({
        provider: SocialProvider.tiktok,
        token: result.authCode,
        authCode: result.authCode,
        nonce,
        codeVerifier: result.codeVerifier,
      });
    } catch (error) {
      // The exceptions thrown inside this try arrive here too, so they are rethrown before their
      // text is searched or wrapped a second time.
      if (error instanceof SocialSignInException || isProgrammingError(error)) throw error;
      // Upper-casing ignores case and the short stem covers both spellings: "User canceled" and
      // "cancelled" both give null.
      if (failureText(error).toUpperCase().includes('CANCEL')) return null;
      throw new SocialSignInException(SocialProvider.tiktok, failureText(error));
    }
  }
}

async function _defaultAuthorize(
  channel: MethodChannel,
  request: { clientKey: string; redirectUri: string; state: string; scope: string },
): Promise<TiktokAuthResult> {
  const answer = await channel.invokeMethod('authorize', {
    clientKey: request.clientKey,
    redirectUri: request.redirectUri,
    state: request.state,
    scope: request.scope,
  });
  if (answer === null || answer === undefined) {
    throw new SocialSignInException(SocialProvider.tiktok, 'No result from TikTok native authorize');
  }
  const fields = answer as Record<string, unknown>;
  // A missing field reads as undefined and throws here, so a partial answer does not become a
  // result.
  const text = (key: string): string => {
    const value = fields[key];
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  };
  return new TiktokAuthResult({ authCode: text('authCode'), state: text('state'), codeVerifier: text('codeVerifier') });
}
