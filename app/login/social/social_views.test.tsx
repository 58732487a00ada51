/*
 * Tests the social sign-in widgets from the outside: the loading overlay, the pre-login section
 * and the body of the link code sheet. The first two are driven by a scripted cubit whose states
 * the test emits, the third by a stub controller with a stream of views. What the widgets do in
 * return is read from the rendered tree, from mocked calls and from a recording router. Modals,
 * snack bars and the clock outlive a single render, so they are put back after each test.
 */
import { StreamController } from '@mercavo/platform';
import { Provide } from '@mercavo/platform/react';
import { SocialProvider } from '@tavesta/social_sign_in';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { closeAllModals } from '../../fixtures/modals';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { ShopifyAuthRepositoryContext } from '../../slots/app_contexts';
import { SupportEntryPoint, SupportLauncherContext } from '../../support';
import { snackBars } from '../../widgets/snack_bar';
import { AuthErrorCode } from '../auth_error_code';
import { installAppRouter, recordingRouter } from '../fixtures/sign_in_tree';
import { LinkOtpSheetBody } from '../link_otp/link_otp_confirmation_sheet';
import { LinkOtpView } from '../link_otp/link_otp_view';
import { PreLoginSocialSection } from './pre_login_social_section';
import { SocialFeatureFlags } from './social_feature_flags';
import { SocialSignInCubit } from './social_sign_in_cubit';
import { cancelDelayMs, SocialSignInLoadingOverlay } from './social_sign_in_loading_overlay';
import { SocialSignInState } from './social_sign_in_state';

// Jest hoists this call above the imports, so the factory may refer to an outer variable only if
// its name begins with mock. mockBack is touched when the hook runs during a render, by which time
// the constant below is initialised. Each render overwrites both values, so a test sees the latest
// ones.
jest.mock('../../routes/use_back_interceptor', () => ({
  useBackInterceptor: (blocking: boolean, onBack: () => void) => {
    mockBack.blocking = blocking;
    mockBack.onBack = onBack;
  },
}));
const mockBack: { blocking: boolean; onBack: () => void } = { blocking: false, onBack: () => {} };

/** A cubit whose states the test sets. */
class ScriptedCubit extends SocialSignInCubit {
  constructor() {
    super({} as never, { signIn: jest.fn() });
  }
  set(state: SocialSignInState) {
    this.emit(state);
  }
  /**
   * Held as instance fields, so every cubit starts with fresh mocks and call counts of zero. This
   * one still emits idle, because the widgets must see the state leave failure or loading after a
   * reset.
   */
  override reset = jest.fn(() => this.emit(SocialSignInState.idle()));
  /**
   * Resolves without emitting, so a tap alone never changes the state; the test sets the next one
   * itself.
   */
  override signIn = jest.fn(async () => {});
}

const google = SocialProvider.google;
const allOn = new SocialFeatureFlags(true, true, true, true);

// Runs after a failed test too, so an open dialog, a queued snack bar or the fake clock of the
// first overlay test cannot leak into the next one.
afterEach(() => {
  closeAllModals();
  snackBars.clear();
  jest.useRealTimers();
});

