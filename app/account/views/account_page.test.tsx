/*
 * Drives the rendered account page through presses and text changes, and checks the texts, session
 * calls, routes, analytics and cart events that result. `show` renders the page with new routers
 * and a recording session and returns the handles to check. A session method replaced by a test no
 * longer enters `calls`, so loads are counted by a method left alone, such as getStoreCredit or
 * getSavedAddresses. The router and the log-out function are module-level mocks, which is why
 * `show` sets the router before rendering and the cleanup resets the log-out mock.
 */
import { AccountDeleted } from '@tavesta/analytics_repository';
import { User } from '@tavesta/authentication_repository';
import { DeletionStatus, SavedAddress, ShopifyCustomer, StoreCredit } from '@tavesta/shopify_auth_repository';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CartAccountLinked } from '../../cart';
import { closeAllModals } from '../../fixtures/modals';
import { installAppRouter, type RecordingRouter, recordingRouter } from '../../login/fixtures';
import { AppState, AppStatus } from '../../session';
import { snackBars } from '../../widgets/snack_bar';
import { accountSession, FakeAppBloc, order, renderAccountTree } from '../fixtures/account_fixtures';
import { AccountPage } from './account_page';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with `mock`. The factories read them inside a function, so
 * the router is looked up when the hook runs, after `show` has assigned it.
 */
let mockRouter: RecordingRouter;
jest.mock('../../routes/use_router', () => ({ useRouter: () => mockRouter }));
const mockLogOut = jest.fn();
jest.mock('../../slots/log_out', () => ({ useLogOutAndResetSession: () => mockLogOut }));

/**
 * An async act with an empty body lets queued microtasks and settled promises run, which the page
 * needs because its loads start in a microtask.
 */
const flush = () => act(async () => {});

async function show(over: Record<string, unknown> = {}, o: { orders?: never; appBloc?: FakeAppBloc } = {}) {
  mockRouter = recordingRouter();
  // A second router, installed as the app's own, stays apart from the one the page's hook gets, so
  // a test can tell the page's pushes from app-wide navigation.
  const root = recordingRouter();
  installAppRouter(root);
  const session = accountSession(over);
  const tree = renderAccountTree(<AccountPage />, { auth: session.auth, ...o });
  await flush();
  return { ...tree, ...session, root };
}

/**
 * The id is part of the street line, so an expected text such as 'a2 Mabini St, Quezon City, Metro
 * Manila' shows which address was picked.
 */
const address = (id: string, isDefault: boolean) =>
  new SavedAddress({
    id,
    label: '',
    address1: `${id} Mabini St`,
    address2: '',
    city: 'Quezon City',
    province: 'Metro Manila',
    zip: '',
    isDefault,
  });

// Modals and snack bars are cleared through module-level objects and could otherwise carry over
// into the next test; act lets the resulting updates settle.
afterEach(async () => {
  await act(async () => {
    closeAllModals();
    snackBars.clear();
  });
  // The mock is shared by the whole file, and its count would carry over into the test that
  // expects exactly one log-out.
  mockLogOut.mockReset();
});

