/*
 * Renders the code, credentials and address steps with real cubits over faked repositories, and
 * checks what the user sees, what reaches the repositories and where the flow navigates. `setup`
 * builds the doubles, wraps a page in the contexts it reads and returns the parts that a test
 * inspects. Two recording routers keep moves between steps apart from moves of the whole app.
 * Holders made by a test go into a shared list that is closed after it, and the alert spies are
 * set up again before each test.
 */
import { Cubit } from '@mercavo/platform';
import { Provide } from '@mercavo/platform/react';
import { type AddressRepository, Barangay, City, PaginatedApiResponse, Province } from '@tavesta/address_repository';
import { User, UserStatus } from '@tavesta/authentication_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StatusBar } from 'react-native';
import { BarangayCubit, CityCubit, ProvinceCubit, ProvinceCubitContext } from '../../address';
import { AlertManager } from '../../alert_manager';
import { BranchBlocContext } from '../../branch';
import { closeAllModals } from '../../fixtures/modals';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { installAppRouter, type RecordingRouter, recordingRouter } from '../../login/fixtures';
import type { NotificationTrackLoggedInUser } from '../../notification';
import { NotificationBlocContext } from '../../notification';
import { notificationHolders, recordEvents } from '../../notification/fixtures';
import { RegisterOtpRoute } from '../../routes/route_values';
import { AppBlocContext, AppState, AppStatus } from '../../session';
import { AnalyticsRepositoryContext } from '../../slots/app_contexts';
import { SupportButtonVisibilityNotifier } from '../../support';
import { MapPinCubit, MapPinCubitContext } from '../../widgets/map_picker';
import { RegisterMapCubit } from '../cubit/register_map_cubit';
import { ShopifyRegisterCubit } from '../cubit/shopify_register_cubit';
import {
  BarangayCubitContext,
  CityCubitContext,
  RegisterMapCubitContext,
  ShopifyRegisterCubitContext,
} from '../register_contexts';
import { RegisterAddressPage } from './register_address_page';
import { RegisterCredentialsPage } from './register_credentials_page';
import { RegisterOtpPage, registerDisplayedNumber } from './register_otp_page';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and rejects a factory
 * that refers to outside variables without it.
 */
let mockRouter: RecordingRouter;
// The inner arrow reads `mockRouter` on each call and not when the factory runs, so a page gets
// the router that the latest `setup` assigned.
jest.mock('../../routes/use_router', () => ({ useRouter: () => mockRouter }));

/** The app-wide sign-in state, set by hand. */
class TestAppBloc extends Cubit<AppState> {
  /**
   * Set by hand because this class stands in for the app's own bloc under that type name.
   */
  readonly typeName = 'AppBloc';
  /**
   * `emit` is called from inside the subclass; this method opens it to the tests.
   */
  set(state: AppState) {
    this.emit(state);
  }
}

/**
 * Holders still to be closed; `setup` adds to it and `afterEach` empties it.
 */
const closables: { close(): Promise<void> }[] = [];

/**
 * Call it once per test, before touching the screen: it replaces `mockRouter`, renders the page
 * and registers the holders for closing. `served` is the answer of the serviceability check and
 * counts as true when left out.
 */
