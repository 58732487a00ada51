/*
 * Serves a customer's orders: cursor pages, detail, problem reports with photos, and receipt
 * confirmation. Nearly all routes go through ordersOf, which seeds the history on first use,
 * merges in orders placed at checkout and returns the stored objects. Handlers change those
 * objects directly, so a report or confirmation shows in later lists and details. Photos are
 * uploaded first and then named by id in a report, which checks who owns them. All of this lives
 * in one state object that a sandbox reset clears.
 */
import type { SandboxContext, SandboxRequest, SandboxResponse } from '../../sandbox_context';
import { withEtag } from '../backend_faults';
import { checkoutOrders } from '../checkout_orders';
import { customerAccounts, gidOf, type SandboxAccount, SEEDED_CUSTOMER } from '../customer_accounts';
import { bodyOf, fail, withCustomer } from '../customer_answers';
import { type OrderJson, orderListJson, placedOrderJson, seededOrders, seededReports } from './order_seed';
import { readPhotoPart, type StoredPhoto } from './photo_upload';

/**
 * Decides what a new report may carry. Seeded reports do not pass this check, and one of them has
 * the reason "EXPIRED", which would be refused here.
 */
const REASONS = new Set(['DAMAGED', 'MISSING', 'WRONG_ITEM', 'FAULTY', 'OTHERS']);
// The delivery tabs' "for_dispatch" is the same orders as "received" without them.
const TAB_STATUS: Record<string, string> = { for_dispatch: 'received' };
// A cursor names the last order of its page, so a page stays put when orders change tabs.
const CURSOR = /^orders-cursor:(.+)$/;

/**
 * Orders are kept by account id, reports and detail reads by order id, and photos by file id. A
 * field added here must also be cleared in the reset handler of register.
 */
const state = {
  orders: new Map<string, OrderJson[]>(),
  reports: new Map<string, Record<string, unknown>[]>(),
  photos: new Map<string, StoredPhoto>(),
  reportCount: 0,
  seeded: false,
  detailReads: new Map<string, number>(),
  /** Answers of stored reports by their idempotency key, per customer. */
  reportAnswers: new Map<string, Record<string, unknown>>(),
};

/** The customer's orders: the seeded ones and those the checkout page placed, newest first. */
function ordersOf(account: SandboxAccount, origin: string): OrderJson[] {
  // Seeded on first use: the sandbox's own address is known only once it listens.
  if (!state.seeded) {
    // Happens once, whichever customer asks first, and always fills the seeded customer's list.
    // The flag is separate from the map because other customers get entries there as well.
    const seeded = seededOrders(origin);
    state.orders.set(SEEDED_CUSTOMER.id, seeded);
    const reported = seeded.find((o) => o.customerStatus === 'reported');
    if (reported) state.reports.set(reported.id, seededReports(reported));
    state.seeded = true;
  }
  // A checkout order may name its customer by either form of the id. Those already in the stored
  // list are skipped, for converting them again would bring back an unchanged copy and lose a
  // report or confirmation.
  const placed = checkoutOrders
    .filter((o) => o.customerId === gidOf(account) || o.customerId === account.id)
    .filter((o) => !(state.orders.get(account.id) ?? []).some((s) => s.id === o.id))
    .map((o) => placedOrderJson(o, origin));
  // Placed orders join the stored list once, so reports and confirmations stick.
  const list = [...placed, ...(state.orders.get(account.id) ?? [])];
  // Comparing the text works because the timestamps are ISO strings in UTC, where alphabetical
  // order is time order. Cursor paging relies on this sequence.
  list.sort((a, b) => b.processedAt.localeCompare(a.processedAt));
  state.orders.set(account.id, list);
  return list;
}

/**
 * Searches only the customer's own orders, so another customer's order id gives null and the same
 * 404 as an unknown one.
 */
