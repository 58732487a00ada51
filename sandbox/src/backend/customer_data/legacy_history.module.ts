import type { SandboxContext, SandboxRequest, SandboxResponse } from '../../sandbox_context';
import { withEtag } from '../backend_faults';
import { type SandboxAccount, SEEDED_CUSTOMER } from '../customer_accounts';
import { fail, withCustomer } from '../customer_answers';

// The seeded customer's history on the earlier platform, in its snake-case
// shape: 45 orders (one id holds a slash), payments and store-account movements.

const STATUSES = ['delivered', 'cancelled', 'delivered', 'returned'];

function legacyOrder(n: number) {
  const id = n === 7 ? 'LEG/2019/0007' : `LEG-${String(n).padStart(4, '0')}`;
  const day = `2019-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 27) + 1).padStart(2, '0')}`;
  return {
    id,
    order_number: `SO-${10000 + n}`,
    status: STATUSES[n % STATUSES.length],
    payment_status: n % 5 === 0 ? 'unpaid' : 'paid',
    total_amount: 250 + n * 12.5,
    created_at: `${day}T08:30:00+08:00`,
    total_items: (n % 4) + 1,
    delivery_method: n % 2 === 0 ? 'delivery' : 'pickup',
    payment_method: 'cod',
    origin: 'app',
    is_pre_packed: n % 3 === 0,
    is_group_buy: n % 10 === 0,
    est_delivery_date: day,
    delivery_timeslot: '9AM-12PM',
  };
}

function legacyDetail(n: number) {
  const order = legacyOrder(n);
  return {
    ...order,
    line_items: [
      { title: 'Kangkong', quantity: 2, unit_price: 25, total_price: 50, image_url: null, sku: 'VEG-001' },
      {
        title: 'Jasmine rice 5 kg',
        quantity: 1,
        unit_price: order.total_amount - 50,
        total_price: order.total_amount - 50,
      },
    ],
    delivery_address: {
      line1: '12 Mabini St',
      barangay: 'Poblacion',
      city: 'Makati',
      province: 'Metro Manila',
      postal_code: '1210',
    },
    billing_address: null,
    delivery_fee: n % 2 === 0 ? 49 : undefined,
    total_discount_amount: n % 3 === 0 ? 10.5 : undefined,
    paid_on: order.payment_status === 'paid' ? order.created_at : null,
    due_by: null,
  };
}

const ORDERS = Array.from({ length: 45 }, (_, i) => i + 1);
const PAYMENTS = Array.from({ length: 12 }, (_, i) => ({
  id: `PAY-${i + 1}`,
  status: i % 4 === 0 ? 'pending' : 'paid',
  total_due: 300 + i * 20.25,
  invoice: `INV-2019-${String(i + 1).padStart(4, '0')}`,
  invoice_url: null,
  paid_at: i % 4 === 0 ? null : `2019-0${(i % 9) + 1}-15T10:00:00+08:00`,
}));
const TRANSACTIONS = Array.from({ length: 25 }, (_, i) => ({
  transaction_id: `TX-${i + 1}`,
  transaction_type: i % 3 === 0 ? 'refund' : 'purchase',
  type: i % 3 === 0 ? 'credit' : 'debit',
  amount: i % 3 === 0 ? 75.5 : -120,
  running_balance: 1000 - i * 15.75,
  created_at: `2019-0${(i % 9) + 1}-0${(i % 8) + 1}T09:00:00+08:00`,
  reference_documents: i % 3 === 0 ? [`LEG-${String(i + 1).padStart(4, '0')}`] : [],
  source: 'store_account',
  note: i === 0 ? 'Opening balance' : null,
}));

function page(req: SandboxRequest, items: readonly unknown[]): SandboxResponse {
  const limit = Number(req.query.get('limit') ?? '20');
  const offset = Number(req.query.get('offset') ?? '0');
  if (!Number.isInteger(limit) || !Number.isInteger(offset) || limit < 1 || offset < 0) {
    return fail(400, 'VALIDATION_ERROR', '"limit" and "offset" must be whole numbers');
  }
  return { json: { results: items.slice(offset, offset + limit), count: items.length } };
}

const own = (account: SandboxAccount) => account.id === SEEDED_CUSTOMER.id;

/** The earlier platform's orders, payments and transactions in offset pages, and one order's detail. */
export function register(ctx: SandboxContext): void {
  const route = (path: string | RegExp, handler: (req: SandboxRequest, account: SandboxAccount) => SandboxResponse) =>
    ctx.route('GET', path, withEtag(withCustomer(ctx.settings, handler)));

  route('/api/v1/legacy/orders', (req, account) => page(req, own(account) ? ORDERS.map(legacyOrder) : []));
  route('/api/v1/legacy/payments', (req, account) => page(req, own(account) ? PAYMENTS : []));
  route('/api/v1/legacy/transactions', (req, account) => page(req, own(account) ? TRANSACTIONS : []));
  route(/\/api\/v1\/legacy\/orders\/([^/]+)/, (req, account) => {
    const id = decodeURIComponent(req.params[0]);
    const n = own(account) ? ORDERS.find((x) => legacyOrder(x).id === id) : undefined;
    return n === undefined ? fail(404, 'NOT_FOUND', 'No such order') : { json: legacyDetail(n) };
  });
}
