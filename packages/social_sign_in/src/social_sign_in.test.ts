import { AppleAuthorizationError, StandInAppleSignIn } from '@mercavo/platform/apple_sign_in';
import { FacebookLoginStatus, StandInFacebookLogin } from '@mercavo/platform/facebook_login';
import { GoogleSignInError, StandInGoogleSignIn } from '@mercavo/platform/google_sign_in';
import { StandInMethodChannel } from '@mercavo/platform/method_channel';
import { OAuth2CancelledException, ScriptedOAuth2Client } from '@mercavo/platform/oauth2';
import { AppleSignInService } from './apple_sign_in_service';
import { CompositeSocialSignIn } from './composite_social_sign_in';
import { FacebookSignInService } from './facebook_sign_in_service';
import { GoogleSignInService } from './google_sign_in_service';
import { SocialCredential } from './social_credential';
import { SocialProvider } from './social_provider';
import { SocialSignInException } from './social_sign_in_exception';
import { TiktokSignInService, tiktokChannelName } from './tiktok_sign_in_service';

function build() {
  const google = new StandInGoogleSignIn();
  const oauth = new ScriptedOAuth2Client();
  const apple = new StandInAppleSignIn();
  const facebook = new StandInFacebookLogin();
  const channel = new StandInMethodChannel(tiktokChannelName);
  // Echoes the state it was sent, because the TikTok service rejects an answer with a different
  // one. Tests of that check put in their own handler.
  channel.handler = async (_method, args) => ({ authCode: 'tt-code', state: args?.state, codeVerifier: 'tt-verifier' });
  const services = {
    google: new GoogleSignInService({
      authorizationClient: oauth,
      clientId: 'google-client',
      redirectUrl: 'com.tavesta:/oauth2redirect',
      discoveryUrl: 'http://127.0.0.1:9/google/.well-known/openid-configuration',
      googleSignIn: google,
    }),
    apple: new AppleSignInService({ appleSignIn: apple, serviceId: 'ph.tavesta.web', webRedirectUri: 'https://x/cb' }),
    facebook: new FacebookSignInService({ facebookLogin: facebook }),
    tiktok: new TiktokSignInService({ clientKey: 'tt-key', redirectUri: 'https://x/tt', channel }),
  };
  // The single services are returned beside the composite because the provider checks give a
  // service the wrong provider, which the composite's routing would not do.
  return { google, oauth, apple, facebook, channel, services, composite: new CompositeSocialSignIn(services) };
}