function orderOf(req: SandboxRequest, account: SandboxAccount, origin: string): OrderJson | null {
  const id = decodeURIComponent(req.params[0]);
  return ordersOf(account, origin).find((o) => o.id === id) ?? null;
}

const notFound = () => fail(404, 'ORDER_NOT_FOUND', 'No such order');

/**
 * Returns the first problem found as the message for the client, or null when the report can be
 * stored. It changes nothing, so a refused report leaves no trace. The report route relies on it
 * before casting the lines and their photo ids.
 */
function reportProblem(body: Record<string, unknown>, order: OrderJson, account: SandboxAccount): string | null {
  const lines = body.lineItems;
  if (!Array.isArray(lines) || lines.length === 0) return 'Report at least one line';
  const known = new Map((order.lineItems as { id: string; quantity: number }[]).map((l) => [l.id, l.quantity]));
  for (const line of lines as Record<string, unknown>[]) {
    // The optional chaining lets a null entry end as an unknown line here, before the checks below
    // read its fields directly.
    const ordered = known.get(String(line?.lineItemId));
    if (ordered === undefined) return `Unknown line ${String(line?.lineItemId)}`;
    // The quantities must be real integers, as a text such as "2" fails the check. For a line of
    // 2, received 1 and reported 1 passes; reported 0 or 3 is refused, and so is an ordered
    // quantity other than 2.
    const counts = [line.orderedQuantity, line.receivedQuantity, line.reportedQuantity];
    if (!counts.every((n) => Number.isInteger(n))) return 'Quantities must be whole numbers';
    const [o, r, rep] = counts as number[];
    if (o !== ordered || r > o || rep < 1 || rep > o) return 'The quantities do not fit the order';
    if (!REASONS.has(String(line.reason))) return `Unknown reason ${String(line.reason)}`;
    if (line.reason === 'OTHERS' && (typeof line.otherReason !== 'string' || line.otherReason.trim() === '')) {
      return 'Say what happened';
    }
    if (!Array.isArray(line.photoFileIds)) return 'photoFileIds must be a list';
    for (const id of line.photoFileIds) {
      // A photo that was never uploaded has no owner and fails the same comparison as one uploaded
      // by somebody else.
      if (state.photos.get(String(id))?.ownerId !== account.id) return `Unknown photo ${String(id)}`;
    }
  }
  return null;
}

