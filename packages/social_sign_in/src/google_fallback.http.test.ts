/*
 * Runs the browser fallback of GoogleSignInService against a sandbox server that is started once
 * for all tests here. The native step is made to fail, so a sign-in goes on to the loopback client
 * and the sandbox's discovery document.
 */
import { GoogleSignInError, StandInGoogleSignIn } from '@mercavo/platform/google_sign_in';
import { LoopbackOAuth2Client } from '@mercavo/platform/oauth2';
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { GoogleSignInService } from './google_sign_in_service';
import { SocialProvider } from './social_provider';

let sb: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from sb.url once this
  // hook has run.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

/**
 * Call it inside a test, since it reads sb.url. The error code must not be 'canceled', which would
 * end the sign-in with null before the fallback.
 */
function serviceFailingNatively(redirectUrl: string) {
  const google = new StandInGoogleSignIn();
  google.respond = async () => {
    throw new GoogleSignInError('no_credential');
  };
  return new GoogleSignInService({
    authorizationClient: new LoopbackOAuth2Client(),
    clientId: 'sandbox-google-client',
    redirectUrl,
    discoveryUrl: `${sb.url}/google/.well-known/openid-configuration`,
    googleSignIn: google,
  });
}

describe('the browser fallback of Google sign-in on the sandbox', () => {
  it('signs in through the local stand-in with the same nonce', async () => {
    const credential = await serviceFailingNatively('com.tavesta.mercavo:/oauth2redirect').signIn(
      SocialProvider.google,
      'nonce-1',
      'state-1',
    );
    expect(credential?.token).toMatch(/^google-user-/);
    expect(credential?.nonce).toBe('nonce-1');
  });

  it('hands no code to an address that is not registered', async () => {
    const failure = await serviceFailingNatively('https://elsewhere.example/cb')
      .signIn(SocialProvider.google, 'n', 's')
      .catch((e: unknown) => e);
    expect(String(failure)).toMatch(/Authorization failed with status 400/);
  });
});
