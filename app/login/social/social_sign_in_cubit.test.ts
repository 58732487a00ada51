/*
 * Drives the social sign-in cubit through its whole path with a fake repository and a fake
 * provider: success, cancellation, failures, late answers and the link-code step. Each test gets
 * its own cubit from setup, along with the fakes and a running list of the variants emitted.
 * Overrides passed to setup or set on a mock change one step, and the other steps go on
 * succeeding.
 */
import { SocialChallenge, SocialLinkOtpRequired, SocialSignInSuccess } from '@tavesta/shopify_auth_repository';
import { SocialCredential, SocialProvider, SocialSignInException } from '@tavesta/social_sign_in';
import { BackendException } from '@tavesta/tavesta_core';
import { AuthErrorCode } from '../auth_error_code';
import { LinkOtpView } from '../link_otp/link_otp_view';
import { SocialSignInCubit } from './social_sign_in_cubit';
import { SocialSignInState } from './social_sign_in_state';

const google = SocialProvider.google;
/**
 * Each field has a different value, so an argument passed in the wrong place shows up in the call
 * assertions.
 */
const challenge = new SocialChallenge({ challengeId: 'chl', nonce: 'n', state: 's' });
const credential = new SocialCredential({ provider: google, token: 'tok' });
const link = new SocialLinkOtpRequired({ linkChallengeId: 'lnk', maskedPhone: '+63•••4567', maskedEmail: 'm•••@x.ph' });

/** Calls that wait until the test settles them. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned, which is what the ! marks promise the compiler.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Without options each step succeeds. The listener is attached before the cubit is handed over, so
 * seen starts with the first state a test causes and leaves out the initial idle.
 */
function setup(o: { signIn?: () => Promise<SocialCredential | null>; login?: () => Promise<unknown> } = {}) {
  const auth = {
    initSocialChallenge: jest.fn(async () => challenge),
    loginWithSocial: jest.fn(o.login ?? (async () => new SocialSignInSuccess())),
    confirmSocialLink: jest.fn(async () => ({}) as never),
  };
  const provider = { signIn: jest.fn(o.signIn ?? (async () => credential)) };
  const cubit = new SocialSignInCubit(auth as never, provider);
  const seen: string[] = [];
  cubit.stream.listen((s) => seen.push(s.variant));
  return { cubit, auth, provider, seen };
}

describe('SocialSignInCubit', () => {
  it('runs challenge, provider and backend in turn, handing the nonce and state on', async () => {
    const { cubit, auth, provider, seen } = setup();
    await cubit.signIn(google);
    expect(seen).toEqual(['initializing', 'loading', 'authenticating', 'success']);
    expect(provider.signIn).toHaveBeenCalledWith(google, 'n', 's');
    expect(auth.loginWithSocial).toHaveBeenCalledWith(credential, 'chl', 's');
  });

  it('a cancelled provider sign-in goes back to idle without a message', async () => {
    // A null credential stands for the user backing out; the run stops before 'authenticating', so
    // the backend is not asked.
    const { cubit, seen } = setup({ signIn: async () => null });
    await cubit.signIn(google);
    expect(seen).toEqual(['initializing', 'loading', 'idle']);
  });

  it.each([
    [
      new BackendException({ message: 'Talk to us', errorCode: 'ACCOUNT_CONFLICT_CONTACT_SUPPORT' }),
      'Talk to us',
      AuthErrorCode.accountConflictContactSupport,
    ],
    [
      new BackendException({ message: 'Reset', errorCode: 'MIGRATION_REQUIRED' }),
      'Reset',
      AuthErrorCode.migrationRequired,
    ],
    [new SocialSignInException(google, 'denied'), 'SocialSignInException(google, denied)', AuthErrorCode.none],
  ])('failure case %# carries its message and code', async (error, message, code) => {
    // The error is thrown at the last step, so it passes through the same catch as errors from the
    // earlier ones.
    const { cubit } = setup({ login: async () => Promise.reject(error) });
    await cubit.signIn(google);
    expect(cubit.state).toEqual(SocialSignInState.failure({ provider: google, message, authErrorCode: code }));
  });

  it.each(['challenge', 'provider', 'backend'])(
    'a reset while the %s is pending drops its late answer',
    async (step) => {
      const wait = deferred<unknown>();
      const { cubit, auth, provider, seen } = setup();
      // Only the chosen step waits; those before it resolve at once from the defaults in setup.
      if (step === 'challenge') auth.initSocialChallenge.mockReturnValueOnce(wait.promise as never);
      if (step === 'provider') provider.signIn.mockReturnValueOnce(wait.promise as never);
      if (step === 'backend') auth.loginWithSocial.mockReturnValueOnce(wait.promise as never);
      const running = cubit.signIn(google);
      // A zero timeout runs after the pending promise callbacks, so by then signIn has moved
      // through the finished steps and is parked on the waiting one.
      await new Promise((r) => setTimeout(r, 0));
      cubit.reset();
      // A rejection is the harder case, because it lands in the catch block; without the stale
      // check there, a failure would replace idle.
      wait.reject(new Error('late'));
      await running;
      expect(cubit.state).toEqual(SocialSignInState.idle());
      expect(seen.at(-1)).toBe('idle');
      expect(seen).not.toContain('failure');
    },
  );

  it('a link answer asks for the code; confirmLink runs only then and maps to busy and message views', async () => {
    const { cubit, auth } = setup({ login: async () => link });
    // The cubit is still idle here, so the code must not reach the backend.
    await cubit.confirmLink('123456');
    expect(auth.confirmSocialLink).not.toHaveBeenCalled();
    await cubit.signIn(google);
    expect(cubit.linkOtpView).toEqual(new LinkOtpView({ maskedPhone: '+63•••4567', maskedEmail: 'm•••@x.ph' }));
    const views: LinkOtpView[] = [];
    // Listening starts after the sign-in, so views holds only what the confirmation causes: first
    // busy, then the message.
    cubit.linkOtpStream.listen((v) => views.push(v));
    auth.confirmSocialLink.mockRejectedValueOnce(
      new BackendException({ message: 'Wrong code', errorCode: 'ACCOUNT_CONFLICT_CONTACT_SUPPORT' }),
    );
    await cubit.confirmLink('123456');
    expect(auth.confirmSocialLink).toHaveBeenCalledWith('lnk', '123456');
    expect(views).toEqual([new LinkOtpView({ busy: true }), new LinkOtpView({ message: 'Wrong code' })]);
    // A confirmation failure never reads the code: no support dialog for it.
    expect(cubit.state.authErrorCode).toBe(AuthErrorCode.none);
  });

  it('text forms name the variant and leave the link challenge and masked targets out', async () => {
    const { cubit } = setup({ login: async () => link });
    await cubit.signIn(google);
    // The text form is compared in full, so a masked target or challenge id added to it would fail
    // the test.
    expect(String(cubit.state)).toBe('SocialSignInState.linkOtpRequired(provider: google)');
    expect(String(SocialSignInState.idle())).toBe('SocialSignInState.idle()');
  });
});
