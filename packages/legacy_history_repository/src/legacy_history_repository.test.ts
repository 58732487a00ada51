import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { backendHttp, fault, sandboxCalls } from '@tavesta/shopify_products_repository/fixtures';
import type { BackendException } from '@tavesta/tavesta_core';
import { LegacyHistoryRepository } from './legacy_history_repository';
import { LegacyOrderDetail } from './models/legacy_order';
import type { LegacyPageResponse } from './models/legacy_page_response';
import { LegacyPayment, LegacyTransaction } from './models/legacy_payment';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const repository = () => {
  const http = backendHttp(sb.url);
  http.defaults.headers.common.Authorization = 'Bearer sandbox-customer-token';
  return new LegacyHistoryRepository(http);
};
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

describe('LegacyHistoryRepository over the sandbox', () => {
  it('pages 45 orders as 20, 20 and 5, "limit" before "offset"', async () => {
    const pages: LegacyPageResponse<unknown>[] = [];
    let offset: number | null = 0;
    while (offset !== null) {
      const page: LegacyPageResponse<unknown> = await repository().getOrders({ offset });
      pages.push(page);
      offset = page.nextOffset;
    }
    expect(pages.map((p) => [p.items.length, p.hasMore, p.nextOffset])).toEqual([
      [20, true, 20],
      [20, true, 40],
      [5, false, null],
    ]);
    await repository().getPayments();
    expect((await sandboxCalls(sb.url)).map((c) => c.query)).toEqual([
      'limit=20&offset=0',
      'limit=20&offset=20',
      'limit=20&offset=40',
      'limit=20&offset=0',
    ]);
    expect(String(pages[2])).toMatch(/^LegacyPageResponse<LegacyOrder>\(items: \[LegacyOrder\(id: LEG-0041, /);
  });

  it('reads an order with a slash in its id as one segment, the whole body being the order', async () => {
    const detail = await repository().getOrderDetail('LEG/2019/0007');
    expect([detail.orderNumber, detail.lineItems.length, detail.deliveryFee]).toEqual(['SO-10007', 2, 0]);
    expect((await sandboxCalls(sb.url)).at(-1)?.path).toBe('/api/v1/legacy/orders/LEG%2F2019%2F0007');
    const transactions = await repository().getTransactions({ offset: 20 });
    expect([transactions.items.length, transactions.hasMore]).toEqual([5, false]);
    expect(transactions.items[0]).toBeInstanceOf(LegacyTransaction);
  });

  it.each([
    ['no "count"', { results: [{ id: 'p', status: 's', total_due: 1 }] }, 0, [1, false, null]],
    ['an empty list under a larger count', { results: [], count: 45 }, 0, [0, false, null]],
    ['no "results"', { count: 45 }, 20, [0, false, null]],
    ['a fractional count', { results: [{ id: 'p', status: 's', total_due: 1 }], count: 45.9 }, 43, [1, true, 44]],
    ['a count it reaches', { results: [{ id: 'p', status: 's', total_due: 1 }], count: 45.9 }, 44, [1, false, null]],
  ])('applies the page rule to %s', async (_name, json, offset, expected) => {
    await fault(sb.url, { path: '/api/v1/legacy/payments', status: 200, json, times: 1 });
    const page = await repository().getPayments({ offset });
    expect([page.items.length, page.hasMore, page.nextOffset]).toEqual(expected);
  });

  it('fails a missing body plainly and a failed answer as a backend failure', async () => {
    await fault(sb.url, { path: '/api/v1/legacy/orders', status: 200, text: '', times: 1 });
    expect(await failure(repository().getOrders())).toBeInstanceOf(TypeError);
    await fault(sb.url, { path: '/api/v1/legacy/orders', status: 200, json: { results: [3] }, times: 1 });
    expect(await failure(repository().getOrders())).toBeInstanceOf(TypeError);
    await fault(sb.url, { path: '/api/v1/legacy/orders', status: 503, json: { message: 'Down' }, times: 1 });
    expect(((await failure(repository().getOrders())) as BackendException).statusCode).toBe(503);
  });
});

describe('earlier-platform models', () => {
  it('keeps "number" fields as read, truncates integers and reads the invoice key', () => {
    const payment = LegacyPayment.fromJson({ id: 'p', status: 'paid', total_due: 10.75, invoice: 'INV-1' });
    expect([payment.totalDue, payment.invoiceNumber]).toEqual([10.75, 'INV-1']);
    const detail = LegacyOrderDetail.fromJson({
      id: 'o',
      order_number: 'n',
      status: 's',
      payment_status: 'p',
      total_amount: 99.5,
      created_at: 't',
      total_items: 2.7,
    });
    expect([
      detail.totalAmount,
      detail.totalItems,
      detail.deliveryFee,
      detail.totalDiscountAmount,
      detail.lineItems,
    ]).toEqual([99.5, 2, 0, 0, []]);
    expect(LegacyOrderDetail.fromJson(detail.toJson()).equals(detail)).toBe(true);
    expect(() =>
      LegacyTransaction.fromJson({
        transaction_id: 't',
        transaction_type: 'x',
        type: 'y',
        amount: 1,
        running_balance: 2,
        created_at: 'c',
        reference_documents: [1],
      }),
    ).toThrow(TypeError);
  });
});
