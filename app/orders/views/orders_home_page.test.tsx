/*
 * Renders the orders page through its routes with scripted repositories and checks both what is
 * drawn and which requests went out. Requests are recorded in order as strings of a status and a
 * cursor, such as "open c20", with "-" in the cursor's place for a first page. Some tests script
 * the pages up front, while others leave requests waiting and answer them by that same string.
 * Tests about tab changes use fake timers, because a tab refreshes only after its slide has
 * finished.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { closeAllModals } from '../../fixtures/modals';
import { page as pendingPage, ScriptedPendingCheckouts } from '../../pending_checkout/fixtures';
import { listOrder, page, ScriptedOrders, ScriptedReports, TestVersionGate } from '../fixtures/order_fixtures';
import { renderOrderRoutes } from '../fixtures/render_order_routes';
import { tabSlideMs } from './orders_home_page';

/**
 * An empty async act lets resolved promises and the state updates they cause run. It moves no
 * clock, so it also works under fake timers, but it can't finish a slide.
 */
const settle = () => act(async () => {});
/** Lets the tab pages finish sliding, on fake timers. */
const slid = () => act(async () => jest.advanceTimersByTime(tabSlideMs + 50));
/** Where a tab's page sits now, in points from the pages' left edge; none when it is not drawn. */
const pageLeft = (tab: number) => {
  const slide = screen.queryByTestId(`ordersTabSlide_${tab}`);
  if (!slide) return null;
  // The page sets translateX to (slot - offset) * width, so slot 1 at offset 0 and width 360 reads
  // 360. Until a layout gives a width, every drawn page reads 0.
  const { transform } = StyleSheet.flatten(slide.props.style) as { transform: { translateX: number }[] };
  return Math.round(transform[0].translateX);
};
const tabLabels = () => screen.getAllByRole('tab').map((t) => within(t).getByText(/.+/).props.children);

/** Tells the shown list which rows are on screen, as scrolling does, and lets the next frame run. */
async function showRows(from: number, to: number) {
  const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'ordersTabPage')!;
  // Both ends are included: showRows(12, 16) reports five rows, 12 to 16.
  const viewableItems = Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i, isViewable: true }));
  await act(async () => {
    list.props.onViewableItemsChanged({ viewableItems, changed: viewableItems });
    // This waits on the real clock, so a test that has switched to fake timers would hang here.
    await new Promise((r) => setTimeout(r, 20));
  });
}

afterEach(() => {
  closeAllModals();
  // Without this, one test's fake timers would carry over into the next, which may rely on real
  // waits.
  jest.useRealTimers();
});

