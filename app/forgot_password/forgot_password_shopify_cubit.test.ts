/*
 * Drives the cubit directly, with a faked repository and fake timers, and checks the emitted state
 * after each step. Covered are the countdown's exact end, what a resend leaves alone, how failures
 * map to statuses, and that the token and number stay out of the state's text form.
 */
import { PasswordResetResult } from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { ForgotPasswordShopifyCubit } from './forgot_password_shopify_cubit';
import { ForgotPasswordShopifyState, ForgotPasswordShopifyStatus as S } from './forgot_password_shopify_state';

/**
 * The default answers all succeed; a test that needs a failure overrides a single call with
 * mockRejectedValueOnce.
 */
function setup() {
  const auth = {
    sendOtp: jest.fn(async () => {}),
    verifyPasswordReset: jest.fn(async () => new PasswordResetResult({ resetToken: 'rt-secret', expiresAt: 'x' })),
    resetPassword: jest.fn(async () => ({}) as never),
  };
  return { auth, cubit: new ForgotPasswordShopifyCubit(auth) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ForgotPasswordShopifyCubit', () => {
  it('sends the code to the 639 form, then counts 60 down to 0 and stops at the tick after 0', async () => {
    const { cubit, auth } = setup();
    await cubit.sendOtp('+63 917 123 4567');
    expect(auth.sendOtp).toHaveBeenCalledWith('639171234567');
    // Only two fields are given, so this also requires the state's default seconds to equal the 60
    // that the timer sets.
    expect(cubit.state).toEqual(new ForgotPasswordShopifyState({ status: S.otpSent, mobileNumber: '639171234567' }));
    jest.advanceTimersByTime(1000);
    expect(cubit.state.seconds).toBe(59);
    jest.advanceTimersByTime(59_000);
    expect(cubit.state.seconds).toBe(0);
    // The 60th tick brings the count to 0 but leaves the interval alive; the 61st finds 0 and
    // clears it.
    expect(cubit.isCountingDown).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(cubit.isCountingDown).toBe(false);
  });

  it('a resend keeps a failure and its message, and restarts the countdown at 60', async () => {
    const { cubit, auth } = setup();
    await cubit.sendOtp('09171234567');
    // Runs the count down to 0 first, so the 60 seen at the end can only come from the resend.
    jest.advanceTimersByTime(60_000);
    auth.verifyPasswordReset.mockRejectedValueOnce(new BackendException({ message: 'The code is not valid' }));
    await cubit.verifyReset('000000');
    await cubit.resendOtp();
    // resendOtp emits nothing but the new seconds, so the status and message from the failed check
    // carry over.
    expect(cubit.state.status).toBe(S.failure);
    expect(cubit.state.errorMessage).toBe('The code is not valid');
    expect(cubit.state.seconds).toBe(60);
  });

  // Both errors have the same message, which shows that the error code alone picks the status.
  it.each([
    [
      new BackendException({ message: 'Use Google', errorCode: 'MANAGED_ACCOUNT_NO_PASSWORD_RESET' }),
      S.managedAccountNoReset,
    ],
    [new BackendException({ message: 'Use Google', errorCode: 'MIGRATION_REQUIRED' }), S.failure],
  ])('a code check failing with case %# ends in its status', async (error, status) => {
    const { cubit, auth } = setup();
    auth.verifyPasswordReset.mockRejectedValueOnce(error);
    await cubit.verifyReset('123456');
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.errorMessage).toBe('Use Google');
  });

  it('keeps the reset token for the new password, and its text form never shows the token or the number', async () => {
    const { cubit, auth } = setup();
    await cubit.sendOtp('09171234567');
    await cubit.verifyReset('123456');
    // The number was typed as 09171234567, so this also shows that the check uses the normalised
    // form kept in the state.
    expect(auth.verifyPasswordReset).toHaveBeenCalledWith('639171234567', '123456');
    await cubit.resetPassword('new-password');
    expect(auth.resetPassword).toHaveBeenCalledWith('rt-secret', 'new-password');
    expect(cubit.state.status).toBe(S.success);
    const text = String(cubit.state);
    expect(text).not.toContain('rt-secret');
    // These digits occur in both the 0917 and the 63917 form, so either one would be caught.
    expect(text).not.toContain('9171234');
    expect(text).toContain('ForgotPasswordShopifyStatus.success');
  });

  it('a malformed answer fails the step rather than leaving its spinner', async () => {
    const { cubit, auth } = setup();
    // Stubbed so that the reported error goes nowhere and the call can be checked below.
    jest.spyOn(cubit, 'addError').mockImplementation(() => {});
    // A TypeError counts as a programming error, which takes the branch that both fails the step
    // and reports the fault.
    auth.verifyPasswordReset.mockRejectedValueOnce(new TypeError('"resetToken" is not a text'));
    await cubit.verifyReset('123456');
    expect(cubit.state.status).toBe(S.failure);
    expect(cubit.addError).toHaveBeenCalled();
  });

  it('closing stops the countdown', async () => {
    const { cubit } = setup();
    await cubit.sendOtp('09171234567');
    await cubit.close();
    expect(cubit.isCountingDown).toBe(false);
    // Shows that the interval itself is gone, and not just the reference that isCountingDown looks
    // at.
    expect(jest.getTimerCount()).toBe(0);
  });
});
