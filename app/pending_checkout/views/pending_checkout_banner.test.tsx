/*
 * Runs the home banner with its recovery listener under a real router, a signed-in session and a
 * faked clock, with fakes for the backend, the sheet and the orders. The render helper wires all
 * of it, loads the banner once and returns the handles; a test then presses buttons, answers the
 * sheet or moves the clock, and checks screen, router stack and recovery state together. Promises
 * are flushed by an empty async act, while timers move only by hand. The callback run on a payment
 * is a module variable that each render replaces.
 */
import { HolderProvider, Provide } from '@mercavo/platform/react';
import { type AppConfigRepository, CutoffConfig } from '@tavesta/app_config_repository';
import { ShopifyAuthStatus, ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import { CheckoutResult } from '@tavesta/shopify_checkout_sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AlertManager } from '../../alert_manager';
import { routeTable } from '../../fixtures/app_routes';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { RoutesUnderRouter } from '../../fixtures/routes_under_router';
import { AppRouter } from '../../routes/app_router';
import type { RouteDeclaration } from '../../routes/route_declaration';
import type { CheckoutSuccessRouteArgs, PageProps } from '../../routes/route_values';
import { AppBloc, AppBlocContext } from '../../session';
import { fakeSession } from '../../session/fixtures';
import { Ticker } from '../../utils/ticker';
import { PendingCheckoutBannerCubit } from '../cubit/pending_checkout_banner_cubit';
import { PendingCheckoutRecoveryCubit } from '../cubit/pending_checkout_recovery_cubit';
import {
  checkout,
  FakeCheckoutOrders,
  FakeCheckoutSheetPlatform,
  ScriptedPendingCheckouts,
} from '../fixtures/pending_checkout_fakes';
import { PendingCheckoutBannerCubitContext, PendingCheckoutRecoveryCubitContext } from '../pending_checkout_contexts';
import { PendingCheckoutBanner } from './pending_checkout_banner';
import { PendingCheckoutRecoveryListener, pendingCheckoutTimedOutMessage } from './pending_checkout_recovery_listener';

/**
 * Flushes pending promise callbacks and the renders they cause. It does not move the fake clock,
 * so countdowns and time-outs stay where they are.
 */
const settle = () => act(async () => {});

/**
 * Stands in for the order-placed page and prints the route's arguments, so a test can read from
 * the screen what the listener pushed.
 */
function SuccessStub({ route }: PageProps) {
  const args = route.args as CheckoutSuccessRouteArgs;
  return <Text testID="checkoutSuccessPage">{`order ${args.orderId} instant ${args.instant}`}</Text>;
}

/** What the home's listener runs on a payment; each test sets its own. */
let onHomeCompleted = () => {};

/**
 * The route table takes a component and gives it no test-specific props, so the callback is looked
 * up in the module variable at the moment of payment. Passing the variable itself would fix the
 * value it had at render.
 */
function Home() {
  return (
    <PendingCheckoutRecoveryListener onCompleted={() => onHomeCompleted()}>
      <PendingCheckoutBanner />
    </PendingCheckoutRecoveryListener>
  );
}

/** The home feed's banner under its listener on a first page, with the order-placed route to push. */
async function renderBanner(now: string, latest = checkout(1), orders = new FakeCheckoutOrders()) {
  // Answers are used up in call order: the first load gets `latest`, a reload gets checkout 2.
  // Seeing checkout 2 on screen therefore proves that a second load ran.
  const backend = new ScriptedPendingCheckouts().answerWith(
    () => latest,
    () => checkout(2),
  );
  const platform = new FakeCheckoutSheetPlatform();
  const appConfig = { cutoffConfig: new CutoffConfig() } as unknown as AppConfigRepository;
  // The banner's clock is `now` plus the fake time passed since this moment, so advancing the
  // timers by 1,000 ms also moves its idea of the present by one second. A fixed date would leave
  // the countdown standing still.
  const startedAt = Date.now();
  const banner = new PendingCheckoutBannerCubit(
    appConfig,
    backend.asRepository(),
    new Ticker(),
    () => new Date(new Date(now).getTime() + Date.now() - startedAt),
  );
  const recovery = new PendingCheckoutRecoveryCubit(platform.sheet(), orders);
  const completions = jest.fn();
  // Counts the payment and also reloads the banner, which is how the paid checkout gives way to
  // the next one.
  onHomeCompleted = () => {
    completions();
    void banner.load();
  };
  // Both declarations are copied from the app's table with just the page swapped. The first serves
  // as the home; the second must keep its real name, since the listener pushes that route.
  const start = { ...routeTable.find((r) => r.name === 'ForceEmailUpdateRoute')!, page: Home } as RouteDeclaration;
  const success = { ...routeTable.find((r) => r.name === 'CheckoutSuccessRoute')!, page: SuccessStub };
  const router = new AppRouter();
  const { status, session } = fakeSession();
  // Customer, token and authenticated status are in place before the bloc is built on the session.
  // The banner hides on the change from signed in to signed out, so a test of that must begin
  // signed in.
  session.currentCustomer = new ShopifyCustomer({ id: 'gid://shopify/Customer/6001' });
  session.customerAccessToken = 'token';
  status.add(ShopifyAuthStatus.authenticated);
  const appBloc = new AppBloc(session);
  renderWithOverlay(
    <Provide context={AppBlocContext} value={appBloc}>
      <HolderProvider context={PendingCheckoutBannerCubitContext} value={banner}>
        <HolderProvider context={PendingCheckoutRecoveryCubitContext} value={recovery}>
          <RoutesUnderRouter router={router} table={[start, success]} />
        </HolderProvider>
      </HolderProvider>
    </Provide>,
  );
  // The router's first page has to be mounted before the load, so that the banner's new state
  // arrives at a listening widget inside act.
  await settle();
  await act(() => banner.load());
  return { banner, recovery, platform, router, backend, completions, status };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The alert manager is one instance for all tests, so an alert left open would reach the next
  // one. Its hiding is started without waiting, then 500 ms are advanced by hand, because real
  // timers return only afterwards.
  await act(async () => {
    void AlertManager.instance.hideAlert();
    jest.advanceTimersByTime(500);
  });
  jest.useRealTimers();
});

