/*
 * Builds earlier-platform records for tests and answers history requests from scripts instead of a
 * backend. The JSON builders make raw records, which the models' own `fromJson` turns into orders,
 * transactions and payments. The scripted repository sends its list requests through one private
 * method, which logs the call, waits if that offset is held, then fails or cuts a page. Scripts
 * are read when the answer is made, so a test can change them between requests.
 */
import {
  LegacyHistoryRepository,
  LegacyOrder,
  LegacyOrderDetail,
  LegacyPageResponse,
  LegacyPayment,
  LegacyTransaction,
} from '@tavesta/legacy_history_repository';

type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so it replaces defaults as well as adding fields. The default moment,
 * 16:30 UTC on 5 March, is already 00:30 on 6 March in UTC+8, which lets date tests tell the two
 * days apart.
 */
export const orderJson = (n: number, extra: Json = {}): Json => ({
  id: `LEG-${n}`,
  order_number: `SO-${n}`,
  status: 'completed',
  payment_status: 'paid',
  total_amount: 100 + n,
  created_at: '2024-03-05T16:30:00Z',
  total_items: 2,
  ...extra,
});

export const transactionJson = (n: number, extra: Json = {}): Json => ({
  transaction_id: `TX-${n}`,
  transaction_type: 'purchase',
  type: 'debit',
  amount: -50,
  running_balance: 950,
  created_at: '2024-03-05 10:00',
  ...extra,
});

export const paymentJson = (n: number, extra: Json = {}): Json => ({
  id: `PAY-${n}`,
  status: 'paid',
  total_due: 300,
  ...extra,
});

export const order = (n: number, extra: Json = {}) => LegacyOrder.fromJson(orderJson(n, extra));
export const transaction = (n: number, extra: Json = {}) => LegacyTransaction.fromJson(transactionJson(n, extra));
export const payment = (n: number, extra: Json = {}) => LegacyPayment.fromJson(paymentJson(n, extra));
export const orderDetail = (extra: Json = {}) => LegacyOrderDetail.fromJson(orderJson(1, extra));

type ListName = 'orders' | 'transactions' | 'payments';

/**
 * Scripted JSON passes through the models' own readers, so whatever `fromJson` throws on a bad
 * record rejects the page's promise.
 */
const readers: Record<ListName, (json: unknown) => unknown> = {
  orders: LegacyOrder.fromJson,
  transactions: LegacyTransaction.fromJson,
  payments: LegacyPayment.fromJson,
};

/** One list's answers: items by offset from a total, a failure, or an answer held back until released. */
interface ListScript {
  total: number;
  /** The JSON of the n-th item, read as the real repository reads it. */
  make: (n: number) => unknown;
  failWith?: unknown;
  /** Offsets whose answers wait for `release`. */
  hold?: Set<number>;
}

/**
 * A history repository over scripted lists, recording every call; answers
 * follow the page rule of the real one (pages of 20 up to the total).
 */
export class ScriptedLegacyHistory extends LegacyHistoryRepository {
  readonly calls: string[] = [];
  /**
   * Resolvers of the answers now waiting, in the order they were asked for.
   */
  private readonly held: (() => void)[] = [];
  detail: () => Promise<LegacyOrderDetail> = async () => orderDetail();

  constructor(readonly lists: Partial<Record<ListName, ListScript>> = {}) {
    // The base class gets null for its constructor argument; the overrides here work from the
    // script and never reach for it.
    super(null as never);
  }

  override getOrders(options: { offset?: number } = {}) {
    return this.answer('orders', options.offset ?? 0) as Promise<LegacyPageResponse<LegacyOrder>>;
  }

  override getTransactions(options: { offset?: number } = {}) {
    return this.answer('transactions', options.offset ?? 0) as Promise<LegacyPageResponse<LegacyTransaction>>;
  }

  override getPayments(options: { offset?: number } = {}) {
    return this.answer('payments', options.offset ?? 0) as Promise<LegacyPageResponse<LegacyPayment>>;
  }

  override getOrderDetail(orderId: string): Promise<LegacyOrderDetail> {
    this.calls.push(`detail ${orderId}`);
    return this.detail();
  }

  /** Lets every held answer go. */
  release(): void {
    // `splice(0)` empties the queue before the answers go, so none is released twice and an answer
    // held later waits for the next release.
    for (const go of this.held.splice(0)) go();
  }

  private async answer(list: ListName, offset: number): Promise<LegacyPageResponse<unknown>> {
    this.calls.push(`${list} ${offset}`);
    const script = this.lists[list] ?? { total: 0, make: () => null };
    // The call is logged before this wait, so a test sees a held request at once. Failure and
    // total are read after it, so changes made during the wait count.
    if (script.hold?.has(offset)) await new Promise<void>((go) => this.held.push(go));
    if (script.failWith !== undefined) throw script.failWith;
    // With a total of 45, offset 20 gives 20 items and next offset 40; offset 40 gives 5 and no
    // next offset. An offset past the total gives 0 rather than a negative length.
    const n = Math.max(Math.min(20, script.total - offset), 0);
    // Items are numbered from 1, so offset 20 starts with item 21.
    const items = Array.from({ length: n }, (_, i) => readers[list](script.make(offset + i + 1)));
    const hasMore = offset + n < script.total && n > 0;
    return new LegacyPageResponse('Item', items, hasMore, hasMore ? offset + n : null);
  }
}
