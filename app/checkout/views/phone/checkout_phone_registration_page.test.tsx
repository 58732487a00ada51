/*
 * Drives the phone registration page through its two steps, number and code, and then checks
 * AttachPhoneCubit by itself. The page runs with its real cubit; the repositories, the router and
 * the error alert are replaced, so the assertions look at what the page asks of them. Most
 * code-step tests go through toCodeStep, which types a number and sends it, and verifyWith builds
 * on that to submit a code against a chosen answer. Pending promises are settled with flush inside
 * act before the screen or the mocks are read.
 */
import { Provide } from '@mercavo/platform/react';
import { AttachPhoneResult, ShopifyAuthException } from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlertManager } from '../../../alert_manager';
import { closeAllModals } from '../../../fixtures/modals';
import { renderWithOverlay } from '../../../fixtures/render_with_overlay';
import { AnalyticsRepositoryContext, ShopifyAuthRepositoryContext } from '../../../slots/app_contexts';
import { AttachPhoneCubit } from '../../cubit/attach_phone_cubit';
import { CheckoutPhoneRegistrationPage, RESEND_SECONDS } from './checkout_phone_registration_page';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outside variables with that prefix. The object is read when useRouter is called
 * during a render, by which time it has been set.
 */
const mockRouter = { calls: [] as string[], pop: jest.fn(), push: jest.fn() };
jest.mock('../../../routes/use_router', () => ({ useRouter: () => mockRouter }));

/**
 * By default both calls succeed, and the unmerged result takes the page down its success path,
 * which pops true. A test that needs another outcome overrides the single function before
 * rendering.
 */
function fakeAuth() {
  return {
    sendOtp: jest.fn(async (_phone: string) => {}),
    attachPhone: jest.fn(
      async (_p: string, _c: string) => new AttachPhoneResult({ merged: false, requireOauthRelink: false }),
    ),
  };
}

/**
 * Hands back the same auth object the page received, so a test can inspect its calls even when it
 * relied on the default.
 */
function setup(auth = fakeAuth()) {
  const trackScreen = jest.fn();
  renderWithOverlay(
    <Provide context={ShopifyAuthRepositoryContext} value={auth as never}>
      <Provide context={AnalyticsRepositoryContext} value={{ trackScreen } as never}>
        <CheckoutPhoneRegistrationPage route={{} as never} />
      </Provide>
    </Provide>,
  );
  return { auth, trackScreen };
}

/**
 * Runs ten rounds of microtasks, enough for the short promise chains behind sending and verifying.
 * It uses no timer, so it also works while fake timers are on and leaves the resend countdown
 * where it was.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const sendButton = () => screen.getByTestId('checkout_phone_send_button');
/**
 * An element without an accessibilityState counts as enabled, so a false result proves that the
 * button reported itself disabled.
 */
const isEnabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;

async function typeNumber(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('checkout_phone_field'), text));
}

/**
 * Ends on the code step only if sendOtp resolves, because the page switches on awaitingCode. With
 * an auth whose sendOtp rejects, the number field would still be showing.
 */
async function toCodeStep(auth = fakeAuth(), number = '09171234567') {
  const rig = setup(auth);
  await typeNumber(number);
  await act(async () => fireEvent.press(sendButton()));
  await act(flush);
  return rig;
}

let showError: jest.SpyInstance;
// The router object is shared by the whole file, so its call records are cleared before each test.
// push must give a promise again after the reset, since the page passes its result to unawaited.
// The alert is silenced here too, and showError keeps the spy for assertions.
beforeEach(() => {
  mockRouter.pop.mockReset();
  mockRouter.push.mockReset().mockResolvedValue(null);
  showError = jest.spyOn(AlertManager.instance, 'showError').mockImplementation(async () => {});
});
// Sheets live outside the rendered page, so one left open by a test is closed here. Real timers
// come back last for the tests that do not ask for fake ones.
afterEach(() => {
  jest.restoreAllMocks();
  closeAllModals();
  jest.useRealTimers();
});

