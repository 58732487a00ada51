/*
 * Renders each reset page with a real cubit over a faked auth repository, so presses and typing
 * run through real status changes before the alerts, dialogs and navigation are checked.
 * Navigation goes to recorders instead of a real router. Each test calls setup once, and the
 * shared teardown closes the cubits it made.
 */
import { Provide } from '@mercavo/platform/react';
import { PasswordResetResult } from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AlertManager } from '../alert_manager';
import { closeAllModals } from '../fixtures/modals';
import { renderWithOverlay } from '../fixtures/render_with_overlay';
import { installAppRouter, type RecordingRouter, recordingRouter } from '../login/fixtures';
import { AnalyticsRepositoryContext } from '../slots/app_contexts';
import { ForgotPasswordShopifyCubitContext } from './forgot_password_context';
import { ForgotPasswordMobileNumberPage } from './forgot_password_mobile_number_page';
import { ForgotPasswordOtpPage } from './forgot_password_otp_page';
import { ForgotPasswordResetPage } from './forgot_password_reset_page';
import { ForgotPasswordShopifyCubit } from './forgot_password_shopify_cubit';

/**
 * Read only when useRouter is called, so each setup can put in a fresh recorder. Jest hoists
 * jest.mock above the other code and lets its factory refer to outer variables only when their
 * names start with "mock".
 */
let mockRouter: RecordingRouter;
const cubits: ForgotPasswordShopifyCubit[] = [];
jest.mock('../routes/use_router', () => ({ useRouter: () => mockRouter }));

/**
 * Two recorders are needed: mockRouter catches what pages do through useRouter, while root catches
 * what the reset page does through appRouter.
 */
function setup(page: ReactElement) {
  mockRouter = recordingRouter();
  const root = recordingRouter();
  installAppRouter(root);
  const auth = {
    sendOtp: jest.fn(async () => {}),
    verifyPasswordReset: jest.fn(async () => new PasswordResetResult({ resetToken: 'rt', expiresAt: 'x' })),
    resetPassword: jest.fn(async () => ({}) as never),
  };
  const cubit = new ForgotPasswordShopifyCubit(auth);
  cubits.push(cubit);
  renderWithOverlay(
    <Provide context={AnalyticsRepositoryContext} value={{ trackScreen: jest.fn(), trackGeneral: jest.fn() } as never}>
      <Provide context={ForgotPasswordShopifyCubitContext} value={cubit}>
        {page}
      </Provide>
    </Provide>,
  );
  return { auth, cubit, root };
}

// Keeps real alerts from opening and records the calls; it is set up again for each test because
// the teardown restores all mocks.
beforeEach(() => jest.spyOn(AlertManager.instance, 'showError').mockImplementation(async () => {}));
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no cubit is closed again by a
  // later test. Closing comes before the return to real timers, so a countdown started on the fake
  // clock is cleared on that clock.
  for (const cubit of cubits.splice(0)) await cubit.close();
  jest.restoreAllMocks();
  closeAllModals();
  jest.useRealTimers();
});

describe('ForgotPasswordMobileNumberPage', () => {
  it('takes "+639…" as typed, sends the code and opens the code page', async () => {
    const { auth } = setup(<ForgotPasswordMobileNumberPage />);
    await act(async () => fireEvent.changeText(screen.getByTestId('forgotPasswordPhoneField'), '+639171234567890'));
    // The limiter keeps the first 13 of the 16 characters typed, plus sign included.
    expect(screen.getByTestId('forgotPasswordPhoneField').props.value).toBe('+639171234567');
    await act(async () => fireEvent.press(screen.getByTestId('forgotPasswordSubmitButton')));
    // The field keeps the plus sign; the cubit drops it when it normalises the number.
    expect(auth.sendOtp).toHaveBeenCalledWith('639171234567');
    expect(mockRouter.calls).toEqual(['push ForgotPasswordOtpRoute']);
  });

  it('shows the pattern message at once and keeps "Submit" disabled', async () => {
    setup(<ForgotPasswordMobileNumberPage />);
    // No blur follows the typing, so the message has to come from the change alone.
    await act(async () => fireEvent.changeText(screen.getByTestId('forgotPasswordPhoneField'), '0717'));
    expect(screen.getByText(/Invalid mobile number/)).toBeTruthy();
    expect(screen.getByTestId('forgotPasswordSubmitButton').props.accessibilityState.disabled).toBe(true);
  });
});