describe('OrdersHomePage', () => {
  // Each row holds the switch, the tab labels and the statuses requested. The labels are one
  // longer than the statuses, because "To Pay" comes last and loads from the pending checkouts
  // instead.
  it.each([
    [
      false,
      ['Open', 'To Receive', 'For Delivery', 'Reported', 'Completed', 'Cancelled', 'To Pay'],
      ['open', 'in_progress', 'received', 'reported', 'completed', 'cancelled'],
    ],
    [
      true,
      ['Open', 'To Receive', 'For Delivery', 'On the Way', 'Delivered', 'Reported', 'Completed', 'Cancelled', 'To Pay'],
      ['open', 'in_progress', 'for_dispatch', 'dispatched', 'delivered', 'reported', 'completed', 'cancelled'],
    ],
  ])('with the delivery tabs %s, shows its tabs and loads every order tab at once', async (on, labels, statuses) => {
    const orders = new ScriptedOrders();
    orders.pages = {};
    await renderOrderRoutes({
      orders,
      reports: new ScriptedReports(),
      version: new TestVersionGate({ enableDeliveryStatusTabs: on }),
    });
    expect(screen.getByTestId('ordersPage')).toBeTruthy();
    expect(tabLabels()).toEqual(labels);
    // Exact equality also proves that no tab asks twice and that requests follow tab order,
    // although only the first tab's page is drawn.
    expect(orders.calls).toEqual(statuses.map((s) => `${s} -`));
    expect(screen.getByTestId('ordersOpenTab').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('ordersEmptyState')).toBeTruthy();
    expect(screen.getByText('No orders here yet')).toBeTruthy();
  });

  it('reads the switch once: a later change does not reshape the open page', async () => {
    const orders = new ScriptedOrders();
    orders.pages = {};
    const version = new TestVersionGate();
    await renderOrderRoutes({ orders, reports: new ScriptedReports(), version });
    act(() => version.setFlags({ enableDeliveryStatusTabs: true }));
    // Seven is the six order tabs plus "To Pay"; with the switch read again there would be nine.
    expect(screen.getAllByRole('tab')).toHaveLength(7);
  });

  it('refreshes a tab quietly once when it is selected, and the unpaid checkouts on To Pay', async () => {
    jest.useFakeTimers();
    const orders = new ScriptedOrders();
    orders.pages = { received: [listOrder(1)] };
    // One answer serves the load when the page opens, the other the refresh when To Pay is
    // selected.
    const pending = new ScriptedPendingCheckouts().answerWith(
      () => pendingPage([], false, null),
      () => pendingPage([], false, null),
    );
    await renderOrderRoutes({ orders, reports: new ScriptedReports(), pending });
    await settle();
    expect(pending.calls).toEqual(['page']);
    // Counting after the opening loads have settled leaves only the requests caused by the presses
    // in the slices below.
    const before = orders.calls.length;
    fireEvent.press(screen.getByTestId('ordersReceivedTab'));
    await slid();
    // Pressing the tab that is already selected returns early, so it starts no slide and no second
    // refresh.
    fireEvent.press(screen.getByTestId('ordersReceivedTab'));
    await slid();
    expect(orders.calls.slice(before)).toEqual(['received -']);
    expect(screen.getByTestId('orderCard_gid://shopify/Order/1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ordersToPayTab'));
    await slid();
    expect(orders.calls.slice(before)).toEqual(['received -']);
    expect(pending.calls).toEqual(['page', 'page']);
    expect(screen.getByTestId('ordersToPayTab').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('slides the pages to a tapped tab: the far tab comes in beside the shown one and refreshes once it is there', async () => {
    jest.useFakeTimers();
    const orders = new ScriptedOrders();
    orders.pages = {};
    await renderOrderRoutes({ orders, reports: new ScriptedReports() });
    await settle();
    // Called straight: the testing library holds back every event from a view whose swipe is not under way.
    act(() =>
      screen.getByTestId('ordersTabPages').props.onLayout({ nativeEvent: { layout: { width: 360, height: 600 } } }),
    );
    const before = orders.calls.length;
    fireEvent.press(screen.getByTestId('ordersCompletedTab'));
    expect(screen.getByTestId('ordersCompletedTab').props.accessibilityState).toMatchObject({ selected: true });
    // Completed is tab 4, yet it starts one page width away at 360, not four at 1440, because a
    // far tab is placed in the slot next to the shown one.
    expect([pageLeft(0), pageLeft(4)]).toEqual([0, 360]);
    // The slide eases out on a cubic curve, so half the time covers about 0.875 of the way:
    // roughly -315 for the leaving page and 45 for the coming one.
    act(() => jest.advanceTimersByTime(tabSlideMs / 2));
    const [leaving, coming] = [pageLeft(0)!, pageLeft(4)!];
    expect(leaving).toBeLessThan(0);
    // Both pages are moved by one shared offset, so the gap between them stays a full width
    // throughout.
    expect(coming).toBe(leaving + 360);
    expect(orders.calls.slice(before)).toEqual([]);
    await act(async () => jest.advanceTimersByTime(tabSlideMs));
    // Once at rest only the chosen tab is kept, back at slot 0, and its refresh goes out at that
    // point.
    expect([pageLeft(0), pageLeft(4)]).toEqual([null, 0]);
    expect(orders.calls.slice(before)).toEqual(['completed -']);
  });

  it('shows a card with its name, dates, payment status, items, total and report tag', async () => {
    const orders = new ScriptedOrders();
    orders.pages = {
      open: [
        listOrder(2001, {
          processedAt: '2026-01-04T18:30:00Z',
          estimatedDeliveryAt: '2026-01-06T17:00:00Z',
          financialStatus: 'PARTIALLY_REFUNDED',
          lineItemCount: 2,
          tags: ['has-report'],
        }),
      ],
    };
    await renderOrderRoutes({ orders, reports: new ScriptedReports() });
    await settle();
    // The search is limited to the card because "Reported" is also the label of a tab.
    const card = within(screen.getByTestId('orderCard_gid://shopify/Order/2001'));
    // Local (Manila) time: 02:30 on Jan 5, and 01:00 on Jan 7.
    for (const shown of [
      'ORDER #2001',
      'Jan 5, 2026',
      'EST. DELIVERY',
      'Jan 7 (Wed)',
      'Partially Refunded',
      '2 items',
      '₱1234.5',
      'COD',
      'Reported',
    ]) {
      expect(card.getByText(shown)).toBeTruthy();
    }
  });

  it('pages on only when a row near the end is on screen, and a failed page shows the retry row', async () => {
    const orders = new ScriptedOrders();
    await renderOrderRoutes({ orders, reports: new ScriptedReports() });
    for (const s of ['in_progress', 'received', 'reported', 'completed', 'cancelled'])
      orders.answer(`${s} -`, page([], false, null));
    // Twenty orders fill rows 0 to 19, so row 5 is far from the end while row 16 is within the
    // prefetch distance of four.
    const first = Array.from({ length: 20 }, (_, i) => listOrder(i + 1));
    await act(async () => orders.answer('open -', page(first, true, 'c20')));
    await showRows(0, 5);
    expect(orders.calls.filter((c) => c.startsWith('open'))).toEqual(['open -']);
    await showRows(12, 16);
    expect(orders.calls.filter((c) => c.startsWith('open'))).toEqual(['open -', 'open c20']);
    // The twenty loaded rows stay, so the failure shows as a row in the list and not as the
    // first-page error.
    await act(async () => orders.answer('open c20', new Error('offline')));
    expect(screen.getByText('Something went wrong. Tap to try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ordersTabRetryRow'));
    await settle();
    // The retry asks for the same cursor again. A state with an error skips the once-per-state
    // guard, so every tap on the row can ask.
    expect(orders.calls.filter((c) => c.startsWith('open'))).toEqual(['open -', 'open c20', 'open c20']);
  });

  it('a failed first page offers Try Again, which loads the first page', async () => {
    const orders = new ScriptedOrders();
    await renderOrderRoutes({ orders, reports: new ScriptedReports() });
    await act(async () => orders.answer('open -', new Error('offline')));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ordersTabTryAgain'));
    await settle();
    // Try Again runs the same next-page call as the retry row; with nothing loaded yet, that means
    // the first page.
    expect(orders.calls.filter((c) => c.startsWith('open'))).toEqual(['open -', 'open -']);
  });

  it('opens an order with its tab as the source, and on return refreshes only that tab', async () => {
    jest.useFakeTimers();
    const orders = new ScriptedOrders();
    orders.pages = { received: [listOrder(7)] };
    const { router } = await renderOrderRoutes({ orders, reports: new ScriptedReports() });
    fireEvent.press(screen.getByTestId('ordersReceivedTab'));
    await slid();
    fireEvent.press(screen.getByTestId('orderCard_gid://shopify/Order/7'));
    await settle();
    expect(router.topRouteArgs).toMatchObject({ orderId: 'gid://shopify/Order/7', source: 'received' });
    // Selecting the tab has already refreshed it once, so the count is taken after that and before
    // the return.
    const before = orders.calls.length;
    // Popping the detail route ends the push that the card's handler is waiting on, and the
    // handler then refreshes its own tab's holder if the list is still mounted.
    await act(async () => router.pop());
    await settle();
    expect(orders.calls.slice(before)).toEqual(['received -']);
  });
});
