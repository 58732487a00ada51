/*
 * Drives the pre-login page with a scripted number check and recorded navigation, analytics and
 * alerts. Each test renders through show(), types into the phone field and presses the button,
 * then looks at the call made, the route pushed or the alert raised. The keyboard height and the
 * router are module-level variables read by the mocks, so a test sets the height before it
 * renders.
 */
import { RegistrationStarted } from '@tavesta/analytics_repository';
import { AppFeatureFlags } from '@tavesta/app_config_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlertManager } from '../alert_manager';
import { renderWithOverlay } from '../fixtures/render_with_overlay';
import type { LoginRouteArgs } from '../routes/route_values';
import { type RecordingRouter, recordingRouter, signInTree } from './fixtures/sign_in_tree';
import { PreLoginPage } from './pre_login_page';

let mockRouter: RecordingRouter;
/**
 * The "mock" prefix lets the lifted jest.mock factory refer to this variable. It is read at each
 * render, so a change shows in the next render and not in a tree already drawn.
 */
let mockKeyboard = 0;
jest.mock('../routes/use_router', () => ({ useRouter: () => mockRouter }));
jest.mock('../routes/use_back_interceptor', () => ({ useBackInterceptor: () => {} }));
jest.mock('../widgets/overlay/use_keyboard_height', () => ({ useKeyboardHeight: () => mockKeyboard }));

const invalid = 'Invalid mobile number. Make sure the number you have entered is correct and try again.';

/**
 * By default the number exists and the feature flags are left to the tree's own default. The check
 * is wrapped in a mock so that tests can count its calls and read its argument.
 */
function show(o: { exists?: () => Promise<boolean>; flags?: AppFeatureFlags } = {}) {
  mockRouter = recordingRouter();
  const checkPhoneExists = jest.fn(o.exists ?? (async () => true));
  const analytics = { trackGeneral: jest.fn(), trackScreen: jest.fn() };
  const view = renderWithOverlay(
    signInTree(<PreLoginPage />, { auth: { checkPhoneExists }, analytics, flags: o.flags }),
  );
  return { checkPhoneExists, analytics, view };
}

/**
 * Looks the button up anew on each use, because its props change between renders.
 */
const button = () => screen.getByTestId('phoneNextButton');

beforeEach(() => {
  mockKeyboard = 0;
  jest.spyOn(AlertManager.instance, 'showError').mockImplementation(async () => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PreLoginPage', () => {
  // The three spellings of one number all become 639171234567 for the check, while the route keeps
  // the typed text, which the login normalises again itself.
  it.each(['09171234567', '9171234567', '639171234567'])(
    '%s checks the 639 form and opens the login with the number as typed',
    async (typed) => {
      const { checkPhoneExists } = show();
      fireEvent.changeText(screen.getByTestId('phoneField'), typed);
      await act(async () => fireEvent.press(button()));
      expect(checkPhoneExists).toHaveBeenCalledWith('639171234567');
      expect(mockRouter.calls).toEqual(['push LoginRoute']);
      expect((mockRouter.args[0] as LoginRouteArgs).mobileNumber).toBe(typed);
    },
  );

  // The first number is a digit short, the second starts with 07 and the third has one digit too
  // many. The third still fits the field's limit of 13, so it is the pattern that refuses it.
  it.each(['0917123456', '07171234567', '6391712345678'])(
    '%s keeps the button disabled and shows the pattern message',
    async (typed) => {
      const { checkPhoneExists } = show();
      await act(async () => fireEvent.changeText(screen.getByTestId('phoneField'), typed));
      expect(await screen.findByText(invalid)).toBeTruthy();
      fireEvent.press(button());
      expect(checkPhoneExists).not.toHaveBeenCalled();
      expect(button().props.accessibilityState.disabled).toBe(true);
    },
  );

  it('takes digits only, at most 13', async () => {
    show();
    await act(async () => fireEvent.changeText(screen.getByTestId('phoneField'), '+63 917-123-4567890'));
    // Dropping the signs leaves 639171234567890, 15 digits; the limit then keeps the first 13. The
    // result is still not a valid number, since the field cuts without judging.
    expect(screen.getByTestId('phoneField').props.value).toBe('6391712345678');
  });

  it('a new number opens the registration on its code page', async () => {
    show({ exists: async () => false });
    fireEvent.changeText(screen.getByTestId('phoneField'), '09171234567');
    await act(async () => fireEvent.press(button()));
    // The registration route is pushed with its code page as a child, so the flow opens there.
    expect(mockRouter.calls).toEqual(['push RegisterRoute>RegisterOtpRoute']);
  });

  it.each([
    [
      new BackendException({ message: 'No internet connection. Please check your network.' }),
      'No internet connection. Please check your network.',
    ],
    [Object.assign(new BackendException({ message: 'x' }), { message: '' }), 'Something went wrong'],
  ])('a failed check (case %#) alerts its message and leaves the form ready', async (error, alert) => {
    // The second case empties the message after construction, which shows that an empty text ends
    // in the general alert rather than a blank one.
    show({ exists: () => Promise.reject(error) });
    fireEvent.changeText(screen.getByTestId('phoneField'), '09171234567');
    await act(async () => fireEvent.press(button()));
    expect(AlertManager.instance.showError).toHaveBeenCalledWith(alert);
    // The number is still in the field and the check is over, so the shopper can press again at
    // once.
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  it('a press while checking does nothing, and the spinner shows', async () => {
    // A promise that never settles holds the page in its checking state, so the second press meets
    // a disabled button.
    const { checkPhoneExists } = show({ exists: () => new Promise(() => {}) });
    fireEvent.changeText(screen.getByTestId('phoneField'), '09171234567');
    await act(async () => fireEvent.press(button()));
    await act(async () => fireEvent.press(button()));
    expect(checkPhoneExists).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('phoneNextButtonSpinner')).toBeTruthy();
  });

  it('tracks RegistrationStarted once per page', async () => {
    const { analytics } = show();
    // Typing redraws the form, and the count must stay at one through those redraws.
    fireEvent.changeText(screen.getByTestId('phoneField'), '0917');
    await act(async () => {});
    const started = analytics.trackGeneral.mock.calls.filter(([e]) => e instanceof RegistrationStarted);
    expect(started).toHaveLength(1);
  });

  it('shows the social buttons only while the keyboard is hidden, and nothing with every switch off', () => {
    show();
    expect(screen.getByTestId('social_buttons_row')).toBeTruthy();
    expect(screen.getByTestId('social_google_button')).toBeTruthy();
    mockKeyboard = 300;
    // Renders a second tree, as the new height needs a render to be read. The screen queries
    // follow the latest render, so the buttons of the first tree are not found.
    show();
    expect(screen.queryByTestId('social_buttons_row')).toBeNull();
    mockKeyboard = 0;
    const off = {
      enableGoogleSignIn: false,
      enableAppleSignIn: false,
      enableFacebookSignIn: false,
      enableTiktokSignIn: false,
    };
    show({ flags: new AppFeatureFlags(off) });
    // With each provider switched off, even the divider text goes, so no empty section is left
    // behind.
    expect(screen.queryByText('or continue with')).toBeNull();
  });
});
