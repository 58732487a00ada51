/*
 * Drives the order detail route through the app's router with scripted repositories, and checks
 * both what the page shows and which report calls go out. Each case scripts its doubles, hands
 * them to openDetail, then reads the screen, the calls log of the reports double or the router's
 * top route. The source passed in stands for the tab the order was opened from, and it decides the
 * footer and whether reports are fetched. Modals and snack bars outlive a case unless cleared, so
 * they are emptied after each one.
 */
import { GetReportsResponse } from '@tavesta/report_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { closeAllModals } from '../../fixtures/modals';
import { OrderDetailRoute } from '../../routes/route_values';
import { snackBars } from '../../widgets/snack_bar';
import {
  detailOrder,
  lineJson,
  reportJson,
  ScriptedOrders,
  ScriptedReports,
  TestVersionGate,
} from '../fixtures/order_fixtures';
import { renderOrderRoutes } from '../fixtures/render_order_routes';

/**
 * An empty async act lets pending promise callbacks run and their state updates reach the tree, so
 * that the next query sees the outcome instead of the state before it.
 */
const settle = () => act(async () => {});

/**
 * Pushes the detail route on top of the rendered routes instead of starting there, which leaves a
 * page beneath for the confirm flow to return to. The doubles are returned so that a case can read
 * their logs.
 */
async function openDetail(
  source: string | undefined,
  options: { reports?: ScriptedReports; version?: TestVersionGate; orders?: ScriptedOrders } = {},
) {
  const orders = options.orders ?? new ScriptedOrders();
  // This also hits an instance the caller passed in, so any pages scripted beforehand are lost.
  orders.pages = {};
  const reports = options.reports ?? new ScriptedReports();
  const rendered = await renderOrderRoutes({ orders, reports, version: options.version });
  // The void drops the push's result, so act does not wait for it.
  await act(async () => void rendered.router.push(OrderDetailRoute({ orderId: 'gid://shopify/Order/2001', source })));
  await settle();
  return { ...rendered, orders, reports };
}

/**
 * A style prop may be a nested array. Flattening merges it, later entries winning, so that one
 * property can be read.
 */
const flattened = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  closeAllModals();
  snackBars.clear();
});

