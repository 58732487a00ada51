/*
 * Checks the order detail page from route to rendered text, over a scripted repository. Each test
 * sets the repository's `detail` answer, opens the route and reads the page: a full order, a
 * sparse one, a failure from the backend and an answer that cannot be read. Because the history
 * page opens first, each run also makes one orders request before the detail request.
 */
import { setBlocObserver } from '@mercavo/platform';
import { BackendException } from '@tavesta/tavesta_core';
import { act, screen, within } from '@testing-library/react-native';
import { LegacyOrderDetailRoute } from '../../routes/route_values';
import { orderDetail, ScriptedLegacyHistory } from '../fixtures/legacy_fixtures';
import { renderLegacyRoutes } from '../fixtures/render_legacy_routes';

/**
 * Mixes filled, empty and null fields so that one order covers rows shown, rows left out and
 * address parts skipped. Landmark, billing address and time slot are filled precisely because the
 * page must not show them.
 */
const fullOrder = {
  status: 'ON_HOLD',
  total_items: 3,
  payment_method: 'GCash',
  delivery_method: '',
  est_delivery_date: '',
  payment_status: 'unpaid',
  delivery_fee: 49,
  total_discount_amount: 25,
  total_amount: 999.5,
  delivery_timeslot: '9AM-12PM',
  paid_on: '2024-01-01',
  due_by: '2024-02-02',
  delivery_address: {
    line1: '12 Mabini St',
    line2: '',
    barangay: null,
    city: 'Makati',
    province: 'Metro Manila',
    landmark: 'Near the church',
  },
  billing_address: { line1: 'Billing Street' },
  line_items: [
    { title: 'Kangkong', quantity: 2, unit_price: 25, total_price: 50, image_url: 'https://img.example/k.png' },
    { title: 'Rice', quantity: 1, unit_price: 900.5, total_price: 900.5, image_url: '' },
  ],
};

async function openOrder(repository: ScriptedLegacyHistory, orderId = 'LEG-1') {
  return renderLegacyRoutes(repository, LegacyOrderDetailRoute({ orderId }));
}

describe('LegacyOrderDetailPage', () => {
  it('shows the order it was opened for: header, address, pill, dates, items and totals as sent', async () => {
    const repository = new ScriptedLegacyHistory();
    repository.detail = async () => orderDetail(fullOrder);
    // Slashes in the ID must reach the repository unchanged. The fixture's own ID stays LEG-1,
    // which the page must not show either.
    await openOrder(repository, 'LEG/2019/0007');
    expect(repository.calls).toEqual(['orders 0', 'detail LEG/2019/0007']);
    const page = within(screen.getByTestId('legacyOrderDetailPage'));
    for (const text of [
      'Order Details',
      '3 items',
      'ORDER # SO-1',
      'ON HOLD',
      'DELIVERY ADDRESS',
      'GCASH',
      'Items',
      'Summary',
    ]) {
      expect(page.getByText(text)).toBeTruthy();
    }
    // The empty second line and the null barangay drop out without leaving stray commas.
    expect(page.getByTestId('legacyOrderAddress').props.children).toBe('12 Mabini St, Makati, Metro Manila');
    // The order was created at 16:30 UTC on 5 March, which is 6 March in the UTC+8 zone this
    // expectation needs.
    expect(page.getByText('Mar 6, 2024')).toBeTruthy();
    // An empty delivery method hides its row, while an empty estimated delivery, sent but blank,
    // still shows its caption; the next test leaves that field out and expects no caption.
    expect(page.queryByText('Delivery method')).toBeNull();
    expect(page.getByText('Estimated delivery')).toBeTruthy();
    expect(page.getByText('unpaid')).toBeTruthy();
    for (const hidden of ['Near the church', 'Billing Street', '9AM-12PM', 'LEG-1', 'Pre-packed']) {
      expect(page.queryByText(hidden, { exact: false })).toBeNull();
    }
    expect(page.getAllByTestId('legacyOrderLineItem')).toHaveLength(2);
    expect(page.getByTestId('legacyOrderLineItemImage')).toBeTruthy();
    expect(page.getByTestId('legacyOrderLineItemPlaceholder')).toBeTruthy();
    // Rice has quantity 1, so its unit price and its line total are the same text and both must
    // appear.
    expect(page.getAllByText('PHP 900.50')).toHaveLength(2);
    const summary = (label: string) => within(page.getByTestId(`legacySummary_${label}`)).getAllByText(/PHP/)[0];
    expect(summary('Delivery fee').props.children).toBe('PHP 49.00');
    // The discount arrives as a positive 25 and is shown negated.
    expect(summary('Discount').props.children).toBe('PHP -25.00');
    expect(summary('Total').props.children).toBe('PHP 999.50');
  });

  it('shows an order without lines, fee or discount with the captions and PHP 0.00, and no address block', async () => {
    const repository = new ScriptedLegacyHistory();
    repository.detail = async () =>
      orderDetail({ payment_method: 'Credit Card', delivery_address: { line1: '', city: '' } });
    await openOrder(repository);
    expect(screen.getByText('Product')).toBeTruthy();
    expect(screen.getByText('Qty')).toBeTruthy();
    expect(screen.queryAllByTestId('legacyOrderLineItem')).toHaveLength(0);
    expect(screen.queryByText('DELIVERY ADDRESS')).toBeNull();
    expect(screen.queryByText('PAYMENT METHOD')).toBeNull();
    expect(screen.queryByText('Estimated delivery')).toBeNull();
    // Negating a zero discount must not put a minus sign in front of it.
    expect(within(screen.getByTestId('legacySummary_Discount')).getByText('PHP 0.00')).toBeTruthy();
  });

  it('loads with a spinner, and shows a failure as its message alone', async () => {
    const repository = new ScriptedLegacyHistory();
    let fail: (e: unknown) => void = () => {};
    // `fail` gets its real value only when the page asks for the detail, so the order must be
    // opened before it is called.
    repository.detail = () => new Promise((_, reject) => (fail = reject));
    await openOrder(repository);
    expect(screen.getByTestId('legacyOrderDetailLoader')).toBeTruthy();
    await act(async () => fail(new BackendException({ message: 'No such order', statusCode: 404 })));
    expect(screen.getByTestId('legacyOrderDetailError').props.children).toBe('No such order');
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('reports an answer that does not fit, and stops loading', async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_h, e) => errors.push(e) });
    try {
      const repository = new ScriptedLegacyHistory();
      // A number where the order number should be text makes the model's reader throw a TypeError.
      // Unlike a backend failure, whose own message is shown, this one goes to the observer and
      // the page shows a general text.
      repository.detail = async () => orderDetail({ order_number: 7 });
      await openOrder(repository);
      expect(errors).toEqual([expect.any(TypeError)]);
      expect(screen.getByTestId('legacyOrderDetailError').props.children).toBe(
        'Something went wrong. Please try again.',
      );
    } finally {
      // The observer is global, so it is reset even when an expectation fails; otherwise later
      // tests would report into this array.
      setBlocObserver({});
    }
  });
});
