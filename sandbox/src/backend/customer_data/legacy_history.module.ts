/*
 * Answers the legacy order, payment and transaction lists, one order's detail and the invoice
 * pages. Each record is computed from its running number, so the list and the detail of an order
 * agree without being stored. legacyOrder makes the list row, legacyDetail extends it, and page
 * cuts the requested slice. The list and detail handlers first compare the account with the seeded
 * customer; anyone else gets an empty page or a 404. Nothing here changes between requests, so
 * there is no reset step.
 */
import type { SandboxContext, SandboxRequest, SandboxResponse } from '../../sandbox_context';
import { withEtag } from '../backend_faults';
import { type SandboxAccount, SEEDED_CUSTOMER } from '../customer_accounts';
import { fail, withCustomer } from '../customer_answers';

// The seeded customer's history on the earlier platform, in its snake-case
// shape: 45 orders (one id holds a slash) covering every status, flag,
// payment class and kind of estimated delivery; 12 payments, answered without
// a "count"; 25 store-account movements. Other customers have no history.

const STATUSES = [
  'open',
  'cancelled',
  'in_progress',
  'for_processing',
  'for_dispatch',
  'processing',
  'dispatched',
  'enroute',
  'arrived',
  'received',
  'reported',
  'packed',
  'distributed',
  'completed',
  'canceled',
  'rejected',
  'for_approval',
  'on_hold',
  'ON_HOLD',
  '',
];
// Each payment class, a method of no class, an empty method and none.
const PAYMENT_METHODS = ['Cash on Delivery', 'GCash', 'Wallet Pay', 'Store Wallet', 'Credit Card', '', null, 'cod'];

/**
 * Month and day turn at different lengths, 12 and 27, so the dates vary and stay valid: the day
 * stops at 27, which February has too. 7 gives 2019-08-08 and 45 gives 2019-10-19. Dates do not
 * simply rise with n.
 */
function calendarDay(n: number): string {
  return `2019-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 27) + 1).padStart(2, '0')}`;
}

/** A date, a timestamp, "next week", empty or none, in turn. */
function estimatedDelivery(n: number): string | null {
  return [calendarDay(n), `${calendarDay(n)}T16:30:00Z`, 'next week', '', null][n % 5];
}

/**
 * Expects n from 1. The fields turn on different remainders, so their values combine differently
 * from order to order. The 20 statuses come round twice in 45 orders, and the first five a third
 * time. For n = 9 the status is "arrived", the total 362.5, the payment method GCash and the
 * delivery method empty, as 9 is odd and divisible by 3.
 */
function legacyOrder(n: number) {
  const id = n === 7 ? 'LEG/2019/0007' : `LEG-${String(n).padStart(4, '0')}`;
  return {
    id,
    order_number: `SO-${10000 + n}`,
    status: STATUSES[(n - 1) % STATUSES.length],
    payment_status: n % 5 === 0 ? 'unpaid' : 'paid',
    total_amount: 250 + n * 12.5,
    created_at: `${calendarDay(n)}T08:30:00+08:00`,
    total_items: n % 4,
    delivery_method: n % 2 === 0 ? 'delivery' : n % 3 === 0 ? '' : 'pickup',
    payment_method: PAYMENT_METHODS[n % PAYMENT_METHODS.length],
    origin: 'app',
    is_pre_packed: n % 3 === 0,
    is_group_buy: n % 10 === 0,
    est_delivery_date: estimatedDelivery(n),
    delivery_timeslot: n % 4 === 3 ? null : '9AM-12PM',
  };
}

/**
 * The second line takes what the first leaves, so the two add up to the total: 262.5, the smallest
 * order, splits into 50 and 212.5. The second line also lacks the image and sku keys.
 */
const LINE_ITEMS = (total: number) => [
  { title: 'Kangkong', quantity: 2, unit_price: 25, total_price: 50, image_url: null, sku: 'VEG-001' },
  { title: 'Jasmine rice 5 kg', quantity: 1, unit_price: total - 50, total_price: total - 50 },
];

/** Full, partly empty, empty and missing delivery addresses in turn; some with a landmark. */
function deliveryAddress(n: number) {
  switch (n % 4) {
    case 0:
      return { line1: '', line2: '', barangay: '', city: '', province: '', postal_code: '' };
    case 1:
      return { city: 'Makati', province: 'Metro Manila', landmark: 'Beside the chapel' };
    case 2:
      return null;
    // Remainder 3, as n is positive: the one complete address.
    default:
      return {
        line1: '12 Mabini St',
        line2: '',
        barangay: 'Poblacion',
        city: 'Makati',
        province: 'Metro Manila',
        postal_code: '1210',
        landmark: 'Blue gate',
      };
  }
}

/**
 * Keys set to undefined drop out of the JSON while null ones stay: order 1 has no "delivery_fee"
 * key, but a "billing_address" of null.
 */