function setup(page: ReactElement, options: { served?: boolean } = {}) {
  mockRouter = recordingRouter();
  // The app-level router. Steps push on `mockRouter`, while the jump to the landing page after
  // sign-in is recorded here.
  const root = recordingRouter();
  installAppRouter(root);
  // Each call succeeds by default. A test makes one call fail with `mockRejectedValueOnce`, after
  // which the default answer applies again, so a retry in the same test succeeds.
  const auth = {
    sendOtp: jest.fn(async (_phone: string) => {}),
    verifyRegistrationOtp: jest.fn(async () => 'token'),
    register: jest.fn(async (_o: unknown) => ({}) as never),
    notifyAuthenticated: jest.fn(),
  };
  const serviceability = { isServiceable: jest.fn(async (_p: string) => options.served ?? true) };
  const cubit = new ShopifyRegisterCubit(auth, serviceability);
  // One entry per level, linked by code: province 04, city 0434 within it, barangay b1 within
  // 0434. The lookups ignore their arguments and return these same lists whatever is asked.
  const laguna = new Province('04', 'r4', 'Laguna');
  const lookup = {
    getProvinces: async () => new PaginatedApiResponse(null, null, null, null, [laguna], null),
    getCities: async () =>
      new PaginatedApiResponse(null, null, null, null, [new City('0434', '04', 'City of Santa Rosa')], null),
    getBarangays: async () =>
      new PaginatedApiResponse(null, null, null, null, [new Barangay('b1', '0434', 'Balibago')], null),
  } as unknown as AddressRepository;
  const analytics = { trackGeneral: jest.fn(), trackScreen: jest.fn() };
  const appBloc = new TestAppBloc(AppState.initial);
  const linkHolders = notificationHolders();
  // Recording starts before the render, so events that a page adds while mounting are captured
  // too.
  const branchRecord = recordEvents(linkHolders.branchBloc);
  const notificationRecord = recordEvents(linkHolders.notificationBloc);
  // `Object.assign` returns the bloc itself with `received` added, so the object provided to the
  // page is the very one the test inspects.
  const branch = Object.assign(linkHolders.branchBloc, { received: branchRecord.events });
  const notification = Object.assign(linkHolders.notificationBloc, { received: notificationRecord.events });
  // The map holders get bare stubs, as these tests neither move a pin nor look up a position.
  const holders = {
    province: new ProvinceCubit(lookup),
    city: new CityCubit(lookup),
    barangay: new BarangayCubit(lookup),
    mapPin: new MapPinCubit({} as never),
    registerMap: new RegisterMapCubit({ reverseGeocode: async () => null }),
  };
  closables.push(cubit, appBloc, branch, notification, ...Object.values(holders));
  // Context and value pairs, typed loosely because every row holds a different type. The order
  // sets the nesting: the first row ends up outermost.
  const rows: [unknown, unknown][] = [
    [AnalyticsRepositoryContext, analytics],
    [ShopifyRegisterCubitContext, cubit],
    [ProvinceCubitContext, holders.province],
    [CityCubitContext, holders.city],
    [BarangayCubitContext, holders.barangay],
    [MapPinCubitContext, holders.mapPin],
    [RegisterMapCubitContext, holders.registerMap],
    [AppBlocContext, appBloc],
    [BranchBlocContext, branch],
    [NotificationBlocContext, notification],
  ];
  // `reduceRight` starts from the page and wraps it with the last row first, so
  // NotificationBlocContext sits right around the page and AnalyticsRepositoryContext on the
  // outside.
  renderWithOverlay(
    rows.reduceRight<ReactElement>(
      (inner, [context, value]) => (
        <Provide key={(context as { displayName: string }).displayName} context={context as never} value={value}>
          {inner}
        </Provide>
      ),
      page,
    ),
  );
  return { auth, serviceability, cubit, analytics, root, appBloc, branch, notification };
}

/**
 * Takes the number as the user typed it, since the page itself has to normalise it.
 */