describe('ForgotPasswordOtpPage', () => {
  it('counts down to "Resend code", which asks again', async () => {
    // Must come before sendOtp, or the countdown's interval would run on the real clock and
    // advancing the fake one would do nothing.
    jest.useFakeTimers();
    const { cubit, auth } = setup(<ForgotPasswordOtpPage />);
    // Calling the cubit directly stands in for the number page and gives the state its number and
    // its 60 seconds.
    await act(async () => cubit.sendOtp('09171234567'));
    expect(screen.getByText('Request a new code in 01:00')).toBeTruthy();
    // The cubit stores 639171234567; displayedNumber turns it back into the local form and adds
    // the full stop.
    expect(screen.getByText('0917 123 4567.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Request a new code in 00:59')).toBeTruthy();
    // One tick has passed already, so 59 more bring the count to 0 and the resend button can be
    // pressed.
    act(() => jest.advanceTimersByTime(59_000));
    await act(async () => fireEvent.press(screen.getByTestId('resendCodeButton')));
    // One call from the direct sendOtp, one from the resend.
    expect(auth.sendOtp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Request a new code in 01:00')).toBeTruthy();
  });

  it('"Submit" ignores presses while verifying; a wrong code alerts and shows the error line', async () => {
    const { cubit, auth } = setup(<ForgotPasswordOtpPage />);
    let refuse!: (e: unknown) => void;
    // A promise settled by hand keeps the check pending, so the second press surely lands while
    // the first is still running.
    auth.verifyPasswordReset.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    await act(async () => fireEvent.changeText(screen.getByTestId('otpField'), '123456'));
    await act(async () => fireEvent.press(screen.getByTestId('forgotPasswordOtpSubmitButton')));
    // The button is still enabled here; the handler's own status check is what swallows this
    // press.
    await act(async () => fireEvent.press(screen.getByTestId('forgotPasswordOtpSubmitButton')));
    expect(auth.verifyPasswordReset).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('forgotPasswordOtpSubmitButtonSpinner')).toBeTruthy();
    await act(async () => refuse(new BackendException({ message: 'The code is not valid' })));
    expect(AlertManager.instance.showError).toHaveBeenCalledWith('The code is not valid');
    expect(screen.getByText('You entered a wrong OTP code.')).toBeTruthy();
    expect(cubit.state.status).toBe('failure');
  });

  it('an account without a password gets the provider dialog, then the number page', async () => {
    const { auth } = setup(<ForgotPasswordOtpPage />);
    // Only the errorCode leads to the dialog; the message plays no part in it.
    auth.verifyPasswordReset.mockRejectedValueOnce(
      new BackendException({ message: 'm', errorCode: 'MANAGED_ACCOUNT_NO_PASSWORD_RESET' }),
    );
    await act(async () => fireEvent.changeText(screen.getByTestId('otpField'), '123456'));
    await act(async () => fireEvent.press(screen.getByTestId('forgotPasswordOtpSubmitButton')));
    expect(screen.getByText('Use your sign-in provider')).toBeTruthy();
    // Closing the dialog settles its promise, and only then does the page pop back.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(mockRouter.calls).toEqual(['popUntil ForgotPasswordMobileNumberRoute']);
  });
});

describe('ForgotPasswordResetPage', () => {
  it('marks a difference at once, asks for the confirmation, and a reset lands on the home page', async () => {
    const { auth, root } = setup(<ForgotPasswordResetPage />);
    await act(async () => fireEvent.changeText(screen.getByTestId('newPasswordField'), 'Sitaw-2027'));
    // The confirmation is still empty, yet the mismatch is reported, because that rule runs before
    // the required one.
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('confirmPasswordField'), 'Sitaw-2027'));
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('newPasswordField'), ''));
    await act(async () => fireEvent.changeText(screen.getByTestId('confirmPasswordField'), ''));
    // Two empty fields match each other, so now the required rule is the one that fails.
    expect(screen.getByText('Please confirm your password')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('newPasswordField'), 'short'));
    // "short" has 5 characters, under the minimum of 8; the length message is checked once the
    // field has lost focus.
    await act(async () => fireEvent(screen.getByTestId('newPasswordField'), 'blur'));
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    expect(screen.getByTestId('resetPasswordButton').props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('newPasswordField'), 'Sitaw-2027'));
    await act(async () => fireEvent.changeText(screen.getByTestId('confirmPasswordField'), 'Sitaw-2027'));
    await act(async () => fireEvent.press(screen.getByTestId('resetPasswordButton')));
    // No code check ran in this test, so the first argument is simply the token the cubit's
    // initial state holds.
    expect(auth.resetPassword).toHaveBeenCalledWith('', 'Sitaw-2027');
    // Recorded on root, since leaving the flow replaces the whole app's stack and not just the
    // flow's pages.
    expect(root.calls).toEqual(['replaceAll LandingRoute']);
  });
});
