/*
 * Checks the order confirmation from three sides: the cubit that reads and polls the order, the
 * mapping of an order to an analytics event, and the page that joins them. The order and item
 * builders give a valid paid order, and each test overrides just the fields it is about.
 * ordersAnswering stands in for the repository and plays back a list of answers, which lets a test
 * describe a verdict that arrives on a later read. Polling tests run on fake timers and move the
 * clock by INSTANT_VERDICT_POLL_MS.
 */
import { Provide } from '@mercavo/platform/react';
import type { OrderCompleted } from '@tavesta/analytics_repository';
import { User } from '@tavesta/authentication_repository';
import { MoneyV2, OrderLineItem, ShopifyOrderDetail } from '@tavesta/orders_repository';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithOverlay } from '../fixtures/render_with_overlay';
import { installAppRouter, recordingRouter } from '../login/fixtures';
import { CheckoutSuccessRoute } from '../routes/route_values';
import { AppBlocContext } from '../session';
import { AnalyticsRepositoryContext, ShopifyOrdersRepositoryContext } from '../slots/app_contexts';
import { _mapStatus, CheckoutSuccessCubit, INSTANT_VERDICT_POLL_MS } from './cubit/checkout_success_cubit';
import { PaymentDisplayStatus } from './cubit/checkout_success_state';
import { mapOrderCompleted } from './order_completed_event';
import { CheckoutSuccessPage } from './views/checkout_success_page';

const php = (amount: string) => new MoneyV2(amount, 'PHP');
/**
 * Overrides are spread last, so an explicit null, as in unitPrice: null, replaces the default and
 * is not ignored.
 */
const item = (o: Partial<ConstructorParameters<typeof OrderLineItem>[0]> = {}) =>
  new OrderLineItem({
    id: 'li-1',
    title: 'Kangkong',
    quantity: 2,
    totalDiscount: php('0'),
    sku: 'KNG-1',
    unitPrice: php('25.00'),
    ...o,
  });

/**
 * instantFeeUnverified is left out by default, so an order counts as flagged only where a test
 * says so.
 */
function order(o: Partial<ConstructorParameters<typeof ShopifyOrderDetail>[0]> = {}) {
  return new ShopifyOrderDetail({
    id: 'gid://shopify/Order/1001',
    name: '#1001',
    processedAt: '',
    createdAt: '',
    fulfillmentStatus: 'UNFULFILLED',
    totalPrice: php('72.00'),
    totalShipping: php('0.00'),
    discountApplications: [],
    lineItems: [item()],
    fulfillments: [],
    refundIds: [],
    financialStatus: 'PAID',
    paymentGatewayNames: ['card'],
    ...o,
  });
}