describe('PendingCheckoutBanner', () => {
  it("leaves the feed when the customer's session ends, however it ends", async () => {
    const { banner, status } = await renderBanner('2026-12-21T11:00:00Z');
    expect(screen.getByTestId('pendingCheckoutBanner')).toBeTruthy();
    await act(async () => status.add(ShopifyAuthStatus.unauthenticated));
    await settle();
    expect(screen.queryByTestId('pendingCheckoutBanner')).toBeNull();
    await banner.close();
  });

  it('before the cut-off urges payment with a live countdown', async () => {
    // The start lies 90.4 s before 11:00:00Z and is expected to read 1m 30s, with the fraction
    // dropped. One second later it must read 1m 29s.
    const { banner } = await renderBanner('2026-12-21T10:58:29.600Z');
    expect(screen.getByTestId('pendingCheckoutBanner')).toBeTruthy();
    expect(screen.getByText('Finish your order')).toBeTruthy();
    expect(screen.getByText('Cut-off in 1m 30s')).toBeTruthy();
    expect(screen.getByText('1 item is waiting. Pay before cut-off to get it on the next delivery.')).toBeTruthy();
    expect(screen.getByText('₱125.50')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('pendingCheckoutCountdown')).toHaveTextContent('Cut-off in 1m 29s');
    // Together with the second before, 90 s have now passed and 0.4 s are left to 11:00:00Z. The
    // pill must be gone by then, and the title and body must have switched to the plain wording.
    await act(async () => jest.advanceTimersByTime(89_000));
    expect(screen.queryByTestId('pendingCheckoutCountdown')).toBeNull();
    expect(screen.getByText('You have an unpaid order')).toBeTruthy();
    expect(screen.getByText('1 item is waiting. Pick up where you left off.')).toBeTruthy();
    await banner.close();
  });

  it('away from the cut-off speaks plainly; the close control hides it', async () => {
    await renderBanner('2026-12-21T11:00:00Z', checkout(2));
    expect(screen.getByText('You have an unpaid order')).toBeTruthy();
    expect(screen.getByText('2 items are waiting. Pick up where you left off.')).toBeTruthy();
    expect(screen.queryByTestId('pendingCheckoutCountdown')).toBeNull();
    fireEvent.press(screen.getByTestId('pendingCheckoutBannerDismiss'));
    expect(screen.queryByTestId('pendingCheckoutBanner')).toBeNull();
  });

  it('a paid resumption reloads the banner and opens the store’s order over the home', async () => {
    const orders = new FakeCheckoutOrders(['1001']);
    const { platform, router, completions, recovery } = await renderBanner('2026-12-21T11:00:00Z', checkout(1), orders);
    fireEvent.press(screen.getByTestId('pendingCheckoutBannerResume'));
    // The second press comes before anything settles, as a double tap would. The single present
    // call below shows that a resume already under way swallows it.
    fireEvent.press(screen.getByTestId('pendingCheckoutBannerResume'));
    await settle();
    expect(platform.calls).toEqual(['present https://pay.test/checkouts/recover/t1']);
    // The sheet reports order 7, yet the page must show 1001: the id comes from the orders looked
    // up by checkout token t1, not from the sheet's own result.
    await act(async () => platform.answer(CheckoutResult.completed('7')));
    await settle();
    expect(orders.reads).toEqual(['t1']);
    expect(completions).toHaveBeenCalledTimes(1);
    expect(recovery.state.kind).toBe('idle');
    // Two entries mean that the order page was pushed over the home rather than put in its place.
    expect(router.stackLength).toBe(2);
    expect(screen.getByTestId('checkoutSuccessPage')).toHaveTextContent('order 1001 instant false');
    // The home is now covered, so its elements count as hidden and the query has to include them.
    // ₱251.00 is the amount of checkout 2, the second scripted answer.
    expect(screen.getByText('₱251.00', { includeHiddenElements: true })).toBeTruthy();
  });

  // Each row gives a way for the sheet to end and the warning expected, with null for no alert.
  // The time-out row ignores the platform it is handed and moves the clock by 60 s instead.
  it.each([
    [
      'a failed sheet',
      (p: FakeCheckoutSheetPlatform) => p.answer(CheckoutResult.failed('Payment declined')),
      'Payment declined',
    ],
    ['a sheet with no answer in 60 s', () => jest.advanceTimersByTime(60_000), pendingCheckoutTimedOutMessage],
    ['a sheet the customer closed', (p: FakeCheckoutSheetPlatform) => p.answer(CheckoutResult.canceled()), null],
  ])('after %s tells what it must and is ready again', async (_, end, warning) => {
    const { platform, recovery, router } = await renderBanner('2026-12-21T11:00:00Z');
    fireEvent.press(screen.getByTestId('pendingCheckoutBannerResume'));
    await settle();
    await act(async () => end(platform));
    await settle();
    if (warning === null) {
      expect(screen.queryByTestId('alertWarning')).toBeNull();
    } else {
      expect(screen.getByTestId('alertWarning')).toBeTruthy();
      expect(screen.getByText(warning)).toBeTruthy();
    }
    // Idle shows that the listener reset the cubit after the ending, and a stack of one that no
    // page was pushed.
    expect(recovery.state.kind).toBe('idle');
    expect(router.stackLength).toBe(1);
  });
});
