/*
 * Renders the real page and cubit over a fake session, router and log-out, and works them through
 * the visible controls. A test supplies the session's answers, submits an address and then checks
 * the sheets on screen, the requests sent and the navigation recorded. Modals and flavor settings
 * are global, so they are cleared after each test to keep one from leaking into the next.
 */
import { Provide } from '@mercavo/platform/react';
import {
  AttachPhoneResult,
  EmailUpdateLinkAvailable,
  EmailUpdateLinkOtpRequired,
  ShopifyCustomer,
} from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeAppBloc } from '../account/fixtures';
import { closeAllModals } from '../fixtures/modals';
import { renderWithOverlay } from '../fixtures/render_with_overlay';
import { type RecordingRouter, recordingRouter } from '../login/fixtures';
import { AppBlocContext } from '../session';
import { ShopifyAuthRepositoryContext } from '../slots/app_contexts';
import { FlavorConfig } from '../slots/flavor_config';
import { ForceEmailUpdatePage } from './force_email_update_page';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables when
 * their names start with `mock`. The arrow function reads the variable at call time, so each
 * render gets the router set by `show`.
 */
let mockRouter: RecordingRouter;
jest.mock('../routes/use_router', () => ({ useRouter: () => mockRouter }));
const mockLogOut = jest.fn();
jest.mock('../slots/log_out', () => ({ useLogOutAndResetSession: () => mockLogOut }));

const otp = new EmailUpdateLinkOtpRequired({
  linkChallengeId: 'ch1',
  maskedPhone: '+63917*****04',
  maskedEmail: 'c***@example.ph',
});

/**
 * The router is replaced before rendering, so its recorded calls start empty for each test. `auth`
 * needs just the methods that the test will reach.
 */
function show(auth: Record<string, jest.Mock>) {
  mockRouter = recordingRouter();
  renderWithOverlay(
    <Provide context={ShopifyAuthRepositoryContext} value={auth as never}>
      <Provide context={AppBlocContext} value={new FakeAppBloc() as never}>
        <ForceEmailUpdatePage />
      </Provide>
    </Provide>,
  );
}

const saveButton = () => screen.getByTestId('force_email_update_save_button');
/**
 * The async `act` lets the mocked answer settle and the resulting state render before the test
 * goes on.
 */
async function submit(email: string) {
  fireEvent.changeText(screen.getByTestId('force_email_update_email_field'), email);
  await act(async () => fireEvent.press(saveButton()));
}

// The page reads the placeholder suffix while rendering, so it has to be set before `show`.
beforeEach(() => FlavorConfig.set('DEV', { placeholder_email_suffix: '@placeholder.tavesta.ph' }));
afterEach(async () => {
  // Sheets are closed while the flavor settings are still there; an open one would otherwise still
  // be found by the next test's queries.
  await act(async () => closeAllModals());
  FlavorConfig.resetForTests();
  mockLogOut.mockReset();
});

describe('ForceEmailUpdatePage', () => {
  it('enables "Save & Continue" only for a personal address, and lands after a plain change', async () => {
    // An empty object is an instance of neither link result, so the cubit takes it as a plain
    // change.
    const updateCustomerEmail = jest.fn().mockResolvedValue({});
    show({ updateCustomerEmail });
    expect(screen.getByText('Add Your Email')).toBeTruthy();
    // Blank text, a placeholder address and a domain without a dot each keep the button disabled.
    for (const text of ['   ', 'pedro@placeholder.tavesta.ph', 'pedro@example']) {
      fireEvent.changeText(screen.getByTestId('force_email_update_email_field'), text);
      expect(saveButton().props.accessibilityState.disabled).toBe(true);
    }
    await submit(' pedro@example.ph ');
    // The page trims the text before it submits, so the surrounding spaces do not reach the
    // request.
    expect(updateCustomerEmail).toHaveBeenCalledWith('pedro@example.ph');
    expect(mockRouter.calls).toEqual(['replace LandingRoute']);
  });

  it('shows a failure under the field', async () => {
    show({
      updateCustomerEmail: jest
        .fn()
        .mockRejectedValue(new BackendException({ message: 'Enter a valid e-mail address' })),
    });
    await submit('pedro@example.ph');
    expect(screen.getByTestId('force_email_update_email_fieldError').props.children).toBe(
      'Enter a valid e-mail address',
    );
  });

  it('a dismissed link offer sends nothing and opens again on a new submission; "Link accounts" links and lands', async () => {
    const confirmEmailLinkDirect = jest.fn().mockResolvedValue(new ShopifyCustomer({ id: 'c2' }));
    show({
      updateCustomerEmail: jest.fn().mockResolvedValue(new EmailUpdateLinkAvailable('l***@example.ph')),
      confirmEmailLinkDirect,
    });
    await submit('lorna@example.ph');
    expect(screen.getByText('Link your accounts?')).toBeTruthy();
    expect(screen.getByText('(l***@example.ph)')).toBeTruthy();
    // Cancelling resolves the sheet with `false`, and the cubit stays at `linkAvailable` without a
    // request.
    await act(async () => fireEvent.press(screen.getByTestId('link_account_cancel_button')));
    expect(screen.queryByText('Link your accounts?')).toBeNull();
    expect(confirmEmailLinkDirect).not.toHaveBeenCalled();
    // The field still holds the address. Submitting again passes through `submitting` to a new
    // offer, and the sheet can open because the first one cleared its flag on closing.
    await act(async () => fireEvent.press(saveButton()));
    await act(async () => fireEvent.press(screen.getByTestId('link_account_confirm_button')));
    expect(confirmEmailLinkDirect).toHaveBeenCalledWith('lorna@example.ph');
    expect(mockRouter.calls).toEqual(['replace LandingRoute']);
  });

  it('opens the link-code sheet once; success while it is open closes it and lands', async () => {
    // Keeps the confirmation pending, so success can be made to arrive while the sheet is still
    // open.
    let settle!: (r: AttachPhoneResult) => void;
    const confirmCustomerEmailLink = jest.fn(() => new Promise<AttachPhoneResult>((r) => (settle = r)));
    show({ updateCustomerEmail: jest.fn().mockResolvedValue(otp), confirmCustomerEmailLink });
    await submit('carlo@example.ph');
    expect(screen.getAllByTestId('link_otp_field')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('link_otp_field'), '123456');
    await act(async () => fireEvent(screen.getByTestId('link_otp_field'), 'submitEditing'));
    expect(confirmCustomerEmailLink).toHaveBeenCalledWith('ch1', '123456');
    // No control of the sheet is pressed here: the page's own listener closes it on `success`,
    // then navigates.
    await act(async () => settle(new AttachPhoneResult({ merged: true, requireOauthRelink: true })));
    expect(screen.queryByTestId('link_otp_field')).toBeNull();
    expect(mockRouter.calls).toEqual(['replace LandingRoute']);
  });

  it('an expired session signs out and starts over on the pre-login page, as "Use a different account" does', async () => {
    show({
      updateCustomerEmail: jest
        .fn()
        .mockRejectedValue(new BackendException({ message: 'x', errorCode: 'SESSION_EXPIRED' })),
    });
    await submit('pedro@example.ph');
    expect(mockLogOut).toHaveBeenCalledTimes(1);
    expect(mockRouter.calls).toEqual(['replaceAll PreLoginRoute']);
    // The recording router does not leave the page, so the button is still there to press. It is
    // enabled because `sessionExpired` is not a busy state.
    fireEvent.press(screen.getByTestId('force_email_update_use_different_account_button'));
    expect(mockLogOut).toHaveBeenCalledTimes(2);
  });
});
