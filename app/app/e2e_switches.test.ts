import { FacebookLoginStatus } from '@mercavo/platform/facebook_login';
import { SocialProvider, SocialSignInException, TiktokSignInService, tiktokChannelName } from '@tavesta/social_sign_in';
import { standInFacilities } from '../slots/facilities';
import { E2E_SWITCHES_GLOBAL, type E2eSwitches, withE2eSwitches } from './e2e_switches';

function rig() {
  const page: Record<string, unknown> = {};
  // With `page` as the target the switches stay off `globalThis`. They exist only after this call,
  // so they are read from `page` afterwards.
  const f = withE2eSwitches(standInFacilities(), page);
  const switches = page[E2E_SWITCHES_GLOBAL] as E2eSwitches;
  // The channel has to come from the wrapped facilities: asking them for this name is what
  // attaches the scripted handler.
  const tiktok = new TiktokSignInService({
    clientKey: 'key',
    redirectUri: 'tavesta://tiktok',
    channel: f.methodChannel(tiktokChannelName),
  });
  const appleRequest = {
    scopes: ['email' as const],
    nonce: 'n',
    state: 's',
    webAuthenticationOptions: { clientId: 'c', redirectUri: 'https://r' },
  };
  const request = {
    permissions: ['email'],
    loginBehavior: 'nativeWithFallback' as const,
    loginTracking: 'enabled' as const,
    nonce: 'n',
  };
  return {
    switches,
    // Functions, so that each call starts a new sign-in and a script set after `rig` returns still
    // counts.
    google: () => f.googleSignIn.authenticate({ nonce: 'n' }),
    apple: () => f.appleSignIn.getCredential(appleRequest),
    facebook: () => f.facebookLogin.login(request),
    tiktok: () => tiktok.signIn(SocialProvider.tiktok, 'n', 'state-1'),
  };
}

describe('the browser-test sign-in switches', () => {
  it('answers every provider at once before any script, TikTok included', async () => {
    const r = rig();
    await expect(r.google()).resolves.toEqual({ idToken: 'stand-in-google-id-token' });
    await expect(r.apple()).resolves.toMatchObject({ identityToken: 'stand-in-apple-identity-token' });
    await expect(r.facebook()).resolves.toMatchObject({ status: FacebookLoginStatus.success });
    await expect(r.tiktok()).resolves.toMatchObject({
      token: 'stand-in-tiktok-auth-code',
      codeVerifier: 'stand-in-tiktok-code-verifier',
    });
  });

  it('gives each provider the scripted credential', async () => {
    const r = rig();
    r.switches.scriptSignIn('google', { outcome: 'success', credential: { idToken: 'email:ana@example.com' } });
    // The null token must come back as null, which shows that a scripted credential is not topped
    // up with the default one.
    r.switches.scriptSignIn('apple', {
      outcome: 'success',
      credential: { identityToken: null, authorizationCode: 'c1' },
    });
    r.switches.scriptSignIn('facebook', { outcome: 'success', credential: { accessToken: 'fb-1' } });
    r.switches.scriptSignIn('tiktok', { outcome: 'success', credential: { authCode: 'tt-1' } });
    await expect(r.google()).resolves.toEqual({ idToken: 'email:ana@example.com' });
    await expect(r.apple()).resolves.toEqual({ identityToken: null, authorizationCode: 'c1' });
    await expect(r.facebook()).resolves.toMatchObject({ accessToken: 'fb-1' });
    await expect(r.tiktok()).resolves.toMatchObject({ token: 'tt-1', nonce: 'n' });
  });

  it('cancels as each provider does', async () => {
    const r = rig();
    for (const p of ['google', 'apple', 'facebook', 'tiktok'] as const)
      r.switches.scriptSignIn(p, { outcome: 'cancel' });
    // Cancelling has three shapes: Google and Apple reject with a code, Facebook resolves with a
    // status, and the TikTok service resolves to null.
    await expect(r.google()).rejects.toMatchObject({ code: 'canceled' });
    await expect(r.apple()).rejects.toMatchObject({ code: 'canceled' });
    await expect(r.facebook()).resolves.toMatchObject({ status: FacebookLoginStatus.cancelled });
    await expect(r.tiktok()).resolves.toBeNull();
  });

  it('fails as each provider does, with the scripted message', async () => {
    const r = rig();
    const failure = { outcome: 'failure' as const, message: 'No network' };
    for (const p of ['google', 'apple', 'facebook', 'tiktok'] as const) r.switches.scriptSignIn(p, failure);
    await expect(r.google()).rejects.toMatchObject({ code: 'failed', message: 'No network' });
    await expect(r.apple()).rejects.toMatchObject({ code: 'failed', message: 'No network' });
    await expect(r.facebook()).resolves.toMatchObject({ status: FacebookLoginStatus.failed, message: 'No network' });
    // Kept in a variable so that both assertions look at the same rejected sign-in, once for its
    // class and once for its message.
    const tiktok = r.tiktok();
    await expect(tiktok).rejects.toBeInstanceOf(SocialSignInException);
    await expect(tiktok).rejects.toMatchObject({ message: 'No network' });
  });
});