/**
 * Settles pending promises through microtasks alone, so it advances the cubit without moving the
 * fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function ordersAnswering(...answers: (ShopifyOrderDetail | Error)[]) {
  const calls: string[] = [];
  return {
    calls,
    getOrderDetail: jest.fn(async (id: string) => {
      calls.push(id);
      // Answers are used up in order, and the last one stays for each further read. With a single
      // answer, all reads give the same result, so the number of calls has to be checked
      // separately.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      if (next instanceof Error) throw next;
      return next as ShopifyOrderDetail;
    }),
  };
}

// Several tests switch to fake timers; this keeps them from reaching the next test.
afterEach(() => jest.useRealTimers());

describe('_mapStatus', () => {
  // Case does not matter, as PAID and paid show. Authorized and partly paid orders count as still
  // processing, while a refund or a missing status falls back to neutral.
  it.each([
    ['PAID', PaymentDisplayStatus.paid],
    ['paid', PaymentDisplayStatus.paid],
    ['pending', PaymentDisplayStatus.processing],
    ['AUTHORIZED', PaymentDisplayStatus.processing],
    ['PARTIALLY_PAID', PaymentDisplayStatus.processing],
    ['REFUNDED', PaymentDisplayStatus.neutral],
    [null, PaymentDisplayStatus.neutral],
  ])('%s is %s', (status, display) => {
    expect(_mapStatus(status)).toBe(display);
  });
});

describe('CheckoutSuccessCubit', () => {
  it('shows the neutral message for an empty id without reading or polling', async () => {
    jest.useFakeTimers();
    const orders = ordersAnswering(order());
    const cubit = new CheckoutSuccessCubit(orders);
    await cubit.loadOrderStatus('', true);
    expect(String(cubit.state)).toBe('CheckoutSuccessState.loaded(status: neutral, order: null)');
    expect(orders.calls).toEqual([]);
  });

  it('reads a standard order once and a failed read gives neutral without an order', async () => {
    const cubit = new CheckoutSuccessCubit(ordersAnswering(new Error('offline')));
    const states: string[] = [];
    // Subscribed before the load starts, so that the loading state is caught as well as the final
    // one.
    cubit.stream.listen((s) => states.push(String(s)));
    await cubit.loadOrderStatus('o1', false);
    expect(states).toEqual([
      'CheckoutSuccessState.loading()',
      'CheckoutSuccessState.loaded(status: neutral, order: null)',
    ]);
  });

  it('polls an instant order twice, 3 s apart, and shows a late verdict', async () => {
    jest.useFakeTimers();
    // The three answers are the first read and two polls. The failed one in the middle must not
    // end the polling, or the flag in the third would never be seen.
    const orders = ordersAnswering(
      order(),
      new Error('blip'),
      order({ instantFeeUnverified: true, financialStatus: 'pending' }),
    );
    const cubit = new CheckoutSuccessCubit(orders);
    // Not awaited yet: the load finishes only after its polls, and those wait for the clock that
    // the lines below move.
    const done = cubit.loadOrderStatus('o1', true);
    await flush();
    expect(orders.calls).toEqual(['o1']);
    // Stopping one millisecond short proves that the wait is the full interval; the next step of 1
    // ms triggers the second read.
    await act(async () => jest.advanceTimersByTime(INSTANT_VERDICT_POLL_MS - 1));
    expect(orders.calls).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => jest.advanceTimersByTime(INSTANT_VERDICT_POLL_MS));
    await done;
    expect(orders.calls).toHaveLength(3);
    // The final state comes from the last read altogether, so the payment status has moved from
    // paid to processing along with the flag.
    expect(cubit.state).toMatchObject({
      status: PaymentDisplayStatus.processing,
      order: { instantFeeUnverified: true },
    });
  });

  it('does not poll an instant order already flagged, and stops when closed', async () => {
    jest.useFakeTimers();
    const flagged = ordersAnswering(order({ instantFeeUnverified: true }));
    // Awaiting this with a stopped clock is a check in itself: if the cubit polled here, the load
    // would never finish.
    await new CheckoutSuccessCubit(flagged).loadOrderStatus('o1', true);
    expect(flagged.calls).toHaveLength(1);

    const plain = ordersAnswering(order());
    const cubit = new CheckoutSuccessCubit(plain);
    const done = cubit.loadOrderStatus('o1', true);
    await flush();
    // Closing during the wait has to end the polling and still let the load promise complete,
    // which the await further down relies on.
    await cubit.close();
    await act(async () => jest.advanceTimersByTime(2 * INSTANT_VERDICT_POLL_MS));
    await done;
    expect(plain.calls).toHaveLength(1);
  });
});

describe('mapOrderCompleted', () => {
  it('builds the event from the order', () => {
    const event = mapOrderCompleted(
      true,
      order({
        totalPrice: php('190.00'),
        totalShipping: php('49.00'),
        totalTax: php('21.00'),
        lineItems: [item(), item({ id: 'li-2', sku: '', unitPrice: null, discountedTotal: php('90'), quantity: 3 })],
        paymentGatewayNames: ['card', 'gcash'],
      }),
      'o1',
    ) as OrderCompleted;
    // Merchandise is the total less shipping and tax, 190 - 49 - 21 = 120. itemCount is 2 because
    // it counts order lines, not the 2 + 3 pieces in them.
    expect(event).toMatchObject({
      orderId: 'o1',
      eventId: 'o1',
      orderTotal: 190,
      merchandiseValue: 120,
      itemCount: 2,
      paymentMethod: 'card, gcash',
      currency: 'PHP',
      isFirstOrder: true,
    });
    // The second line has an empty sku and no unit price, so its own id is used and the price is
    // worked out as 90 / 3 = 30.
    expect(event.contents.map((c) => [c.id, c.quantity, c.itemPrice])).toEqual([
      ['KNG-1', 2, 25],
      ['li-2', 3, 30],
    ]);
  });

  // The zero case is 49 - 40 - 9 = 0, which yields no event. The 12abc row requires the whole
  // amount to be numeric; a lenient parse would accept it as 12.
  it.each([
    ['an empty id', order(), ''],
    ['no order', null, 'o1'],
    ['merchandise of 0', order({ totalPrice: php('49'), totalShipping: php('40'), totalTax: php('9') }), 'o1'],
    ['an empty total', order({ totalPrice: php('') }), 'o1'],
    ['a total with trailing letters', order({ totalPrice: php('12abc') }), 'o1'],
  ])('gives nothing for %s', (_, o, id) => {
    expect(mapOrderCompleted(false, o, id)).toBeNull();
  });

  // With no unit price, no discounted total and a quantity of 0 there is nothing to divide, so the
  // price must be null and not a number such as NaN.
  it('falls back to "unknown", "PHP" and no item price', () => {
    const event = mapOrderCompleted(
      false,
      order({
        totalPrice: new MoneyV2('72', ''),
        paymentGatewayNames: [],
        lineItems: [item({ unitPrice: null, discountedTotal: null, quantity: 0 })],
      }),
      'o1',
    ) as OrderCompleted;
    expect(event).toMatchObject({ paymentMethod: 'unknown', currency: 'PHP' });
    expect(event.contents[0]?.itemPrice).toBeNull();
  });
});

describe('CheckoutSuccessPage', () => {
  // firstOrderDone fills has_first_order, and the event reports the opposite: false here leads to
  // isFirstOrder true. The route is an instant one in each case, so the page polls unless the id
  // is empty or the order is already flagged.
  function renderPage(orderId: string, orders: ReturnType<typeof ordersAnswering>, firstOrderDone = false) {
    const router = recordingRouter();
    installAppRouter(router);
    const tracked: unknown[] = [];
    const user = new User({ id: 1, metadata: { has_first_order: firstOrderDone } });
    const route = CheckoutSuccessRoute({ orderId, instant: true });
    renderWithOverlay(
      <Provide context={ShopifyOrdersRepositoryContext} value={orders as never}>
        <Provide context={AppBlocContext} value={{ state: { user } } as never}>
          <Provide
            context={AnalyticsRepositoryContext}
            value={{ trackGeneral: (e: unknown) => tracked.push(e) } as never}
          >
            <CheckoutSuccessPage route={route as never} />
          </Provide>
        </Provide>
      </Provide>,
    );
    return { router, tracked };
  }

  it('shows the order, the notice once flagged, and reports the order once', async () => {
    jest.useFakeTimers();
    const orders = ordersAnswering(order(), order({ instantFeeUnverified: true }));
    const { tracked } = renderPage('o1', orders);
    await act(flush);
    expect(screen.getByText("You've placed an order!")).toBeTruthy();
    expect(screen.getByTestId('checkoutSuccessOrderNumber').props.children).toBe('Order #1001');
    expect(screen.getByTestId('checkoutSuccessBodyText').props.children).toBe(
      'Your order is confirmed. Track it in the Orders tab.',
    );
    // The first read has no flag, so the notice must be absent here; it may appear only after the
    // poll below brings the flagged order.
    expect(screen.queryByTestId('instantFeeUnverifiedNotice')).toBeNull();
    await act(async () => jest.advanceTimersByTime(INSTANT_VERDICT_POLL_MS));
    await act(flush);
    expect(screen.getByTestId('instantFeeUnverifiedNotice')).toBeTruthy();
    // The order has been loaded twice by now, so a single entry shows that the second load did not
    // report it again.
    expect(tracked).toHaveLength(1);
    expect(tracked[0]).toMatchObject({ orderId: 'o1', isFirstOrder: true });
  });

  it('shows the neutral text for an empty id and goes back to the orders', async () => {
    const orders = ordersAnswering(order());
    const { router, tracked } = renderPage('', orders, true);
    await act(flush);
    expect(screen.getByTestId('checkoutSuccessBodyText').props.children).toBe(
      'Your order is now confirmed. You may check the status of your order in the “Orders” tab.',
    );
    expect(screen.queryByTestId('checkoutSuccessOrderNumber')).toBeNull();
    fireEvent.press(screen.getByText('Back to orders'));
    // The whole stack is replaced, with the landing page beneath the orders, so going back from
    // there does not return to this confirmation.
    expect(router.calls).toEqual(['replaceAll LandingRoute,OrdersHomeRoute']);
    expect(orders.calls).toEqual([]);
    expect(tracked).toEqual([]);
  });
});