function legacyDetail(n: number) {
  const order = legacyOrder(n);
  return {
    ...order,
    // Every ninth order came without its lines.
    line_items: n % 9 === 0 ? undefined : LINE_ITEMS(order.total_amount),
    delivery_address: deliveryAddress(n),
    billing_address: n % 2 === 0 ? { line1: 'Billing only St', city: 'Pasig' } : null,
    delivery_fee: n % 2 === 0 ? 49 : undefined,
    total_discount_amount: n % 3 === 0 ? 10.5 : undefined,
    paid_on: order.payment_status === 'paid' ? order.created_at : null,
    due_by: null,
  };
}

/**
 * The numbers 1 to 45, not the orders themselves; rows are built from them on request.
 */
const ORDERS = Array.from({ length: 45 }, (_, i) => i + 1);

/**
 * Built per request because the invoice links need the sandbox's origin. Every third payment has
 * no invoice; PAY-3 then has an empty link and the later ones null.
 */
function payments(origin: string) {
  return Array.from({ length: 12 }, (_, i) => {
    const invoice = i % 3 === 2 ? null : `INV-2019-${String(i + 1).padStart(4, '0')}`;
    return {
      id: `PAY-${i + 1}`,
      status: i % 4 === 0 ? 'pending' : 'paid',
      total_due: 300 + i * 20.25,
      invoice,
      invoice_url: invoice === null ? (i === 2 ? '' : null) : `${origin}/legacy-invoices/${invoice}`,
      paid_at: i % 4 === 0 ? null : `2019-0${(i % 9) + 1}-15T10:00:00+08:00`,
    };
  });
}

/** Credits, debits of 50 and 120, a zero; notes present, empty and absent. */
const TRANSACTIONS = Array.from({ length: 25 }, (_, i) => {
  // The zero must be tested first, or i = 5 would become -120. Zero then counts as a credit and a
  // refund, since the sign tests below use >= 0.
  const amount = i === 5 ? 0 : i % 3 === 0 ? 75.5 : i % 3 === 1 ? -50 : -120;
  return {
    transaction_id: `TX-${i + 1}`,
    transaction_type: amount >= 0 ? 'refund' : 'purchase',
    type: amount >= 0 ? 'credit' : 'debit',
    amount,
    running_balance: 1000 - i * 15.75,
    created_at: `2019-0${(i % 9) + 1}-0${(i % 8) + 1}T09:00:00+08:00`,
    reference_documents: i % 3 === 0 ? [`LEG-${String(i + 1).padStart(4, '0')}`] : [],
    source: 'store_account',
    note: i === 0 ? 'Opening balance' : i % 4 === 1 ? `Order SO-${10000 + i}` : i % 4 === 2 ? '' : null,
  };
});

function page(req: SandboxRequest, items: readonly unknown[], withCount = true): SandboxResponse {
  const limit = Number(req.query.get('limit') ?? '20');
  const offset = Number(req.query.get('offset') ?? '0');
  // An empty "limit" becomes 0 and is refused, and so is text, which becomes NaN. An offset past
  // the end passes and gives an empty page. With 45 orders, offset 40 returns five rows and still
  // a count of 45.
  if (!Number.isInteger(limit) || !Number.isInteger(offset) || limit < 1 || offset < 0) {
    return fail(400, 'VALIDATION_ERROR', '"limit" and "offset" must be whole numbers');
  }
  const results = items.slice(offset, offset + limit);
  return { json: withCount ? { results, count: items.length } : { results } };
}

const own = (account: SandboxAccount) => account.id === SEEDED_CUSTOMER.id;

/** The earlier platform's orders, payments and transactions in offset pages, and one order's detail. */
export function register(ctx: SandboxContext): void {
  const route = (path: string | RegExp, handler: (req: SandboxRequest, account: SandboxAccount) => SandboxResponse) =>
    ctx.route('GET', path, withEtag(withCustomer(ctx.settings, handler)));

  route('/api/v1/legacy/orders', (req, account) => page(req, own(account) ? ORDERS.map(legacyOrder) : []));
  route('/api/v1/legacy/payments', (req, account) =>
    page(req, own(account) ? payments(ctx.settings.origin) : [], false),
  );
  route('/api/v1/legacy/transactions', (req, account) => page(req, own(account) ? TRANSACTIONS : []));
  // The pattern takes a single path segment, so the id with slashes has to arrive percent-encoded
  // and is decoded before the comparison.
  route(/\/api\/v1\/legacy\/orders\/([^/]+)/, (req, account) => {
    const id = decodeURIComponent(req.params[0]);
    const n = own(account) ? ORDERS.find((x) => legacyOrder(x).id === id) : undefined;
    return n === undefined ? fail(404, 'NOT_FOUND', 'No such order') : { json: legacyDetail(n) };
  });
  // The invoice pages the payments link to.
  ctx.route('GET', /^\/legacy-invoices\/([A-Za-z0-9-]+)$/, (req) => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    text: `<!doctype html><html lang="en"><title>Invoice ${req.params[0]}</title><h1>Invoice ${req.params[0]}</h1>`,
  }));
}