describe('CheckoutPhoneRegistrationPage, number', () => {
  // The forms starting with 09, 639 and 9 all reach the repository with the 63 prefix. The last
  // row shows that extra digits survive: 13 typed digits lose the leading 0, gain 63 and are sent
  // as 14.
  it.each([
    ['09171234567', '639171234567'],
    ['639171234567', '639171234567'],
    ['9171234567', '639171234567'],
    ['0917123456789', '63917123456789'],
  ])('sends %s as %s', async (typed, sent) => {
    const { auth, trackScreen } = setup();
    await typeNumber(typed);
    expect(isEnabled('checkout_phone_send_button')).toBe(true);
    await act(async () => fireEvent.press(sendButton()));
    expect(auth.sendOtp).toHaveBeenCalledWith(sent);
    expect(trackScreen).toHaveBeenCalledWith(
      expect.objectContaining({
        screenName: 'Checkout Phone Registration Page',
        screenClass: 'CheckoutPhoneRegistrationPage',
      }),
    );
  });

  // The rows fail for different reasons: 0917123456 has eight digits after 09 where nine are
  // needed, 0817… and 6381… have a wrong prefix, and the empty text matches nothing.
  it.each(['0917123456', '08171234567', '6381712345678', ''])('keeps "Send code" disabled for %j', async (typed) => {
    setup();
    await typeNumber(typed);
    expect(isEnabled('checkout_phone_send_button')).toBe(false);
  });

  it('accepts digits only, at most 13, and shows the pattern message', async () => {
    setup();
    // Without the dash, the space and the letters, 14 digits remain, 09171234567891. The limit of
    // 13 then drops the final 1.
    await typeNumber('09-17 123abc4567891');
    expect(screen.getByTestId('checkout_phone_field').props.value).toBe('0917123456789');
    await typeNumber('0817');
    expect(screen.getByText(/Invalid mobile number/)).toBeTruthy();
  });

  it('keeps "Send code" enabled while the code is being sent', async () => {
    const auth = fakeAuth();
    // A promise that never settles holds the page in the middle of the send, so the button can be
    // examined there.
    auth.sendOtp.mockImplementation(() => new Promise(() => {}));
    setup(auth);
    await typeNumber('09171234567');
    await act(async () => fireEvent.press(sendButton()));
    expect(isEnabled('checkout_phone_send_button')).toBe(true);
  });

  // The code step opens on awaitingCode alone, so a rejected send has to leave the number field in
  // place for another try.
  it('shows a send failure and stays on the number', async () => {
    const auth = fakeAuth();
    auth.sendOtp.mockRejectedValue(new BackendException({ message: 'Too many codes' }));
    setup(auth);
    await typeNumber('09171234567');
    await act(async () => fireEvent.press(sendButton()));
    await act(flush);
    expect(showError).toHaveBeenCalledWith(expect.stringContaining('Too many codes'));
    expect(screen.getByTestId('checkout_phone_field')).toBeTruthy();
  });

  it('back arrow closes with false', async () => {
    setup();
    fireEvent.press(screen.getByTestId('checkout_phone_back_button'));
    expect(mockRouter.pop).toHaveBeenCalledWith(false);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('CheckoutPhoneRegistrationPage, code', () => {
  // The 13 digits typed are sent as 63917123456789, turned back into 0917123456789 for display and
  // cut to 0917 123 4567, so the closing 89 is not shown.
  it('shows the 0 form grouped 4-3-4, only the first 11 digits', async () => {
    await toCodeStep(fakeAuth(), '0917123456789');
    expect(screen.getByText('Enter the code sent to 0917 123 4567')).toBeTruthy();
  });

  it('counts down from 0:60 and offers a resend that starts again at once', async () => {
    // Fake timers must be on before the code step appears, because its interval is created as it
    // mounts.
    jest.useFakeTimers();
    const { auth } = await toCodeStep();
    expect(screen.getByText('Request a new code in 0:60')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Request a new code in 0:59')).toBeTruthy();
    // One second has already passed, so 59 more bring the count from 59 to 0, where the text gives
    // way to the resend button.
    await act(async () => jest.advanceTimersByTime((RESEND_SECONDS - 1) * 1000));
    fireEvent.press(screen.getByTestId('checkout_otp_resend_button'));
    // Two calls in total: the first came from the number step, the second from the resend.
    expect(auth.sendOtp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Request a new code in 0:60')).toBeTruthy();
  });

  it('enables "Continue" from 6 digits and attaches the number', async () => {
    const { auth } = await toCodeStep();
    const field = screen.getByTestId('checkout_otp_field');
    await act(async () => fireEvent.changeText(field, '12345'));
    expect(isEnabled('checkout_otp_verify_button')).toBe(false);
    // Submitting from the keyboard does not pass through the disabled button, so this checks the
    // length test inside the submit handler itself.
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(auth.attachPhone).not.toHaveBeenCalled();
    await act(async () => fireEvent.changeText(field, '123456'));
    await act(async () => fireEvent.press(screen.getByTestId('checkout_otp_verify_button')));
    await act(flush);
    expect(auth.attachPhone).toHaveBeenCalledWith('639171234567', '123456');
    expect(mockRouter.pop).toHaveBeenCalledWith(true);
  });

  // Runs the whole path up to a settled verification. The answer is a function so that it can
  // return a result or throw, and it is installed before the page renders.
  async function verifyWith(answer: () => Promise<AttachPhoneResult>) {
    const auth = fakeAuth();
    auth.attachPhone.mockImplementation(answer);
    await toCodeStep(auth);
    await act(async () => fireEvent.changeText(screen.getByTestId('checkout_otp_field'), '123456'));
    await act(async () => fireEvent.press(screen.getByTestId('checkout_otp_verify_button')));
    await act(flush);
  }

  it('shows the merge sheet, then closes with false and opens the pre-login page', async () => {
    await verifyWith(async () => new AttachPhoneResult({ merged: true, requireOauthRelink: true }));
    expect(screen.getByText('Account merged')).toBeTruthy();
    // The page must wait for the customer to close the sheet; popping earlier would take the page
    // away beneath it.
    expect(mockRouter.pop).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('merge_relink_continue_button')));
    await act(flush);
    expect(mockRouter.pop).toHaveBeenCalledWith(false);
    expect(mockRouter.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'PreLoginRoute' }));
  });

  // Closing the sheet without its button has to lead to the sign-in page as well, because the
  // merged account needs a new sign-in either way.
  it('a dismissed merge sheet ends the same way', async () => {
    await verifyWith(async () => new AttachPhoneResult({ merged: true, requireOauthRelink: true }));
    await act(async () => closeAllModals());
    await act(flush);
    expect(mockRouter.pop).toHaveBeenCalledWith(false);
    expect(mockRouter.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'PreLoginRoute' }));
  });

  // Unlike the merge case, nothing is waited for: the alert is raised and the page leaves in the
  // same pass.
  it('an expired session alerts, closes with false and opens the pre-login page', async () => {
    await verifyWith(async () => {
      throw new ShopifyAuthException('SESSION_EXPIRED');
    });
    expect(showError).toHaveBeenCalledWith('Your session expired. Please sign in again.');
    expect(mockRouter.pop).toHaveBeenCalledWith(false);
    expect(mockRouter.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'PreLoginRoute' }));
  });

  // A blocked merge and a wrong code arrive as different states but share one branch, which shows
  // the message and leaves the code field usable.
  it.each([
    [
      new BackendException({ message: 'This number has orders', errorCode: 'MERGE_BLOCKED_BY_ORDERS' }),
      'This number has orders',
    ],
    [new BackendException({ message: 'Wrong code', errorCode: 'OTP_INVALID' }), 'Wrong code'],
  ])('shows %s and stays on the code', async (error, message) => {
    await verifyWith(async () => {
      throw error;
    });
    expect(showError).toHaveBeenCalledWith(message);
    expect(mockRouter.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout_otp_field')).toBeTruthy();
  });
});