describe('AccountPage', () => {
  it('loads the account data and the address book once, showing the skeleton until the data arrive', async () => {
    let answer!: (credit: StoreCredit) => void;
    // The promise stays open until `answer` is called, which holds the page in its loading state
    // for the skeleton checks.
    const { calls } = await show({ getStoreCredit: () => new Promise((r) => (answer = r)) });
    expect(screen.getByTestId('accountPage')).toBeTruthy();
    expect(screen.getByTestId('accountSkeletonLoader')).toBeTruthy();
    expect(screen.queryByText('My Information')).toBeNull();
    // The replaced getStoreCredit isn't recorded, so the log holds just the address book's call.
    // The deletion status is missing because it is asked for after the credit has answered; it
    // appears in the second check.
    expect(calls).toEqual(['getSavedAddresses']);
    await act(async () => answer(new StoreCredit({ balance: 1234.5 })));
    expect(screen.queryByTestId('accountSkeletonLoader')).toBeNull();
    expect(screen.getByText('My Information')).toBeTruthy();
    expect(screen.getByTestId('storeWalletBalance').props.children).toBe('₱1,234.50');
    expect(screen.getByText('available balance')).toBeTruthy();
    expect(calls).toEqual(['getSavedAddresses', 'getAccountDeletionStatus']);
  });

  it('shows the profile with "--" for an empty value, the user of the sign-in state without a customer', async () => {
    // Without a customer, `profileOf` takes the name and mobile number from this user but has no
    // second source for the e-mail, hence the '--' expected for it.
    const appBloc = new FakeAppBloc(
      new AppState(
        AppStatus.authenticated,
        new User({ id: 1, firstName: 'Jose', lastName: 'Reyes', mobileNumber: '09171110001' }),
      ),
    );
    await show({ currentCustomer: null }, { appBloc });
    expect(screen.getByTestId('accountInfoName').props.children).toBe('Jose Reyes');
    expect(screen.getByTestId('accountInfoMobile').props.children).toBe('09171110001');
    expect(screen.getByTestId('accountInfoEmail').props.children).toBe('--');
    expect(screen.getByTestId('accountInfoDeliverTo').props.children).toBe('--');
    expect(screen.getByTestId('accountAddressBookTileSubtitle').props.children).toBe(
      'Add an address to speed up checkout',
    );
  });

  // The default is placed second, so a page that simply took the first address would fail. Two
  // addresses without a default give the count '2 saved' and leave "Deliver To" at '--', as
  // `deliverToOf` finds no match.
  it.each([
    ['two without a default', [address('a1', false), address('a2', false)], '2 saved', '--'],
    [
      'a default among them',
      [address('a1', false), address('a2', true)],
      'a2 Mabini St, Quezon City, Metro Manila',
      'a2 Mabini St, Quezon City, Metro Manila',
    ],
  ])('with %s the address card and "Deliver To" read the book', async (_, addresses, subtitle, deliverTo) => {
    await show({ getSavedAddresses: async () => addresses });
    expect(screen.getByTestId('accountAddressBookTileSubtitle').props.children).toBe(subtitle);
    expect(screen.getByTestId('accountInfoDeliverTo').props.children).toBe(deliverTo);
    fireEvent.press(screen.getByTestId('accountAddressBookTile'));
    fireEvent.press(screen.getByTestId('accountLegacyHistoryTile'));
    expect(mockRouter.calls).toEqual(['push AddressBookRoute', 'push LegacyHistoryRoute']);
  });

  it('"Retry" of a failed balance reloads only the account data, through the skeleton, and the orders again', async () => {
    // Each load of the account data takes one credit from the front: the first load gets the
    // unavailable one, leaving a length of 1, and the retry gets 250.5, leaving 0. The lengths
    // count the loads, since the replaced method is not in `calls`.
    const credits = [StoreCredit.unavailableCredit, new StoreCredit({ balance: 250.5 })];
    const { calls, ordersCalls } = await show({ getStoreCredit: async () => credits.shift() });
    expect(credits).toHaveLength(1);
    expect(screen.getByText('Unable to load balance')).toBeTruthy();
    expect(screen.queryByTestId('storeWalletBalance')).toBeNull();
    expect(ordersCalls).toEqual([['all', { first: 3, after: null }]]);
    await act(async () => fireEvent.press(screen.getByTestId('storeWalletRetryButton')));
    expect(screen.getByTestId('storeWalletBalance').props.children).toBe('₱250.50');
    expect(credits).toHaveLength(0);
    expect(calls.filter((c) => c === 'getSavedAddresses')).toHaveLength(1);
    // The retry passes through 'loading', which raises the page's load count and remounts the
    // sections, so the new orders card sends a second request while the address book stays at one.
    expect(ordersCalls).toHaveLength(2);
  });

  it('in the error state shows ₱0.00 and nothing below it', async () => {
    await show({
      getStoreCredit: async () => {
        throw new Error('boom');
      },
    });
    expect(screen.getByText('My Information')).toBeTruthy();
    expect(screen.getByTestId('storeWalletBalance').props.children).toBe('₱0.00');
    // For a state that isn't loaded, `walletInputs` gives neither a link action nor isLinked, so
    // both elements must be missing. The deletion section still renders, fed with `notPending`.
    expect(screen.queryByTestId('storeWalletLinkButton')).toBeNull();
    expect(screen.queryByTestId('storeWalletLinked')).toBeNull();
    expect(screen.getByText('Delete my account')).toBeTruthy();
  });

  it('lists the recent orders with their date and badge; a row opens the order', async () => {
    // The badge is expected to follow customerStatus: 'dispatched' reads 'On the Way' although the
    // fixture's fulfillmentStatus stays 'UNFULFILLED'. The fixture also puts the id into the
    // order's name, so the row title contains the whole id.
    await show({}, { orders: [order('gid://shopify/Order/7', { customerStatus: 'dispatched' })] as never });
    expect(screen.getByText('Order #gid://shopify/Order/7')).toBeTruthy();
    expect(screen.getByText('Mar 5, 2026')).toBeTruthy();
    expect(screen.getByText('On the Way')).toBeTruthy();
    expect(screen.getByTestId('accountViewAllOrdersButton')).toBeTruthy();
    expect(screen.getByText('View All Orders')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accountOrderRow_gid://shopify/Order/7'));
    fireEvent.press(screen.getByTestId('accountViewAllOrdersButton'));
    expect(mockRouter.calls).toEqual(['push OrderDetailRoute', 'push OrdersHomeRoute']);
    expect(mockRouter.args[0]).toMatchObject({ orderId: 'gid://shopify/Order/7' });
  });

  it('shows the no-orders card for a failed orders request', async () => {
    await show(
      {},
      {
        orders: (async () => {
          // The fixture calls a function given as `orders` on each request, so this one turns them
          // into rejections; the cast gets it past the `never` type of the option.
          throw new Error('offline');
        }) as never,
      },
    );
    expect(screen.getByText('No orders yet')).toBeTruthy();
    expect(screen.getByText('Your orders will appear here.')).toBeTruthy();
    expect(screen.getByText('View all')).toBeTruthy();
  });

  // The first row expects unpadded numbers, 9:05 from 09:05 and 3/5 from 03-05; the second has no
  // end time and expects the word 'soon' in place of the date.
  it.each([
    ['2026-03-05T09:05:00', 'Your account will be deleted on 3/5/2026 at 9:05.'],
    [null, 'Your account will be deleted on soon.'],
  ])('a pending deletion ending %s reads as parsed, and is cancelled from its sheet', async (endsAt, line) => {
    const { calls } = await show({
      getAccountDeletionStatus: async () => DeletionStatus.fromJson({ pending: true, gracePeriodEndsAt: endsAt }),
    });
    expect(screen.getByText('Account deletion pending')).toBeTruthy();
    expect(screen.getByTestId('accountDeletionDate').props.children).toBe(line);
    await act(async () => fireEvent.press(screen.getByTestId('cancelDeletionButton')));
    expect(screen.getByText('Cancel account deletion?')).toBeTruthy();
    // A tap outside does not close it.
    await act(async () => fireEvent.press(screen.getByTestId('bottomSheetBarrier')));
    expect(screen.getByText('Cancel account deletion?')).toBeTruthy();
    // This button closes the sheet with true, the one result on which `cancelDeletion` calls the
    // session.
    await act(async () => fireEvent.press(screen.getByTestId('keepAccountButton')));
    expect(screen.queryByText('Cancel account deletion?')).toBeNull();
    expect(calls).toContain('cancelAccountDeletion');
    expect(screen.getByText('Account deletion cancelled.')).toBeTruthy();
    // One call from the first load and one from the reload after the cancellation, by which the
    // page asks for the deletion status again.
    expect(calls.filter((c) => c === 'getStoreCredit')).toHaveLength(2);
  });

  it('requests deletion with the chosen reason, then without one on a new opening', async () => {
    const { calls, analytics } = await show();
    await act(async () => fireEvent.press(screen.getByTestId('deleteMyAccountButton')));
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deletionReasonDropdown'));
    fireEvent.press(screen.getByTestId('deletionReason_privacy_concerns'));
    expect(screen.getByText('Privacy concerns')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('deleteAccountConfirmButton')));
    expect(screen.queryByText('Delete your account?')).toBeNull();
    // The log joins method name and argument, so this shows that the reason's code is sent and not
    // the label 'Privacy concerns' seen in the sheet.
    expect(calls).toContain('requestAccountDeletion privacy_concerns');
    expect(analytics.trackGeneral).toHaveBeenCalledWith(new AccountDeleted());
    expect(screen.getByText('Account deletion requested. You can cancel within 48 hours.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('deleteMyAccountButton')));
    // A new opening starts with nothing selected. Confirming then gives a choice whose reason is
    // null, logged as 'null'; a dismissed sheet would give a null choice instead and send no
    // request.
    expect(screen.getByText('Select a reason')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('deleteAccountConfirmButton')));
    expect(calls).toContain('requestAccountDeletion null');
  });

  it('a failed deletion request shows its snack bar and reloads nothing; a late success after leaving shows and sends nothing', async () => {
    let settle!: (e: unknown) => void;
    // The first request fails at once; the second stays pending until `settle` is called, so the
    // page can be left while it runs.
    const requests = [
      async () => {
        throw new Error('offline');
      },
      () => new Promise((resolve) => (settle = resolve)),
    ];
    const { calls, analytics, view } = await show({ requestAccountDeletion: () => requests.shift()?.() });
    await act(async () => fireEvent.press(screen.getByTestId('deleteMyAccountButton')));
    await act(async () => fireEvent.press(screen.getByTestId('deleteAccountConfirmButton')));
    expect(screen.getByText('Failed to request deletion. Please try again.')).toBeTruthy();
    // Still the single load from the start, as the failure path returns before `reload`.
    expect(calls.filter((c) => c === 'getStoreCredit')).toHaveLength(1);
    await act(async () => snackBars.clear());

    await act(async () => fireEvent.press(screen.getByTestId('deleteMyAccountButton')));
    await act(async () => fireEvent.press(screen.getByTestId('deleteAccountConfirmButton')));
    // Spied on from here, after the first failure's snack bar, so that one isn't counted. The
    // answer then arrives with the page unmounted, and `requestDeletion` stops at its mounted
    // check, before the analytics event, the reload and the message.
    const shown = jest.spyOn(snackBars, 'show');
    view.unmount();
    await act(async () => settle(new Date()));
    expect(shown).not.toHaveBeenCalled();
    // Restoring also forgets the recorded calls, so the expectation has to come first.
    shown.mockRestore();
    expect(analytics.trackGeneral).not.toHaveBeenCalled();
  });

  it('logs out at once, leaving the pages to the session end', async () => {
    const appBloc = new FakeAppBloc();
    const { root } = await show({}, { appBloc });
    fireEvent.press(screen.getByTestId('accountLogoutButton'));
    expect(mockLogOut).toHaveBeenCalledTimes(1);
    // Plays the end of the session by hand; the app router must record nothing, because the page
    // answers a sign-out with no navigation of its own.
    await act(async () => appBloc.set(new AppState(AppStatus.unauthenticated)));
    expect(root.calls).toEqual([]);
  });
});

describe('AccountPage linking', () => {
  it('a real e-mail goes straight to the confirmation; a link sends the token to the cart and reloads', async () => {
    const { auth, calls, cart } = await show({ customerAccountToken: 'acct-token' });
    await act(async () => fireEvent.press(screen.getByTestId('storeWalletLinkButton')));
    expect(screen.getByText('Link your Tavesta Account')).toBeTruthy();
    expect(screen.getByTestId('linkConfirmEmail').props.children).toBe('maria@example.ph');
    // While the confirmation is open the linking state is neither idle nor failed, so
    // `walletInputs` passes no link action.
    expect(screen.queryByTestId('storeWalletLinkButton')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('linkConfirmContinueButton')));
    expect(calls).toContain('linkShopifyAccount maria@example.ph');
    expect(screen.getByText('Account linked successfully!')).toBeTruthy();
    expect(cart.add).toHaveBeenCalledWith(new CartAccountLinked('acct-token'));
    expect(calls.filter((c) => c === 'getStoreCredit')).toHaveLength(2);
    expect(screen.getByText('Account linked on this device')).toBeTruthy();
    // The session's flag stays false in this fixture, so the linked line above comes from the
    // linking cubit's 'linked' state.
    expect(auth.hasLinkedAccount).toBe(false);
  });

  it('sends nothing to the cart when the link gave no valid token', async () => {
    const { cart } = await show();
    await act(async () => fireEvent.press(screen.getByTestId('storeWalletLinkButton')));
    await act(async () => fireEvent.press(screen.getByTestId('linkConfirmContinueButton')));
    expect(screen.getByText('Account linked successfully!')).toBeTruthy();
    // The fixture's customerAccountToken is null by default, and the page builds the cart event
    // only when there is a token; the success message doesn't depend on it.
    expect(cart.add).not.toHaveBeenCalled();
  });

  it('a customer without an e-mail is asked for one, checked only on "Continue", saved trimmed, then confirmed', async () => {
    const { calls } = await show({ currentCustomer: new ShopifyCustomer({ id: 'c1', email: null }) });
    await act(async () => fireEvent.press(screen.getByTestId('storeWalletLinkButton')));
    expect(screen.getByText('Add your email')).toBeTruthy();
    // Blank text is already a wrong value, yet no error may show before "Continue" is pressed.
    fireEvent.changeText(screen.getByTestId('linkEmailField'), '   ');
    expect(screen.queryByTestId('linkEmailFieldError')).toBeNull();
    fireEvent.press(screen.getByTestId('linkEmailContinueButton'));
    expect(screen.getByText('Please enter your email')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('linkEmailField'), 'maria@example');
    fireEvent.press(screen.getByTestId('linkEmailContinueButton'));
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    // The surrounding spaces exercise the trimming: the recorded call and the confirmation both
    // expect the address without them.
    fireEvent.changeText(screen.getByTestId('linkEmailField'), '  maria@example.ph ');
    await act(async () => fireEvent.press(screen.getByTestId('linkEmailContinueButton')));
    expect(calls).toContain('updateCustomerEmail maria@example.ph');
    expect(screen.queryByText('Add your email')).toBeNull();
    expect(screen.getByTestId('linkConfirmEmail').props.children).toBe('maria@example.ph');
  });

  it('a wrong store account shows "Wrong account"; "Try Again" reopens the confirmation for the expected e-mail', async () => {
    const { ShopifyAuthMismatchException } = jest.requireActual('@tavesta/shopify_auth_repository');
    await show({
      linkShopifyAccount: async (email: string) => {
        // The exception carries the e-mail the link was asked for, so the reopened confirmation is
        // expected to show the customer's own address.
        throw new ShopifyAuthMismatchException(email);
      },
    });
    await act(async () => fireEvent.press(screen.getByTestId('storeWalletLinkButton')));
    await act(async () => fireEvent.press(screen.getByTestId('linkConfirmContinueButton')));
    expect(screen.getByText('Wrong account')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('mismatchTryAgainButton')));
    expect(screen.queryByText('Wrong account')).toBeNull();
    expect(screen.getByTestId('linkConfirmEmail').props.children).toBe('maria@example.ph');
  });

  it('a failed link shows its message and offers the button again; a cancelled sheet leaves no button', async () => {
    const { ShopifyAuthException } = jest.requireActual('@tavesta/shopify_auth_repository');
    await show({
      linkShopifyAccount: async () => {
        throw new ShopifyAuthException('OAuth2 authorize failed: cancelled');
      },
    });
    await act(async () => fireEvent.press(screen.getByTestId('storeWalletLinkButton')));
    await act(async () => fireEvent.press(screen.getByTestId('linkConfirmContinueButton')));
    // The exception's text reaches the snack bar unchanged, and the 'failed' state makes
    // `offersLink` true, so the same button can be pressed again.
    expect(screen.getByText('OAuth2 authorize failed: cancelled')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('storeWalletLinkButton')));
    await act(async () => fireEvent.press(screen.getByTestId('linkConfirmCancelButton')));
    expect(screen.queryByText('Link your Tavesta Account')).toBeNull();
    // With the wallet loaded, `walletInputs` leaves out both the button and the linked line just
    // for a linking state other than idle, failed and linked, which is where "Cancel" ends.
    expect(screen.queryByTestId('storeWalletLinkButton')).toBeNull();
    expect(screen.queryByTestId('storeWalletLinked')).toBeNull();
  });

  it('shows the linked line for a held token', async () => {
    // The flag is set before the page is built, so the linking cubit starts out linked without a
    // press.
    await show({ hasLinkedAccount: true });
    expect(screen.getByText('Account linked on this device')).toBeTruthy();
    expect(screen.queryByTestId('storeWalletLinkButton')).toBeNull();
  });
});