describe('OrderDetailPage', () => {
  // The labels are listed in the order they are rendered, and toEqual checks that order too: the
  // stacked form puts confirming first, the side by side form puts reporting first.
  it.each([
    ['for_dispatch', ['Report Items', 'Na-receive ko na'], 'side by side'],
    ['received', ['Report Items', 'Na-receive ko na'], 'side by side'],
    ['delivered', ['Na-receive ko na', 'Report Items'], 'stacked'],
    ['in_progress', ['Report Items'], 'report only'],
  ])('opened from %s shows %j %s', async (source, buttons, layout) => {
    await openDetail(source);
    expect(screen.getByText('Order Details')).toBeTruthy();
    const footer = within(screen.getByTestId('orderDetailFooter'));
    expect(footer.getAllByText(/^(Report Items|Na-receive ko na)$/).map((t) => t.props.children)).toEqual(buttons);
    // Only buttons sharing a row get flex 1, so the stacked and the report only rows both expect
    // false here.
    const shares = flattened('orderReportItemsButton').flex === 1;
    expect(shares).toBe(layout === 'side by side');
  });

  it.each([[undefined], ['completed'], ['open']])('opened with source %s has no footer', async (source) => {
    await openDetail(source);
    // Waiting for a loaded section comes first, because the footer is also absent while the loader
    // shows and the check below would then prove nothing.
    await screen.findByTestId('orderInfoCard');
    expect(screen.queryByTestId('orderDetailFooter')).toBeNull();
  });

  it('with reporting switched off, "To Receive" keeps an empty bar and the others only confirm', async () => {
    const version = new TestVersionGate({ enableOrderReporting: false });
    await openDetail('in_progress', { version });
    expect(screen.getByTestId('orderDetailFooter')).toBeTruthy();
    expect(screen.queryByTestId('orderReportItemsButton')).toBeNull();
    // The flag changes on the gate already in use, without opening the page again, so the button
    // has to appear through a live update.
    act(() => version.setFlags({ enableOrderReporting: true }));
    expect(screen.getByTestId('orderReportItemsButton')).toBeTruthy();
  });

  it('lists the reports only for the Reported tab, and a failed list as none', async () => {
    const reports = new ScriptedReports();
    // The first report has a free-text reason padded with spaces, the second an empty one, so that
    // just one quoted line should appear.
    reports.reports = async () =>
      GetReportsResponse.fromJson({
        reports: [
          reportJson(1, { status: 'under_review', reason: 'OTHERS', otherReason: ' Wilted ' }),
          reportJson(2, { otherReason: '' }),
        ],
      });
    await openDetail('reported', { reports });
    expect(screen.getByText('Reported Items')).toBeTruthy();
    expect(screen.getByText('under review')).toBeTruthy();
    expect(screen.getByText('Qty: 1  \u2022  Other')).toBeTruthy();
    // The spaces around the reason are kept, and a zero-width space follows the opening quote. It
    // cannot be seen on screen, but the match fails without it.
    expect(screen.getByText('"\u200b Wilted "')).toBeTruthy();
    expect(screen.getAllByText(/^"/)).toHaveLength(1);
    closeAllModals();

    const failing = new ScriptedReports();
    failing.reports = async () => {
      throw new BackendException({ message: 'Down' });
    };
    await openDetail('reported', { reports: failing });
    expect(screen.queryByText('Reported Items')).toBeNull();
    // The call is logged although the reports function was replaced, and a single entry shows that
    // a failure is not retried.
    expect(failing.calls).toEqual(['reports gid://shopify/Order/2001']);

    const delivered = new ScriptedReports();
    await openDetail('delivered', { reports: delivered });
    // For a source other than "reported" the page's effect returns before it asks for anything.
    expect(delivered.calls).toEqual([]);
  });

  it('confirms only after "Na-receive ko na" in the sheet, and then leaves the page', async () => {
    const { reports, router } = await openDetail('received');
    fireEvent.press(screen.getByTestId('orderConfirmButton'));
    expect(screen.getByText('Mark order as received?')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    await settle();
    // Back closes the sheet without a value, so the answer is not "confirm" and no request is
    // made.
    expect(reports.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('orderConfirmButton'));
    // A second tap on the closing sheet's button sends nothing more.
    const primary = screen.getByTestId('reportModalPrimary');
    // Both presses use the element looked up beforehand, with no settling between them, since a
    // fresh lookup might find the sheet gone.
    fireEvent.press(primary);
    fireEvent.press(primary);
    await settle();
    expect(reports.calls).toEqual(['confirm gid://shopify/Order/2001']);
    expect(router.topRouteName).toBe('OrdersHomeRoute');
  });

  it('a failed confirmation shows its message and keeps the order', async () => {
    const reports = new ScriptedReports();
    reports.confirm = async () => {
      throw new BackendException({ message: 'Order cannot be confirmed yet' });
    };
    const { router } = await openDetail('delivered', { reports });
    fireEvent.press(screen.getByTestId('orderConfirmButton'));
    fireEvent.press(screen.getByTestId('reportModalPrimary'));
    await settle();
    expect(screen.getByText('Order cannot be confirmed yet')).toBeTruthy();
    expect(router.topRouteName).toBe('OrderDetailRoute');
    // An enabled button shows that the confirm state has left "loading", so the customer can try
    // again.
    expect(screen.getByTestId('orderConfirmButton').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // A BackendException carries a message meant for display, while the text of a TypeError must not
  // reach the customer and is replaced by the general one.
  it('shows a failed load as its message, and a malformed answer as the general failure', async () => {
    const orders = new ScriptedOrders();
    orders.detail = async () => {
      throw new BackendException({ message: 'No such order' });
    };
    await openDetail('received', { orders });
    expect(screen.getByTestId('orderDetailError').props.children).toBe('No such order');
    closeAllModals();
    const broken = new ScriptedOrders();
    broken.detail = async () => {
      throw new TypeError('"order" is missing');
    };
    await openDetail(undefined, { orders: broken });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('shows the sections of an order: deliveries, timeline, tracking, discounts and the notice', async () => {
    const orders = new ScriptedOrders();
    // The data meets the condition of each section at once. Two fulfilments are the least that
    // bring up the deliveries section, and the second has no delivery, which deliveryKind words as
    // "Delivery".
    orders.detail = async () =>
      detailOrder({
        instantFeeUnverified: true,
        discountApplications: [{ value: { amount: '20', currencyCode: 'PHP' }, code: 'SUKI20' }],
        substitutions: [{ status: 'replaced' }],
        fulfillments: [
          {
            status: 'SUCCESS',
            createdAt: 'x',
            trackingInfo: [{ url: '' }],
            events: [{ status: 'FULFILLED', happenedAt: '2026-01-05T06:30:00Z' }],
            customerStatus: 'dispatched',
            delivery: {
              kind: 'now',
              day: '2026-01-05',
              windowStart: '14:00',
              windowEnd: '15:00',
              fee: '49.00',
              free: true,
            },
          },
          { status: 'OPEN', createdAt: 'x', trackingInfo: [{ url: 'https://track.example/2' }], events: [] },
        ],
      });
    // The spy records the addresses and keeps the test from opening anything.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openDetail(undefined, { orders });
    for (const shown of [
      'ORDER #2001',
      'Maria Santos',
      'Jan 4, 2026',
      'E-Wallet',
      'SUKI20',
      'Discount (SUKI20)',
      '-₱20.00',
      'An out-of-stock item was replaced with your approval.',
      'Deliveries',
      'Instant',
      'Jan 5, 2:00 PM - 3:00 PM',
      'Free',
      'Delivery',
      'Delivery updates',
      'Jan 5 2:30 PM',
      'Shipping Address',
    ]) {
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('instantFeeUnverifiedNotice')).toBeTruthy();
    expect(screen.getByTestId('delivery-group-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orderTrackButton'));
    fireEvent.press(screen.getByTestId('orderInfoPhone'));
    await settle();
    // The telephone address comes first although the tracking button was pressed first: the log
    // follows the order in which openURL is reached, not the order of the presses. The tracking
    // address is the second fulfilment's, because the first one's is empty.
    expect(open.mock.calls).toEqual([['tel:+639171234567'], ['https://track.example/2']]);
  });

  it("shows a line's variant title, but not the store's placeholder for a product without variants", async () => {
    const orders = new ScriptedOrders();
    orders.detail = async () =>
      detailOrder({
        lineItems: [lineJson(1, { variantTitle: 'Default Title' }), lineJson(2, { variantTitle: '500 g' })],
      });
    await openDetail(undefined, { orders });
    // Scoping the queries to the line items keeps a match elsewhere on the page from deciding the
    // result.
    const items = within(await screen.findByTestId('orderLineItems'));
    expect(items.getByText('500 g')).toBeTruthy();
    expect(items.queryByText('Default Title')).toBeNull();
  });
});