/**
 * Turns an expected rejection into a value whose message can be checked. A promise that resolves
 * gives null, which fails the instance check, so a sign-in that wrongly succeeds cannot pass
 * unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<SocialSignInException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(SocialSignInException);
  return error as SocialSignInException;
}

describe('provider checks', () => {
  // Pairs each service with a provider that belongs to another. The const assertion keeps the
  // names literal, so that they can index services.
  it.each([
    ['google', SocialProvider.apple, 'GoogleSignInService only handles Google'],
    ['apple', SocialProvider.google, 'AppleSignInService only handles Apple'],
    ['facebook', SocialProvider.tiktok, 'FacebookSignInService only handles Facebook'],
    ['tiktok', SocialProvider.facebook, 'TiktokSignInService only handles TikTok'],
  ] as const)('the %s service refuses %s', async (service, provider, message) => {
    const error = await failure(build().services[service].signIn(provider, 'n', 's'));
    expect(error.message).toBe(message);
    // The exception names the provider that was asked for, not the one the service handles: the
    // first row reads 'SocialSignInException(apple, GoogleSignInService only handles Google)'.
    expect(String(error)).toBe(`SocialSignInException(${provider}, ${message})`);
  });
});

describe('Google', () => {
  it('signs in natively with the challenge nonce bound to the token', async () => {
    const { composite, google } = build();
    const credential = await composite.signIn(SocialProvider.google, 'nonce-1', 'ignored');
    expect(
      credential?.equals(
        new SocialCredential({ provider: SocialProvider.google, token: 'stand-in-google-id-token', nonce: 'nonce-1' }),
      ),
    ).toBe(true);
    // The credential alone would not prove this, since the service copies the nonce into it; the
    // record shows that the native request carried it too.
    expect(google.nonces).toEqual(['nonce-1']);
  });

  it('gives none when the native sign-in is cancelled or gives no account', async () => {
    const { composite, google, oauth } = build();
    google.respond = async () => {
      throw new GoogleSignInError('canceled');
    };
    expect(await composite.signIn(SocialProvider.google, 'n', 's')).toBeNull();
    // No account is not an error, yet it has to end in the same way as the cancellation above.
    google.respond = async () => null;
    expect(await composite.signIn(SocialProvider.google, 'n', 's')).toBeNull();
    // Covers both sign-ins above, as they share one build(): neither may go on to the browser
    // flow.
    expect(oauth.requests).toHaveLength(0);
  });

  it('falls back to the authorisation-code flow with discovery and the same nonce', async () => {
    const { composite, google, oauth } = build();
    google.respond = async () => {
      // Any GoogleSignInError code other than 'canceled' would lead to the fallback here.
      throw new GoogleSignInError('no_credential');
    };
    const credential = await composite.signIn(SocialProvider.google, 'nonce-2', 's');
    expect(credential?.token).toBe('scripted-id-token');
    expect(credential?.nonce).toBe('nonce-2');
    // Compares the whole request. The scopes are the fallback's own three, not the native pair,
    // and the state 's' does not appear because the Google service leaves it unused.
    expect(oauth.requests[0]).toEqual({
      clientId: 'google-client',
      redirectUrl: 'com.tavesta:/oauth2redirect',
      discoveryUrl: 'http://127.0.0.1:9/google/.well-known/openid-configuration',
      scopes: ['openid', 'email', 'profile'],
      nonce: 'nonce-2',
    });
  });

  // The two rows fail at different places: the first answer arrives but lacks the ID token and
  // gets the service's own text, while the second rejects and keeps the text of its error.
  it.each([
    [
      'no ID token',
      async () => ({ accessToken: 'a', idToken: null, refreshToken: null, accessTokenExpiration: null }),
      'No idToken from Google',
    ],
    ['a failure', async () => Promise.reject(new Error('network down')), 'network down'],
  ])('turns %s of the fallback into a failure', async (_name, answer, message) => {
    const { composite, google, oauth } = build();
    google.respond = async () => {
      throw new GoogleSignInError('unknown');
    };
    oauth.onAuthorizeAndExchange = answer;
    expect((await failure(composite.signIn(SocialProvider.google, 'n', 's'))).message).toBe(message);
  });

  it('gives none when the fallback page is closed', async () => {
    const { composite, google, oauth } = build();
    google.respond = async () => {
      throw new GoogleSignInError('unknown');
    };
    // The class of the error makes the difference: a plain Error from the same call is a failure
    // in the test above.
    oauth.onAuthorizeAndExchange = async () => Promise.reject(new OAuth2CancelledException());
    expect(await composite.signIn(SocialProvider.google, 'n', 's')).toBeNull();
  });
});

describe('Apple', () => {
  it('passes nonce, state and the web options and returns both codes', async () => {
    const { composite, apple } = build();
    const credential = await composite.signIn(SocialProvider.apple, 'n', 's');
    // The expected credential leaves out codeVerifier, so the comparison also requires that
    // Apple's sign-in sets none.
    expect(
      credential?.equals(
        new SocialCredential({
          provider: SocialProvider.apple,
          token: 'stand-in-apple-identity-token',
          authCode: 'stand-in-apple-code',
          nonce: 'n',
        }),
      ),
    ).toBe(true);
    // Unlike Google's and Facebook's requests, Apple's carries the state along with the nonce.
    expect(apple.requests[0]).toEqual({
      scopes: ['email', 'fullName'],
      nonce: 'n',
      state: 's',
      webAuthenticationOptions: { clientId: 'ph.tavesta.web', redirectUri: 'https://x/cb' },
    });
  });

  // Covers three ways into the service's catch: its own exception for the missing token, an
  // authorisation error with a code other than 'canceled', and a plain Error. The exact messages
  // also show that none of them gains extra text on the way out.
  it.each([
    ['no identity token', async () => ({ identityToken: null, authorizationCode: 'c' }), 'No identityToken from Apple'],
    [
      'an authorisation failure',
      async () => Promise.reject(new AppleAuthorizationError('failed', 'Apple said no')),
      'Apple said no',
    ],
    ['another failure', async () => Promise.reject(new Error('boom')), 'boom'],
  ])('fails on %s', async (_name, respond, message) => {
    const { composite, apple } = build();
    apple.respond = respond;
    expect((await failure(composite.signIn(SocialProvider.apple, 'n', 's'))).message).toBe(message);
  });

  it('gives none when cancelled', async () => {
    const { composite, apple } = build();
    // The code 'canceled' gives the null, not the wording of the message; with the code 'failed'
    // the same class is a failure in the table above.
    apple.respond = async () => Promise.reject(new AppleAuthorizationError('canceled', 'The user canceled'));
    expect(await composite.signIn(SocialProvider.apple, 'n', 's')).toBeNull();
  });
});

describe('Facebook', () => {
  it('logs in with the three permissions and returns the access token', async () => {
    const { composite, facebook } = build();
    const credential = await composite.signIn(SocialProvider.facebook, 'n', 's');
    expect(credential?.token).toBe('stand-in-facebook-access-token');
    expect(facebook.requests[0]).toEqual({
      permissions: ['email', 'public_profile', 'whatsapp_business_management'],
      loginBehavior: 'nativeWithFallback',
      loginTracking: 'enabled',
      nonce: 'n',
    });
  });

  // The columns are the status, the message in the login result and the message expected from the
  // exception. The last row has no message of its own, so the service builds one from the status.
  it.each([
    [FacebookLoginStatus.success, null, 'No accessToken from Facebook'],
    [FacebookLoginStatus.failed, 'Bad app', 'Bad app'],
    [FacebookLoginStatus.operationInProgress, null, 'Facebook login failed (operationInProgress)'],
  ])('fails on status %s', async (status, message, expected) => {
    const { composite, facebook } = build();
    // The token is null for all rows, but it matters only for the success row, since the other
    // statuses fail before it is read.
    facebook.respond = async () => ({ status, accessToken: null, message });
    expect((await failure(composite.signIn(SocialProvider.facebook, 'n', 's'))).message).toBe(expected);
  });

  it('gives none when cancelled', async () => {
    const { composite, facebook } = build();
    // The cancellation comes as a normal result, so it is handled by the switch on the status and
    // not by the catch.
    facebook.respond = async () => ({ status: FacebookLoginStatus.cancelled, accessToken: null, message: null });
    expect(await composite.signIn(SocialProvider.facebook, 'n', 's')).toBeNull();
  });
});

describe('TikTok', () => {
  it('authorises over the channel and returns the code twice with the verifier', async () => {
    const { composite, channel } = build();
    const credential = await composite.signIn(SocialProvider.tiktok, 'n', 'state-1');
    expect(
      credential?.equals(
        new SocialCredential({
          provider: SocialProvider.tiktok,
          token: 'tt-code',
          authCode: 'tt-code',
          nonce: 'n',
          codeVerifier: 'tt-verifier',
        }),
      ),
    ).toBe(true);
    // Written out instead of using tiktokChannelName, so that a change to the constant shows up
    // here.
    expect(channel.name).toBe('social_sign_in/tiktok');
    // The nonce 'n' is not among the arguments: it does not go over the channel but is added to
    // the credential.
    expect(channel.calls).toEqual([
      {
        method: 'authorize',
        args: { clientKey: 'tt-key', redirectUri: 'https://x/tt', state: 'state-1', scope: 'user.info.basic' },
      },
    ]);
  });

  it('fails on an empty state before the channel is called', async () => {
    const { composite, channel } = build();
    expect((await failure(composite.signIn(SocialProvider.tiktok, 'n', ''))).message).toBe('Missing state for TikTok');
    // The message alone would not show when the check ran; the empty call list proves that it came
    // before the native step.
    expect(channel.calls).toHaveLength(0);
  });

  // The state sent is 's', so 'other' cannot match it. A null answer gets the service's own text,
  // while a rejection keeps the message it came with.
  it.each([
    ['a different state', async () => ({ authCode: 'c', state: 'other', codeVerifier: 'v' }), 'TikTok state mismatch'],
    ['no answer', async () => null, 'No result from TikTok native authorize'],
    ['a native failure', async () => Promise.reject(new Error('denied')), 'denied'],
  ])('fails on %s', async (_name, handler, message) => {
    const { composite, channel } = build();
    channel.handler = handler;
    expect((await failure(composite.signIn(SocialProvider.tiktok, 'n', 's'))).message).toBe(message);
  });

  it('lets a missing answer field through as a type failure', async () => {
    const { composite, channel } = build();
    channel.handler = async () => ({ authCode: 'c', state: 's' });
    // The answer lacks codeVerifier. The TypeError comes out unwrapped, so failure() cannot be
    // used here: it insists on a SocialSignInException.
    await expect(composite.signIn(SocialProvider.tiktok, 'n', 's')).rejects.toBeInstanceOf(TypeError);
  });

  // A TikTok cancellation is recognised by the text of the error, in either spelling, in upper or
  // lower case and anywhere in the message. 'denied' in the table above has no such word and stays
  // a failure.
  it.each(['User cancelled', 'ERR_CANCELED by user', 'canceL'])('gives none for the failure %p', async (text) => {
    const { composite, channel } = build();
    channel.handler = async () => Promise.reject(new Error(text));
    expect(await composite.signIn(SocialProvider.tiktok, 'n', 's')).toBeNull();
  });
});