const otpPage = (typed: string) => <RegisterOtpPage route={RegisterOtpRoute({ mobileNumber: typed })} />;
/**
 * Reads the state announced to assistive technology. The tests compare it with exactly true or
 * false, so a button that leaves it undefined fails the check.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;

// Alerts are silenced and recorded on the shared instance. This has to run before each test
// because `restoreAllMocks` below removes the spies again.
beforeEach(() => {
  jest.spyOn(AlertManager.instance, 'showError').mockImplementation(async () => {});
  jest.spyOn(AlertManager.instance, 'showSuccess').mockImplementation(async () => {});
});
// Undoes what would outlive a test: open holders, spies, modals, the shared support-button flag
// and fake timers. The sign-in test ends with that flag on and the fake clock running, so without
// this a later test would start from both.
afterEach(async () => {
  // `splice(0)` returns the entries and empties the list in one step, so no holder is closed a
  // second time after the next test.
  for (const c of closables.splice(0)) await c.close();
  jest.restoreAllMocks();
  closeAllModals();
  SupportButtonVisibilityNotifier.instance.hide();
  jest.useRealTimers();
});

describe('registerDisplayedNumber', () => {
  // Four spellings of one number: with a leading 0, with +63 and spaces, with a bare 63, and with
  // no prefix. All come down to 918 123 4567, shown with a leading 0. The full stop belongs to the
  // returned text, as the number ends a sentence.
  it.each(['09181234567', '+63 918 123 4567', '639181234567', '918 123 4567'])(
    'shows %p as 0918 123 4567.',
    (typed) => {
      expect(registerDisplayedNumber(typed)).toBe('0918 123 4567.');
    },
  );
});

describe('the registration steps', () => {
  // The pages are given as functions, so each element is created inside its own test and not while
  // the table is being built.
  it.each([
    ['code', () => otpPage('09181234567')],
    ['credentials', () => <RegisterCredentialsPage />],
    ['address', () => <RegisterAddressPage />],
  ])('show the %s page under a white status bar with dark icons', async (_, page) => {
    setup(page());
    // An empty async `act` lets promises started on mount settle, and their state updates land
    // before the assertions.
    await act(async () => {});
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'dark-content',
      backgroundColor: '#FFFFFF',
    });
  });
});

describe('RegisterOtpPage', () => {
  // Looks at the page twice: right after the render, while the sending promise is still pending,
  // and again once it has settled. The label changes from "Resend code" to the countdown in
  // between, so the order of the assertions matters.
  it('sends the code once, offers "Resend code" while it is sent, then counts down', async () => {
    const { auth, analytics } = setup(otpPage('0918 123 4567'));
    expect(auth.sendOtp).toHaveBeenCalledTimes(1);
    // The typed 0918 123 4567 is sent as 639181234567: spaces dropped and the leading 0 replaced
    // by 63.
    expect(auth.sendOtp).toHaveBeenCalledWith('639181234567');
    expect(screen.getByText('0918 123 4567.')).toBeTruthy();
    expect(screen.getByText('Resend code')).toBeTruthy();
    expect(analytics.trackGeneral.mock.calls[0][0]).toMatchObject({ stepName: 'otp_verification', stepNumber: 2 });
    await act(async () => {});
    expect(screen.getByText('Request a new code in 01:00')).toBeTruthy();
    // Checked again after settling, since a re-render that started the effect anew would send a
    // second code.
    expect(auth.sendOtp).toHaveBeenCalledTimes(1);
  });

  it('enables "Submit" at six digits without sending; a wrong code alerts, a right one opens the credentials', async () => {
    const { auth, cubit } = setup(otpPage('09181234567'));
    await act(async () => {});
    // Five digits keep the button disabled and the sixth enables it. Reaching six must not verify
    // by itself, which is why the call is checked before the press.
    await act(async () => fireEvent.changeText(screen.getByTestId('otpField'), '12345'));
    expect(disabled('otpSubmitButton')).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('otpField'), '123456'));
    expect(disabled('otpSubmitButton')).toBe(false);
    expect(auth.verifyRegistrationOtp).not.toHaveBeenCalled();
    // Rejects the next call alone: the first press fails with this message, and the second, with
    // the same digits, gets the default token.
    auth.verifyRegistrationOtp.mockRejectedValueOnce(new BackendException({ message: 'The code is not valid' }));
    await act(async () => fireEvent.press(screen.getByTestId('otpSubmitButton')));
    expect(AlertManager.instance.showError).toHaveBeenCalledWith('The code is not valid');
    expect(screen.getByText('You entered a wrong OTP code.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('otpSubmitButton')));
    expect(auth.verifyRegistrationOtp).toHaveBeenLastCalledWith('639181234567', '123456');
    // Comparing the whole list also proves that the failed first press did not navigate.
    expect(mockRouter.calls).toEqual(['push RegisterCredentialsRoute']);
    expect(cubit.state.toString()).toContain('otpVerified');
  });

  it('the chevron replaces the flow with the pre-login page', async () => {
    setup(otpPage('09181234567'));
    // A replace and not a pop: the recorded call shows that leaving the code step swaps the route
    // for the pre-login page.
    await act(async () => fireEvent.press(screen.getByTestId('registerOtpPageBack')));
    expect(mockRouter.calls).toEqual(['replace PreLoginRoute']);
  });
});

describe('RegisterCredentialsPage', () => {
  // Walks through the form in the order a user might. Leaving a field brings up its error; where
  // the page has no text for a rule, the rule's key is shown, here `required` and `email`.
  it('shows the keys of fields without messages, marks a mismatch at once, and keeps the values untrimmed', async () => {
    const { cubit } = setup(<RegisterCredentialsPage />);
    expect(disabled('credentialsNextButton')).toBe(true);
    await act(async () => fireEvent(screen.getByTestId('firstNameField'), 'blur'));
    expect(screen.getByText('required')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('emailField'), 'liza@example'));
    await act(async () => fireEvent(screen.getByTestId('emailField'), 'blur'));
    expect(screen.getByText('email')).toBeTruthy();
    // The mismatch shows without any blur, as the confirmation is still empty and already differs.
    // It goes away once both fields hold the same text.
    await act(async () => fireEvent.changeText(screen.getByTestId('passwordField'), 'Pechay-27'));
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('confirmPasswordField'), 'Pechay-27'));
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    // The surrounding spaces are deliberate: the stored first name is expected to be ' Liza ' with
    // them intact.
    await act(async () => fireEvent.changeText(screen.getByTestId('firstNameField'), ' Liza '));
    await act(async () => fireEvent.changeText(screen.getByTestId('lastNameField'), 'Dizon'));
    await act(async () => fireEvent.changeText(screen.getByTestId('emailField'), 'liza@example.ph'));
    expect(disabled('credentialsNextButton')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('credentialsNextButton')));
    // The values are read from the cubit because a later step registers with them; the route push
    // carries none.
    expect(cubit.credentials).toEqual({
      firstName: ' Liza ',
      lastName: 'Dizon',
      email: 'liza@example.ph',
      password: 'Pechay-27',
    });
    expect(mockRouter.calls).toEqual(['push RegisterMapRoute']);
  });

  it('a short password shows its message; a failed registration is alerted here too', async () => {
    const { auth, cubit } = setup(<RegisterCredentialsPage />);
    // Five characters, below the minimum of eight; the message is looked for after the blur.
    await act(async () => fireEvent.changeText(screen.getByTestId('passwordField'), 'short'));
    await act(async () => fireEvent(screen.getByTestId('passwordField'), 'blur'));
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    auth.register.mockRejectedValueOnce(new BackendException({ message: 'This number is already registered' }));
    // Submits through the cubit directly, although the button for it is on the address step. The
    // credentials page shares the cubit and has to show the failure as well.
    await act(async () => cubit.submit());
    expect(AlertManager.instance.showError).toHaveBeenCalledWith('This number is already registered');
  });
});

/**
 * Fills the required fields of the address step and leaves postal code and landmark untouched. The
 * order of the lists cannot change: the city list is disabled until a province is chosen, and the
 * barangay list until a city is.
 */