describe('SocialSignInLoadingOverlay', () => {
  it('shows "Cancel" only after 5 s of continuous activity; leaving the active states hides it', () => {
    jest.useFakeTimers();
    const cubit = new ScriptedCubit();
    render(<SocialSignInLoadingOverlay cubit={cubit} />);
    expect(screen.queryByTestId('social_sign_in_loading_overlay')).toBeNull();
    act(() => cubit.set(SocialSignInState.initializing(google)));
    expect(screen.getByTestId('social_sign_in_loading_status').props.children).toBe('Connecting to Google…');
    // Stops 100 ms short of the delay and then switches from initializing to authenticating. The
    // last 100 ms complete the delay only if that switch did not restart the count; with a restart
    // the button would still be missing when it is pressed.
    act(() => jest.advanceTimersByTime(cancelDelayMs - 100));
    act(() => cubit.set(SocialSignInState.authenticating(google)));
    expect(screen.getByText('Signing you in…')).toBeTruthy();
    expect(screen.queryByTestId('social_sign_in_cancel_button')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('social_sign_in_cancel_button'));
    expect(cubit.reset).toHaveBeenCalledTimes(1);
    // The press has reset the cubit to idle, so this loading begins a new period of activity and
    // the button has to wait for the whole delay again.
    act(() => cubit.set(SocialSignInState.loading(google)));
    expect(screen.queryByTestId('social_sign_in_cancel_button')).toBeNull();
  });

  it('refuses back only while active, and a refused back resets', () => {
    const cubit = new ScriptedCubit();
    render(<SocialSignInLoadingOverlay cubit={cubit} />);
    expect(mockBack.blocking).toBe(false);
    act(() => cubit.set(SocialSignInState.loading(google)));
    expect(mockBack.blocking).toBe(true);
    act(() => mockBack.onBack());
    expect(cubit.reset).toHaveBeenCalled();
    // confirmingLink is busy but not an overlay state, so back must be let through again.
    act(() => cubit.set(SocialSignInState.confirmingLink({ provider: google, linkChallengeId: 'l' })));
    expect(mockBack.blocking).toBe(false);
  });
});

/**
 * Renders the section with all flags on and hands back the support mock, the recording router and
 * the view. The router is registered before the render, so code that asks the locator for it finds
 * this one. Passing false for buttonsShown stands for the keyboard hiding the buttons.
 */
function showSection(cubit: ScriptedCubit, buttonsShown = true) {
  const support = { open: jest.fn() };
  const root = recordingRouter();
  installAppRouter(root);
  const view = renderWithOverlay(
    <Provide context={ShopifyAuthRepositoryContext} value={{ currentCustomer: { email: 'maria@example.ph' } } as never}>
      <Provide context={SupportLauncherContext} value={support as never}>
        <PreLoginSocialSection flags={allOn} cubit={cubit} buttonsShown={buttonsShown} />
      </Provide>
    </Provide>,
  );
  return { support, root, view };
}

describe('PreLoginSocialSection', () => {
  it.each([AuthErrorCode.none, AuthErrorCode.migrationRequired, AuthErrorCode.managedAccountNoPasswordReset])(
    'a failure with code %s shows the error snackbar and resets',
    async (code) => {
      const cubit = new ScriptedCubit();
      showSection(cubit);
      // The async act also waits for promise work started by the new state, so the snack bar and
      // the reset are both there when the expectations run.
      await act(async () =>
        cubit.set(SocialSignInState.failure({ provider: google, message: 'Nope', authErrorCode: code })),
      );
      expect(screen.getByTestId('social_sign_in_error')).toBeTruthy();
      expect(screen.getByText('Nope')).toBeTruthy();
      expect(cubit.reset).toHaveBeenCalledTimes(1);
    },
  );

  it('an account conflict shows the support dialog; "Contact support" opens the conflict entry, then it resets', async () => {
    const cubit = new ScriptedCubit();
    const { support } = showSection(cubit);
    const code = AuthErrorCode.accountConflictContactSupport;
    await act(async () =>
      cubit.set(SocialSignInState.failure({ provider: google, message: 'x', authErrorCode: code })),
    );
    expect(screen.getByTestId('account_conflict_support_dialog')).toBeTruthy();
    // The reset has to wait for the dialog: none may have happened while it is open, and exactly
    // one after the button has closed it.
    expect(cubit.reset).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Contact support')));
    expect(support.open).toHaveBeenCalledWith(SupportEntryPoint.socialSignInConflict);
    expect(cubit.reset).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('social_sign_in_error')).toBeNull();
  });

  it('a confirmed link routes even while the buttons are hidden by the keyboard, and closes the sheet, once', async () => {
    const cubit = new ScriptedCubit();
    // With the buttons hidden, the section must still listen to the cubit, or neither the sheet
    // nor the route change would follow.
    const { root } = showSection(cubit, false);
    const link = { provider: google, linkChallengeId: 'l', maskedPhone: '+63•••4567', maskedEmail: '' };
    await act(async () => cubit.set(SocialSignInState.linkOtpRequired(link)));
    expect(screen.getByTestId('link_otp_field')).toBeTruthy();
    await act(async () => cubit.set(SocialSignInState.success()));
    // Going through idle makes the second success a real change of state. The router must
    // nevertheless hold a single entry, and comparing the whole list also catches any other
    // navigation.
    await act(async () => cubit.set(SocialSignInState.idle()));
    await act(async () => cubit.set(SocialSignInState.success()));
    expect(root.calls).toEqual(['replaceAll LandingRoute']);
    expect(screen.queryByTestId('link_otp_field')).toBeNull();
  });

  it('buttons ignore taps while busy', async () => {
    const cubit = new ScriptedCubit();
    showSection(cubit);
    fireEvent.press(screen.getByTestId('social_apple_button'));
    expect(cubit.signIn).toHaveBeenCalledWith(SocialProvider.apple);
    // The mocked signIn leaves the state at idle, so the busy state is set by hand. The Google
    // press must then leave the count at the one Apple call.
    await act(async () => cubit.set(SocialSignInState.initializing(SocialProvider.apple)));
    fireEvent.press(screen.getByTestId('social_google_button'));
    expect(cubit.signIn).toHaveBeenCalledTimes(1);
  });
});