describe('AttachPhoneCubit', () => {
  // The rows cover how an answer or error becomes a state. A merge without relink is still a
  // success, and a missing previousCustomerId prints as empty in the relink state. The session
  // code is matched with its exact case: SESSION_EXPIRED ends the session, while session_expired
  // is an ordinary failure carrying that text. An unexpected TypeError also becomes a failure,
  // with its name in the message.
  it.each([
    [
      new AttachPhoneResult({ merged: true, requireOauthRelink: false, previousCustomerId: 'c1' }),
      'AttachPhoneState.success(merged: true, previousCustomerId: c1)',
    ],
    [
      new AttachPhoneResult({ merged: true, requireOauthRelink: true }),
      'AttachPhoneState.mergedRelinkRequired(previousCustomerId: )',
    ],
    [new ShopifyAuthException('SESSION_EXPIRED'), 'AttachPhoneState.sessionExpired()'],
    [new ShopifyAuthException('session_expired'), 'AttachPhoneState.failure(message: session_expired)'],
    [
      new BackendException({ message: 'Blocked', errorCode: 'MERGE_BLOCKED_BY_ORDERS' }),
      'AttachPhoneState.mergeBlocked(message: Blocked)',
    ],
    [new TypeError('bad answer'), 'AttachPhoneState.failure(message: TypeError: bad answer)'],
  ])('verify with %s', async (answer, text) => {
    const auth = fakeAuth();
    auth.attachPhone.mockImplementation(async () => {
      // One table holds both results and errors, so the type of the entry decides whether the fake
      // returns or throws.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const cubit = new AttachPhoneCubit(auth);
    await cubit.verify('639171234567', '123456');
    expect(String(cubit.state)).toBe(text);
  });

  it('passes on errors that are no exceptions, and masks the number in its text form', async () => {
    const auth = fakeAuth();
    // A plain string is not an Error, so verify lets it through to its caller and does not turn it
    // into a failure state.
    auth.attachPhone.mockImplementation(() => Promise.reject('boom'));
    const cubit = new AttachPhoneCubit(auth);
    await expect(cubit.verify('639171234567', '123456')).rejects.toBe('boom');
    await cubit.sendOtp('639171234567');
    // The 12 digits of 639171234567 print as ten asterisks and the last two digits, which keeps
    // the full number out of text such as logs.
    expect(String(cubit.state)).toBe('AttachPhoneState.awaitingCode(phone: **********67)');
  });
});
