/*
 * Drives the password page through its real cubit, with the repository's login call, the analytics
 * and the routers replaced by recorders. show() builds the page with a given login answer,
 * submit() types a password and presses the button, and the tests then read the alerts, the
 * tracked events and the recorded navigation. Two routers are kept apart: the one the page gets
 * from useRouter and the app-wide one used once sign-in completes.
 */
import { LoginFailed } from '@tavesta/analytics_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlertManager } from '../alert_manager';
import { closeAllModals } from '../fixtures/modals';
import { renderWithOverlay } from '../fixtures/render_with_overlay';
import { LoginRoute } from '../routes/route_values';
import { SupportButtonVisibilityNotifier } from '../support';
import { installAppRouter, type RecordingRouter, recordingRouter, signInTree } from './fixtures/sign_in_tree';
import { LoginPage } from './login_page';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with "mock". The inner arrow reads the variable at each call, so the router that show()
 * assigns later is the one the page gets.
 */
let mockRouter: RecordingRouter;
jest.mock('../routes/use_router', () => ({ useRouter: () => mockRouter }));

const wrong = () =>
  new BackendException({ message: 'Incorrect mobile number or password', errorCode: 'INVALID_CREDENTIALS' });

/**
 * Renders the page for a fixed number, with fresh recorders each time. The default customer has an
 * ordinary e-mail, so a successful login leads to the landing page unless a test passes another
 * customer.
 */
function show(login: jest.Mock, customer: unknown = { email: 'maria@example.ph' }) {
  mockRouter = recordingRouter();
  const root = recordingRouter();
  installAppRouter(root);
  const analytics = { trackGeneral: jest.fn(), trackScreen: jest.fn() };
  const auth = { loginWithPassword: login, currentCustomer: customer };
  renderWithOverlay(signInTree(<LoginPage route={LoginRoute({ mobileNumber: '09171234567' })} />, { auth, analytics }));
  return { analytics, root };
}

async function submit(password = 'p') {
  fireEvent.changeText(screen.getByTestId('passwordField'), password);
  // The async act waits for the mocked login promise and the updates that follow it, so the
  // assertions see the settled page.
  await act(async () => fireEvent.press(screen.getByTestId('loginButton')));
}

beforeEach(() => jest.spyOn(AlertManager.instance, 'showError').mockImplementation(async () => {}));
// The alert spy, open modals and the support button's visibility live outside the rendered tree,
// so they are put back here or they would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  closeAllModals();
  SupportButtonVisibilityNotifier.instance.hide();
});

describe('LoginPage', () => {
  it('has no password rule: one character enables "Continue"', async () => {
    show(jest.fn());
    expect(screen.getByTestId('loginButton').props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('passwordField'), 'x'));
    expect(screen.getByTestId('loginButton').props.accessibilityState.disabled).toBe(false);
  });

  it('two refusals show the wrong-password line, alert each message and track LoginFailed once; a success hides it and routes once', async () => {
    const login = jest
      .fn()
      .mockRejectedValueOnce(wrong())
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({});
    const { analytics, root } = show(login);
    await submit();
    await submit();
    // The route holds 09171234567; the cubit normalises it, so the repository receives
    // 639171234567.
    expect(login).toHaveBeenCalledWith('639171234567', 'p');
    expect(screen.getByText("You've entered a wrong password.")).toBeTruthy();
    expect(AlertManager.instance.showError).toHaveBeenNthCalledWith(1, 'Incorrect mobile number or password');
    // A plain Error is alerted in its string form, prefix included.
    expect(AlertManager.instance.showError).toHaveBeenNthCalledWith(2, 'Error: offline');
    const failed = analytics.trackGeneral.mock.calls.filter(([e]) => e instanceof LoginFailed);
    // Both refusals raise an alert, but the second finds the wrong-password line already shown, so
    // no second event is tracked.
    expect(failed).toHaveLength(1);
    expect(failed[0][0].toParameters()).toEqual({ method: 'password', reason: 'incorrect_password' });
    await submit();
    expect(screen.queryByText("You've entered a wrong password.")).toBeNull();
    // The final replacement goes through the app router, not through the page's own one.
    expect(root.calls).toEqual(['replaceAll LandingRoute']);
    expect(SupportButtonVisibilityNotifier.instance.value).toBe(true);
  });

  // A customer that is null, or whose e-mail is null, empty or a placeholder, must supply an
  // e-mail first; an ordinary address goes straight to the landing page.
  it.each([
    [null, 'ForceEmailUpdateRoute'],
    [{ email: null }, 'ForceEmailUpdateRoute'],
    [{ email: '' }, 'ForceEmailUpdateRoute'],
    [{ email: '639171234567@placeholder.tavesta.ph' }, 'ForceEmailUpdateRoute'],
    [{ email: 'maria@example.ph' }, 'LandingRoute'],
  ])('a customer %j is sent to %s', async (customer, route) => {
    const { FlavorConfig } = require('../slots/flavor_config');
    // The placeholder suffix comes from the flavor config, so it has to be set before the login
    // completes for the fourth row to be recognised.
    FlavorConfig.set('DEV', { placeholder_email_suffix: '@placeholder.tavesta.ph' });
    const { root } = show(jest.fn().mockResolvedValue({}), customer);
    await submit();
    expect(root.calls).toEqual([`replaceAll ${route}`]);
    FlavorConfig.resetForTests();
  });

  it('a migrated account gets the reset dialog, then the password reset', async () => {
    show(jest.fn().mockRejectedValue(new BackendException({ message: 'm', errorCode: 'MIGRATION_REQUIRED' })));
    await submit();
    expect(screen.getByTestId('migration_required_dialog')).toBeTruthy();
    expect(screen.getByText('Quick password reset needed')).toBeTruthy();
    // The migration branch returns before the alert and the wrong-password line, so the dialog is
    // the sole message for this refusal.
    expect(AlertManager.instance.showError).not.toHaveBeenCalled();
    expect(screen.queryByText("You've entered a wrong password.")).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Reset password')));
    expect(mockRouter.calls).toEqual(['push ForgotPasswordRoute']);
  });

  it('back returns to the pre-login page lying below instead of stacking another', async () => {
    show(jest.fn());
    // This router replaces the one show() installed and names the routes on the stack, lowest
    // first. With PreLoginRoute below, back pops to it.
    const root = recordingRouter(['PreLoginRoute', 'LoginRoute']);
    installAppRouter(root);
    fireEvent.press(screen.getByLabelText('login-page-back-button'));
    expect(root.calls).toEqual(['popUntil PreLoginRoute']);
    // Here no pre-login page lies on the stack, so there is nothing to pop to and the page's own
    // router replaces the login with a new one.
    installAppRouter(recordingRouter(['LandingRoute', 'LoginRoute']));
    fireEvent.press(screen.getByLabelText('login-page-back-button'));
    expect(mockRouter.calls).toEqual(['replace PreLoginRoute']);
  });
});
