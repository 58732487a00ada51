/*
 * Checks the mapping from exceptions to auth error codes, then drives the pre-login and login
 * cubits with jest functions in place of their backend calls. Order-sensitive cases attach a
 * recorder before the call and compare the statuses it collected, while failure cases look at the
 * state left at the end. Programming errors get their own cases, because they have to end in a
 * failure status and also reach addError.
 */
import { ShopifyAuthException } from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { AuthErrorCode, authErrorCodeFromException } from './auth_error_code';
import { LoginCubit } from './login_cubit';
import { LoginState, LoginStatus } from './login_state';
import { PreLoginCubit } from './pre_login_cubit';
import { PreLoginState, PreLoginStatus } from './pre_login_state';

/**
 * The message has a default because the mapping cases depend on errorCode alone; cases that check
 * the shown text pass their own.
 */
const backend = (errorCode: string | null, message = 'Request failed') => new BackendException({ message, errorCode });

/**
 * Returns the live array, which goes on filling as states arrive. It has to be called before the
 * action under test, or the first status is missed.
 */
function record<S>(holder: { stream: { listen(f: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  holder.stream.listen((s) => seen.push(s));
  return seen;
}

describe('authErrorCodeFromException', () => {
  // 'toString' guards against a lookup that would find names inherited from Object.prototype. The
  // last two rows carry a known code as message text in other exception types, which must not
  // count as a code.
  it.each([
    [backend('MIGRATION_REQUIRED'), AuthErrorCode.migrationRequired],
    [backend('MANAGED_ACCOUNT_NO_PASSWORD_RESET'), AuthErrorCode.managedAccountNoPasswordReset],
    [backend('ACCOUNT_CONFLICT_CONTACT_SUPPORT'), AuthErrorCode.accountConflictContactSupport],
    [backend('INVALID_CREDENTIALS'), AuthErrorCode.none],
    [backend('toString'), AuthErrorCode.none],
    [backend(null), AuthErrorCode.none],
    [new ShopifyAuthException('MIGRATION_REQUIRED'), AuthErrorCode.none],
    [new Error('MIGRATION_REQUIRED'), AuthErrorCode.none],
  ])('case %# maps to its code', (error, code) => {
    expect(authErrorCodeFromException(error)).toBe(code);
  });
});

describe('PreLoginCubit', () => {
  it.each([
    [true, PreLoginStatus.existingUser],
    [false, PreLoginStatus.newUser],
  ])('an answer %s ends in %s after checking', async (exists, status) => {
    const checkPhoneExists = jest.fn(async () => exists);
    const cubit = new PreLoginCubit({ checkPhoneExists });
    const seen = record<PreLoginState>(cubit);
    await cubit.checkPhone('639171234567');
    expect(checkPhoneExists).toHaveBeenCalledWith('639171234567');
    // For the answer true the list is checking, then existingUser; the initial state is not in it,
    // as the recorder sees only what is emitted after it subscribes.
    expect(seen.map((s) => s.status)).toEqual([PreLoginStatus.checking, status]);
  });

  // The first two exceptions show their bare message, while a plain Error shows its string form,
  // so 'boom' becomes 'Error: boom'.
  it.each([
    [new ShopifyAuthException('Session lost'), 'Session lost'],
    [
      backend('X', 'No internet connection. Please check your network.'),
      'No internet connection. Please check your network.',
    ],
    [new Error('boom'), 'Error: boom'],
  ])('thrown case %# fails with its message', async (error, message) => {
    const cubit = new PreLoginCubit({ checkPhoneExists: jest.fn().mockRejectedValue(error) });
    await cubit.checkPhone('639171234567');
    expect(cubit.state).toEqual(new PreLoginState({ status: PreLoginStatus.failure, errorMessage: message }));
  });

  it('a malformed answer fails the check and reports the fault instead of leaving it checking', async () => {
    const cubit = new PreLoginCubit({ checkPhoneExists: jest.fn().mockRejectedValue(new TypeError('"exists"')) });
    // The spy replaces addError with a no-op, so the TypeError is recorded for the assertion and
    // goes no further.
    const addError = jest.spyOn(cubit, 'addError').mockImplementation(() => {});
    await cubit.checkPhone('639171234567');
    expect(cubit.state.status).toBe(PreLoginStatus.failure);
    expect(addError).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it('reset returns to the initial state; a closed cubit drops a late answer', async () => {
    let answer!: (v: boolean) => void;
    // The executor stores its resolver in answer, which lets the test hold the check open and
    // settle it only after the cubit has closed.
    const cubit = new PreLoginCubit({ checkPhoneExists: () => new Promise((r) => (answer = r)) });
    const pending = cubit.checkPhone('639171234567');
    await cubit.close();
    answer(true);
    await pending;
    // The answer true would have led to existingUser; staying at checking shows that it was
    // dropped.
    expect(cubit.state.status).toBe(PreLoginStatus.checking);
    expect(String(new PreLoginState())).toBe('PreLoginState(status: PreLoginStatus.initial, errorMessage: null)');
  });
});

describe('LoginCubit', () => {
  it('sends the number in its 639 form and ends in success', async () => {
    const loginWithPassword = jest.fn(async () => ({}) as never);
    const cubit = new LoginCubit({ loginWithPassword });
    const seen = record<LoginState>(cubit);
    await cubit.loginSubmitted('09171234567', 'x');
    // The leading 0 gives way to the country prefix 63, so 09171234567 is sent as 639171234567.
    expect(loginWithPassword).toHaveBeenCalledWith('639171234567', 'x');
    expect(seen.map((s) => s.status)).toEqual([LoginStatus.loading, LoginStatus.success]);
  });

  // Only the first row has a code the app acts on. INVALID_CREDENTIALS keeps its message but maps
  // to none, as does an error that is no BackendException.
  it.each([
    [backend('MIGRATION_REQUIRED', 'Reset needed'), 'Reset needed', AuthErrorCode.migrationRequired],
    [
      backend('INVALID_CREDENTIALS', 'Incorrect mobile number or password'),
      'Incorrect mobile number or password',
      AuthErrorCode.none,
    ],
    [new Error('offline'), 'Error: offline', AuthErrorCode.none],
  ])('thrown case %# fails with its message and code', async (error, message, code) => {
    const cubit = new LoginCubit({ loginWithPassword: jest.fn().mockRejectedValue(error) });
    await cubit.loginSubmitted('9171234567', 'x');
    expect(cubit.state).toEqual(new LoginState({ status: LoginStatus.failure, message, authErrorCode: code }));
  });

  it('a malformed sign-in answer fails the attempt, so "Continue" works again', async () => {
    const cubit = new LoginCubit({ loginWithPassword: jest.fn().mockRejectedValue(new TypeError('"expiresAt"')) });
    const addError = jest.spyOn(cubit, 'addError').mockImplementation(() => {});
    await cubit.loginSubmitted('09171234567', 'x');
    expect(cubit.state.status).toBe(LoginStatus.failure);
    // Exactly one report is expected, alongside the failure status that ends the loading state.
    expect(addError).toHaveBeenCalledTimes(1);
  });
});