async function fillAddress() {
  // Lets the province list, fetched on mount, arrive before its menu is opened.
  await act(async () => {});
  await act(async () => fireEvent.changeText(screen.getByTestId('addressLineField'), '12 Rizal St'));
  for (const [dropdown, item] of [
    ['registerProvinceDropdown', 'Laguna'],
    ['registerCityDropdown', 'City of Santa Rosa'],
    ['registerBarangayDropdown', 'Balibago'],
  ] as const) {
    // Opening and choosing are separate `act` calls, so the menu is mounted before an item is
    // sought, and the next level's list has loaded before its turn.
    await act(async () => fireEvent.press(screen.getByTestId(dropdown)));
    await act(async () => fireEvent.press(screen.getByTestId(`${dropdown}Menu`).findByProps({ children: item })));
  }
  expect(disabled('registerSubmitButton')).toBe(false);
}

describe('RegisterAddressPage', () => {
  it('an unserved province opens the sheet and sends nothing; the names go to the check, not the codes', async () => {
    const { auth, serviceability } = setup(<RegisterAddressPage />, { served: false });
    await fillAddress();
    await act(async () => fireEvent.press(screen.getByTestId('registerSubmitButton')));
    // The form holds the code 04, so this shows that the page turns it into the name before
    // asking.
    expect(serviceability.isServiceable).toHaveBeenCalledWith('Laguna');
    expect(screen.getByText('Sorry, we’re unable to serve your location.')).toBeTruthy();
    expect(
      screen.getByText('Sorry, we are currently unable to serve your location. Please choose another address.'),
    ).toBeTruthy();
    // Pressed before the last checks, so they also cover closing the sheet: still nothing
    // registered, and the form is back with its button.
    await act(async () => fireEvent.press(screen.getByTestId('chooseAnotherAddressButton')));
    expect(auth.register).not.toHaveBeenCalled();
    expect(screen.getByText('Register')).toBeTruthy();
  });

  it('a served address registers with the names; a wrong kind of answer alerts and leaves "Register" usable', async () => {
    const { auth, serviceability, cubit } = setup(<RegisterAddressPage />);
    // Silenced as well as recorded, so the expected error goes no further than this spy.
    const reported = jest.spyOn(cubit, 'addError').mockImplementation(() => {});
    // Fails the first check only. The second press gets the default answer, true, and goes on to
    // register.
    serviceability.isServiceable.mockRejectedValueOnce(new TypeError('"serviceable" is not true or false'));
    await fillAddress();
    await act(async () => fireEvent.press(screen.getByTestId('registerSubmitButton')));
    expect(reported).toHaveBeenCalledWith(expect.any(TypeError));
    expect(AlertManager.instance.showError).toHaveBeenCalledWith('Something went wrong. Please try again.');
    expect(disabled('registerSubmitButton')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('registerSubmitButton')));
    // No pin was set, so the coordinates are expected as the text '0.0', and the untouched postal
    // code as an empty string. The three levels arrive as names, not codes.
    expect((auth.register.mock.calls[0][0] as { deliveryAddress: unknown }).deliveryAddress).toEqual({
      latitude: '0.0',
      longitude: '0.0',
      address: '12 Rizal St',
      barangay: 'Balibago',
      city: 'City of Santa Rosa',
      province: 'Laguna',
      zip: '',
    });
  });

  it('once signed in, identifies the customer, lands on the home page and shows support 4 s later', async () => {
    // Must come before the sign-in below, so that the support button's delay is scheduled on the
    // fake clock.
    jest.useFakeTimers();
    const { root, appBloc, branch, notification, cubit } = setup(<RegisterAddressPage />);
    await act(async () => cubit.submit());
    expect(AlertManager.instance.showSuccess).toHaveBeenCalledWith('Registration successful!');
    const user = new User({
      id: 1,
      userId: 'gid://shopify/Customer/7001',
      mobileNumber: '+639181234567',
      firstName: 'Liza',
      lastName: 'Dizon',
      email: 'liza@example.ph',
      status: UserStatus.active,
      metadata: {},
    });
    // Registering shows the success alert; the move to the landing page is checked after the app
    // state turns to authenticated, which the test triggers by hand.
    await act(async () => appBloc.set(new AppState(AppStatus.authenticated, user, 'token')));
    expect(root.calls).toEqual(['replaceAll LandingRoute']);
    expect(branch.received.map(String)).toEqual([
      'BranchEvent.initialized(moEngageCustomerId: gid://shopify/Customer/7001)',
    ]);
    // The user has no address data, so the tracked event is expected with fallbacks: region '--'
    // and zero coordinates.
    expect((notification.received[0] as NotificationTrackLoggedInUser).user).toMatchObject({
      mobileNumber: '+639181234567',
      region: '--',
      userStatus: 'Active',
      lat: 0,
      long: 0,
    });
    // Tests both sides of the limit: still hidden at 3999 ms, visible one millisecond later at
    // 4000.
    act(() => jest.advanceTimersByTime(3999));
    expect(SupportButtonVisibilityNotifier.instance.value).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(SupportButtonVisibilityNotifier.instance.value).toBe(true);
  });
});