/**
 * The stub offers the first view as linkOtpView and later ones through the stream, so a test
 * changes the sheet by adding to views.
 */
function sheetWith(view: LinkOtpView) {
  const views = new StreamController<LinkOtpView>({ broadcast: true });
  const controller = { linkOtpStream: views.stream, linkOtpView: view, confirmLink: jest.fn(async () => {}) };
  render(<LinkOtpSheetBody controller={controller} />);
  return { controller, views };
}

describe('LinkOtpSheetBody', () => {
  // A function, not a stored element, so each use reads the button as last rendered.
  const button = () => screen.getByTestId('link_otp_confirm_button');

  it('keeps six digits only; five keep the button and the submit key idle', () => {
    const { controller } = sheetWith(new LinkOtpView({ maskedPhone: '+63•••4567' }));
    // Dropping the letter and the space leaves 12345, one digit short. The submit key is tried
    // separately because it does not go through the disabled button.
    fireEvent.changeText(screen.getByTestId('link_otp_field'), '12a34 5');
    expect(button().props.accessibilityState.disabled).toBe(true);
    fireEvent(screen.getByTestId('link_otp_field'), 'submitEditing');
    expect(controller.confirmLink).not.toHaveBeenCalled();
    // Seven digits are cut to the first six, which makes the code complete and enables the button.
    fireEvent.changeText(screen.getByTestId('link_otp_field'), '1234567');
    expect(screen.getByTestId('link_otp_field').props.value).toBe('123456');
    fireEvent.press(button());
    expect(controller.confirmLink).toHaveBeenCalledWith('123456');
  });

  it('names the masked phone, else the masked e-mail; busy disables all and a message keeps the code', () => {
    const { views } = sheetWith(new LinkOtpView({ maskedEmail: 'm•••@x.ph' }));
    expect(screen.getByText('m•••@x.ph')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('link_otp_field'), '123456');
    // The new view carries no code, so the typed digits must live in the sheet itself to survive
    // this and the next view. The next one is not busy, and with six digits still in place the
    // button works again.
    act(() => views.add(new LinkOtpView({ busy: true })));
    expect(screen.getByTestId('link_otp_field').props.editable).toBe(false);
    expect(screen.getByTestId('link_otp_confirm_buttonSpinner')).toBeTruthy();
    act(() => views.add(new LinkOtpView({ message: 'Wrong code' })));
    expect(screen.getByTestId('link_otp_error')).toBeTruthy();
    expect(screen.getByTestId('link_otp_field').props.value).toBe('123456');
    expect(button().props.accessibilityState.disabled).toBe(false);
  });
});
