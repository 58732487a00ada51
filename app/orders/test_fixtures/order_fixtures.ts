import { Cubit } from '@mercavo/platform';
import { ScriptedPhotoPicker } from '@mercavo/platform/photo_picker';
import { AppFeatureFlags } from '@tavesta/app_config_repository';
import {
  OrdersListResponse,
  ShopifyOrder,
  ShopifyOrderDetail,
  type ShopifyOrdersRepository,
} from '@tavesta/orders_repository';
import {
  ConfirmOrderResponse,
  GetReportsResponse,
  type ReportLineItemRequest,
  type ReportRepository,
  SubmitReportResponse,
  UploadPhotoResponse,
} from '@tavesta/report_repository';
import type { GetAppVersionCubit } from '../../app_version';
import { GetAppVersionState } from '../../app_version';
import { deferred } from '../../products/test_fixtures';

const money = (amount: string) => ({ amount, currencyCode: 'PHP' });

/** An order of the list, as the backend writes it; `extra` replaces fields. */
function orderListJson(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `gid://shopify/Order/${n}`,
    name: `#${n}`,
    processedAt: '2026-01-04T18:30:00Z',
    fulfillmentStatus: 'FULFILLED',
    totalPrice: money('1234.5'),
    lineItemCount: 1,
    lineItemPreviews: [],
    financialStatus: 'PAID',
    customerStatus: 'received',
    paymentGatewayNames: ['Cash on Delivery (COD)'],
    tags: [],
    ...extra,
  };
}

export const listOrder = (n: number, extra: Record<string, unknown> = {}) =>
  ShopifyOrder.fromJson(orderListJson(n, extra));

/**
 * `extra` is spread last, so its fields win over the defaults.
 */
export function lineJson(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `line-${n}`,
    title: `Item ${n}`,
    quantity: 1,
    totalDiscount: money('0.00'),
    imageUrl: null,
    unitPrice: money('100.00'),
    discountedTotal: money('100.00'),
    ...extra,
  };
}

/** An order in full; `extra` replaces fields. */
export function orderDetailJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The amounts agree: one line of 100.00 plus 49.00 shipping makes 149.00. Nothing is
  // recalculated, so a test that replaces `lineItems` has to replace the totals too. Replacement
  // is shallow: a new `shippingAddress` with just a `city` loses the name and phone.
  return {
    id: 'gid://shopify/Order/2001',
    name: '#2001',
    processedAt: '2026-01-04T18:30:00Z',
    createdAt: '2026-01-04T18:30:00Z',
    fulfillmentStatus: 'FULFILLED',
    totalPrice: money('149.00'),
    totalShipping: money('49.00'),
    subtotal: money('100.00'),
    totalTax: null,
    discountApplications: [],
    lineItems: [lineJson(1)],
    fulfillments: [],
    refundIds: [],
    financialStatus: 'PAID',
    customerStatus: 'received',
    shippingAddress: {
      firstName: 'Maria',
      lastName: 'Santos',
      address1: '12 Mabini St',
      city: 'Makati',
      phone: '+639171234567',
    },
    shippingLine: { title: 'Standard delivery', originalPrice: money('49.00') },
    paymentGatewayNames: ['gcash'],
    tags: [],
    ...extra,
  };
}

export const detailOrder = (extra: Record<string, unknown> = {}) => ShopifyOrderDetail.fromJson(orderDetailJson(extra));

/**
 * One request that waits for its answer, with the text it is found by.
 */
type Pending<T> = { args: string; answer: ReturnType<typeof deferred<T>> };

/** Orders whose answers the test gives one by one; `calls` lists "status after". */
export class ScriptedOrders {
  readonly calls: string[] = [];
  readonly pending: Pending<OrdersListResponse>[] = [];
  /** Answers every list request at once with these pages by status, when set. */
  pages: Record<string, ShopifyOrder[]> | null = null;
  /**
   * A test replaces this to give another order, to fail or to stay pending.
   */
  detail: () => Promise<ShopifyOrderDetail> = async () => detailOrder();

  async getOrders(status: string, options: { after?: string | null } = {}): Promise<OrdersListResponse> {
    // Status "received" gives "received -" for a first page and "received c2" for the page after
    // `c2`; `answer` must be given exactly this text.
    const args = `${status} ${options.after ?? '-'}`;
    this.calls.push(args);
    // Each status is then a single last page, and one without an entry is empty. Nothing is left
    // pending, so calling `answer` for such a request throws.
    if (this.pages !== null) return page(this.pages[status] ?? [], false, null);
    const answer = deferred<OrdersListResponse>();
    // Runs in the same tick as the call, so a test can answer right after it starts the request.
    this.pending.push({ args, answer });
    return answer.promise;
  }