/** Orders in cursor pages, their detail, problem reports with photos, and receipt confirmation. */
export function register(ctx: SandboxContext): void {
  // Orders and the seeded flag have to be reset together: with the flag left on, the seeded
  // history would not come back.
  ctx.onReset(() => {
    state.orders = new Map();
    state.seeded = false;
    state.reports = new Map();
    state.photos = new Map();
    state.reportCount = 0;
    state.detailReads = new Map();
    state.reportAnswers = new Map();
  });
  const route = (
    method: 'GET' | 'POST',
    path: string | RegExp,
    handler: (req: SandboxRequest, account: SandboxAccount) => SandboxResponse | Promise<SandboxResponse>,
  ) => ctx.route(method, path, withEtag(withCustomer(ctx.settings, handler)));
  // A function, so that the address is read at the time of each request and not when the routes
  // are registered.
  const origin = () => ctx.settings.origin;

  route('GET', '/api/v1/customers/orders', (req, account) => {
    const status = req.query.get('status') ?? 'all';
    const first = Number(req.query.get('first') ?? '20');
    if (!Number.isInteger(first) || first < 1)
      return fail(400, 'VALIDATION_ERROR', '"first" must be a positive integer');
    const wanted = TAB_STATUS[status] ?? status;
    const all = ordersOf(account, origin());
    // Text that does not have the cursor form counts as no cursor, and the list starts from the
    // top. A well-formed cursor naming an order that is not in the list is refused below, where
    // findIndex gives -1 and "from" becomes 0.
    const after = CURSOR.exec(req.query.get('after') ?? '')?.[1];
    const from = after === undefined ? 0 : all.findIndex((o) => o.id === after) + 1;
    if (after !== undefined && from === 0) return fail(400, 'VALIDATION_ERROR', 'Unknown cursor');
    // The cursor is applied to the whole list before the status filter, so it still works when its
    // order has since moved to another tab. With the seeded data, "completed" and a page size of
    // 20 give 20 orders, then the remaining 4.
    const matching = all.slice(from).filter((o) => wanted === 'all' || o.customerStatus === wanted);
    const page = matching.slice(0, first);
    const last = page.at(-1);
    return {
      json: {
        orders: page.map(orderListJson),
        pageInfo: { hasNextPage: matching.length > page.length, endCursor: last ? `orders-cursor:${last.id}` : null },
      },
    };
  });

  // The customer's latest order placed from one of her carts, or through one checkout (by its token), if
  // any: how the app learns that a checkout, or a resumed unpaid one, was paid. A paid cart keeps its id
  // and may be paid again, so the latest is the one a later checkout of it can have placed.
  for (const [path, key, field] of [
    ['/api/v1/customers/cart-order', 'cartId', 'cartId'],
    ['/api/v1/customers/checkout-order', 'checkoutToken', 'checkoutToken'],
  ] as const) {
    route('GET', path, (req, account) => {
      const wanted = req.query.get(key) ?? '';
      if (wanted === '') return fail(400, 'VALIDATION_ERROR', `"${key}" is required`);
      const hers = ordersOf(account, origin());
      // Starts from the checkout orders, as the stored ones keep neither cart id nor token. Orders
      // of other customers turn into undefined and are passed over. Finding nothing is a normal
      // answer with a null order, not an error.
      const placed = checkoutOrders.filter((o) => o[field] === wanted).map((o) => hers.find((h) => h.id === o.id));
      const order = placed.findLast((o) => o !== undefined);
      return { json: { order: order ? { id: order.id, name: order.name } : null } };
    });
  }

  route('POST', '/api/v1/customers/orders/upload-photo', async (req, account) => {
    const read = await readPhotoPart(req, account.id);
    // The reader returns either a ready refusal, passed on unchanged, or the photo, stored under
    // the file id that a later report must name.
    if ('refused' in read) return read.refused;
    state.photos.set(read.photo.fileId, read.photo);
    return { json: { fileId: read.photo.fileId, url: `${origin()}/report-photos/${read.photo.fileId}` } };
  });

  route('GET', /\/api\/v1\/customers\/orders\/([^/]+)/, (req, account) => {
    const order = orderOf(req, account, origin());
    if (!order) return notFound();
    // A placed order may learn after its first read that its instant fee was not verified.
    const placed = checkoutOrders.find((o) => o.id === order.id);
    // The first read leaves the order as it was, and the second sets the flag. The change is made
    // on the stored order, so it stays for every later read until a reset.
    if (placed?.instantFeeUnverifiedLater) {
      const reads = (state.detailReads.get(order.id) ?? 0) + 1;
      state.detailReads.set(order.id, reads);
      if (reads > 1) order.instantFeeUnverified = true;
    }
    return { json: { order } };
  });

  route('POST', /\/api\/v1\/customers\/orders\/([^/]+)\/report/, (req, account) => {
    const order = orderOf(req, account, origin());
    if (!order) return notFound();
    const key = req.headers['idempotency-key'];
    // Looked up before the body is checked, so a repeated request gets its first answer and adds
    // no second report. Refused reports are not remembered, which leaves the key usable for a
    // corrected attempt.
    const answered = key ? state.reportAnswers.get(`${account.id}:${key}`) : undefined;
    if (answered) return { json: answered };
    const body = bodyOf(req);
    const problem = reportProblem(body, order, account);
    if (problem) return fail(400, 'VALIDATION_ERROR', problem);
    // Taken once, so all lines of one report carry the same time.
    const reportedAt = new Date().toISOString();
    const made = (body.lineItems as Record<string, unknown>[]).map((line) => {
      // Counts across all customers and orders, which keeps the ids distinct; seeded reports have
      // the prefix "report-seed-" and cannot clash with them.
      state.reportCount += 1;
      return {
        id: `report-${state.reportCount}`,
        orderId: order.id,
        orderName: order.name,
        customerPhone: account.phone ?? '',
        lineItemId: line.lineItemId,
        productTitle: line.productTitle,
        orderedQuantity: line.orderedQuantity,
        receivedQuantity: line.receivedQuantity,
        reportedQuantity: line.reportedQuantity,
        reason: line.reason,
        status: 'PENDING',
        reportedAt,
        otherReason: line.otherReason ?? null,
        photos: (line.photoFileIds as string[]).map((id) => `${origin()}/report-photos/${id}`),
      };
    });
    // New reports follow the earlier ones, so an order can be reported more than once.
    state.reports.set(order.id, [...(state.reports.get(order.id) ?? []), ...made]);
    order.customerStatus = 'reported';
    // The set keeps a tag from appearing twice when the order is reported again.
    order.tags = [...new Set([...(order.tags as string[]), 'reported', 'has-report'])];
    const answer = { reports: made, orderTag: 'reported' };
    if (key) state.reportAnswers.set(`${account.id}:${key}`, answer);
    return { json: answer };
  });

  route('GET', /\/api\/v1\/customers\/orders\/([^/]+)\/reports/, (req, account) => {
    const order = orderOf(req, account, origin());
    return order ? { json: { reports: state.reports.get(order.id) ?? [] } } : notFound();
  });

  route('POST', /\/api\/v1\/customers\/orders\/([^/]+)\/confirm/, (req, account) => {
    const order = orderOf(req, account, origin());
    if (!order) return notFound();
    order.customerStatus = 'completed';
    // Earlier tags stay, so a reported order that is then confirmed still carries "reported".
    // Confirming twice adds nothing further.
    order.tags = [...new Set([...(order.tags as string[]), 'completed', 'vq-confirmed'])];
    return { json: { orderTag: 'completed' } };
  });

  // Moves one of the seeded customer's orders to other statuses (and one line, when asked).
  ctx.route('POST', '/__sandbox/orders/status', (req) => {
    const body = bodyOf(req);
    const account = customerAccounts.byId(SEEDED_CUSTOMER.id);
    // Going through ordersOf seeds the history if need be, so a test can call this before the app
    // has read any order.
    const order = account ? ordersOf(account, origin()).find((o) => o.id === body.orderId) : undefined;
    if (!order) return notFound();
    for (const key of ['customerStatus', 'fulfillmentStatus', 'financialStatus'] as const) {
      if (typeof body[key] === 'string') order[key] = body[key];
    }
    // Replaces the whole list, unlike the report and confirm routes, which add to it.
    if (Array.isArray(body.tags)) order.tags = body.tags;
    return { json: orderListJson(order) };
  });

  // Photos load as images do, without the customer's headers.
  ctx.route(
    'GET',
    /\/report-photos\/([^/]+)/,
    withEtag((req) => {
      // The id is the one upload-photo returned. A reset empties the map, after which older links
      // answer 404.
      const photo = state.photos.get(decodeURIComponent(req.params[0]));
      if (!photo) return fail(404, 'NOT_FOUND', 'No such photo');
      return { headers: { 'content-type': photo.type, 'cache-control': 'no-store' }, bytes: photo.bytes };
    }),
  );

  // What a test checks: the stored photos' names, types and sizes.
  ctx.route('GET', '/__sandbox/report_photos', () => ({
    json: [...state.photos.values()].map((p) => ({
      fileId: p.fileId,
      name: p.name,
      type: p.type,
      size: p.bytes.byteLength,
    })),
  }));
}