  /**
   * The id is ignored and the call is not logged in `calls`.
   */
  async getOrderDetail(_orderId: string): Promise<ShopifyOrderDetail> {
    return this.detail();
  }

  /** Settles the oldest pending request of these arguments. */
  answer(args: string, response: OrdersListResponse | Error): void {
    // New requests go to the end, so the first match is the oldest. With "received -" asked twice,
    // the first `answer` settles the earlier request and the second the later one.
    const i = this.pending.findIndex((p) => p.args === args);
    // Fails at the line that answers a request never sent, instead of leaving the test to wait.
    if (i < 0) throw new Error(`No pending request ${args}`);
    const [p] = this.pending.splice(i, 1);
    if (response instanceof Error) p.answer.reject(response);
    else p.answer.resolve(response);
  }

  /**
   * The cast skips the type check: just `getOrders` and `getOrderDetail` exist here, so a call to
   * another repository method compiles but fails when it runs.
   */
  get asRepository(): ShopifyOrdersRepository {
    return this as unknown as ShopifyOrdersRepository;
  }
}

/**
 * Orders go through `toJson` and back through `fromJson`, so a page is parsed from JSON like an
 * answer of the backend.
 */
export const page = (orders: ShopifyOrder[], hasNextPage: boolean, endCursor: string | null) =>
  OrdersListResponse.fromJson({ orders: orders.map((o) => o.toJson()), pageInfo: { hasNextPage, endCursor } });

export function reportJson(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `report-${n}`,
    orderId: 'gid://shopify/Order/2001',
    orderName: '#2001',
    customerPhone: '',
    lineItemId: 'line-1',
    productTitle: 'Item 1',
    orderedQuantity: 1,
    receivedQuantity: 1,
    reportedQuantity: 1,
    reason: 'DAMAGED',
    status: 'PENDING',
    reportedAt: '2026-01-05T00:00:00Z',
    ...extra,
  };
}

/** A report repository whose calls the test sees and whose answers it scripts. */
export class ScriptedReports {
  readonly calls: string[] = [];
  /**
   * Holds the whole request, so a test can compare the line items and the `idempotencyKey` of
   * several attempts.
   */
  readonly submitted: { orderId: string; lineItems: readonly ReportLineItemRequest[]; idempotencyKey?: string }[] = [];
  reports: () => Promise<GetReportsResponse> = async () => GetReportsResponse.fromJson({ reports: [] });
  confirm: () => Promise<ConfirmOrderResponse> = async () => new ConfirmOrderResponse('completed');
  submit: () => Promise<SubmitReportResponse> = async () => new SubmitReportResponse([], 'reported');
  /**
   * The number counts all logged calls, this one included: after one `getReports`, the first
   * upload is `file-2`.
   */
  upload: (path: string) => Promise<UploadPhotoResponse> = async (path) =>
    new UploadPhotoResponse(`file-${this.calls.length}`, `https://photos.test/${path}`);

  async getReports(orderId: string) {
    this.calls.push(`reports ${orderId}`);
    return this.reports();
  }

  async confirmOrder(orderId: string) {
    this.calls.push(`confirm ${orderId}`);
    return this.confirm();
  }

  async submitReport(options: {
    orderId: string;
    lineItems: readonly ReportLineItemRequest[];
    idempotencyKey?: string;
  }) {
    // Logged before the scripted answer runs, so an attempt that fails is recorded as well.
    this.calls.push(`submit ${options.orderId}`);
    this.submitted.push(options);
    return this.submit();
  }

  async uploadPhoto(path: string, options: { fileName?: string } = {}) {
    // Without a file name the entry keeps its trailing space: "upload a.jpg ".
    this.calls.push(`upload ${path} ${options.fileName ?? ''}`);
    return this.upload(path);
  }

  get asRepository(): ReportRepository {
    return this as unknown as ReportRepository;
  }
}

/** The version gate with the remote switches a test sets. */
export class TestVersionGate extends Cubit<GetAppVersionState> {
  readonly typeName = 'GetAppVersionCubit';

  constructor(flags: Partial<ConstructorParameters<typeof AppFeatureFlags>[0]> = {}) {
    super(new GetAppVersionState({ featureFlags: new AppFeatureFlags(flags) }));
  }

  setFlags(flags: Partial<ConstructorParameters<typeof AppFeatureFlags>[0]>): void {
    // Starts from the flags now in the state, not from the defaults, and emits, so that mounted
    // screens can react to the switch.
    this.emit(this.state.copyWith({ featureFlags: this.state.featureFlags.copyWith(flags ?? {}) }));
  }

  get asCubit(): GetAppVersionCubit {
    return this as unknown as GetAppVersionCubit;
  }
}

export { ScriptedPhotoPicker };
