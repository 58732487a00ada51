/*
 * Runs the three list cubits against a fake repository whose answers are held back until the test
 * releases them. Each call is recorded in `asked` with its list and offset, so a test can count
 * requests, and settle them late, out of order or after a refresh or close. The expectations then
 * look at the cubit's state, which shows whether an answer was taken or dropped. The tests rest on
 * the request going out synchronously inside the fetch call, so an entry exists before anything is
 * awaited.
 */
import { setBlocObserver } from '@mercavo/platform';
import { type LegacyHistoryRepository, LegacyPageResponse } from '@tavesta/legacy_history_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { LegacyOrdersCubit, LegacyPaymentsCubit, LegacyTransactionsCubit } from './legacy_history_cubits';

/**
 * One recorded request; nothing is answered until the test calls resolve or reject on it.
 */
interface Asked {
  readonly list: string;
  readonly offset: number;
  resolve(items: string[], nextOffset: number | null): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives, in any order. */
function deferredRepository() {
  // In order of asking, so asked[1] is the second request whichever list it came from.
  const asked: Asked[] = [];
  const call =
    (list: string) =>
    (options: { offset?: number } = {}) =>
      new Promise<LegacyPageResponse<string>>((resolve, reject) => {
        asked.push({
          list,
          offset: options.offset ?? 0,
          // A null `next` makes this the last page.
          resolve: (items, next) => resolve(new LegacyPageResponse('Item', items, next !== null, next)),
          reject,
        });
      });
  // Only the three list calls exist here; the cast hides the rest of the repository, so a cubit
  // that used another method would fail.
  const repository = {
    getOrders: call('orders'),
    getTransactions: call('transactions'),
    getPayments: call('payments'),
  } as unknown as LegacyHistoryRepository;
  return { repository, asked };
}

/**
 * Waits one timer turn, by which time promise callbacks already queued have run; needed where no
 * promise is returned, as with refresh.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Labels numbered from their offset: items(20, 5) gives '#20' to '#24'.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => `#${from + i}`);

describe('the earlier-platform list holders', () => {
  it.each([
    ['orders', (r: LegacyHistoryRepository) => new LegacyOrdersCubit(r), 'fetchOrders'],
    ['transactions', (r: LegacyHistoryRepository) => new LegacyTransactionsCubit(r), 'fetchTransactions'],
    ['payments', (r: LegacyHistoryRepository) => new LegacyPaymentsCubit(r), 'fetchPayments'],
  ] as const)(
    'ask %s at offset 0 without one, then append the answer at the next offset',
    async (list, make, fetch) => {
      const { repository, asked } = deferredRepository();
      // The method is picked by name from the table, which the class types don't allow without a
      // cast.
      const cubit = make(repository) as unknown as Record<string, (o?: { offset?: number }) => Promise<void>> &
        LegacyOrdersCubit;
      const first = cubit[fetch]();
      asked[0].resolve(items(0, 20), 20);
      await first;
      const second = cubit[fetch]({ offset: 20 });
      asked[1].resolve(items(20, 5), null);
      await second;
      // The call without an offset reaches the repository as 0.
      expect(asked.map((a) => [a.list, a.offset])).toEqual([
        [list, 0],
        [list, 20],
      ]);
      expect([cubit.state.pages?.map((p) => p.length), cubit.state.keys, cubit.state.hasNextPage]).toEqual([
        [20, 5],
        [20, -1],
        false,
      ]);
    },
  );

  it('asks an offset once, however often the list asks before its page lands', async () => {
    const { repository, asked } = deferredRepository();
    const cubit = new LegacyOrdersCubit(repository);
    const first = cubit.fetchOrders();
    asked[0].resolve(items(0, 20), 20);
    await first;
    const pending = [cubit.fetchOrders({ offset: 20 }), cubit.fetchOrders({ offset: 20 })];
    // Two calls for offset 20 but two requests in total: the first page and a single one for 20,
    // as the second call returns early.
    expect(asked).toHaveLength(2);
    asked[1].resolve(items(20, 20), 40);
    await Promise.all(pending);
    expect(cubit.state.pages).toHaveLength(2);
  });

  it('drops an answer that was asked before a refresh', async () => {
    const { repository, asked } = deferredRepository();
    const cubit = new LegacyOrdersCubit(repository);
    const first = cubit.fetchOrders();
    asked[0].resolve(items(0, 20), 20);
    await first;
    const late = cubit.fetchOrders({ offset: 20 });
    // Sends request asked[2] itself, while asked[1] is still open.
    cubit.refresh();
    expect(cubit.state).toEqual({ pages: null, keys: null, error: null, hasNextPage: true, isLoading: false });
    asked[1].resolve(items(20, 20), 40);
    await late;
    // The old answer has landed, but the refresh raised the load number, so it changes nothing and
    // the list is still unloaded.
    expect(cubit.state.pages).toBeNull();
    asked[2].resolve(items(100, 3), null);
    await settle();
    expect(cubit.state.pages).toEqual([items(100, 3)]);
    // The refreshed list may ask offset 20 again.
    const again = cubit.fetchOrders({ offset: 20 });
    // Request four goes out because a first-page load forgets the offsets asked before; otherwise
    // 20 would count as asked already.
    expect(asked).toHaveLength(4);
    asked[3].resolve([], null);
    await again;
  });

  it('marks a failed first page and a failed later page, ending the list', async () => {
    const { repository, asked } = deferredRepository();
    const cubit = new LegacyPaymentsCubit(repository);
    const down = new BackendException({ message: 'Down', statusCode: 500 });
    const first = cubit.fetchPayments();
    asked[0].reject(down);
    await first;
    // The pages turn from null into an empty list, which tells a failed first load from one not
    // yet answered.
    expect(cubit.state).toEqual({ pages: [], keys: [], error: down, hasNextPage: false, isLoading: false });
    // A first-page fetch works after a failure, since it starts a new load rather than continuing
    // the ended list.
    const retry = cubit.fetchPayments();
    asked[1].resolve(items(0, 20), 20);
    await retry;
    const later = cubit.fetchPayments({ offset: 20 });
    asked[2].reject(down);
    await later;
    // The page loaded earlier stays beside the error.
    expect([cubit.state.pages?.length, cubit.state.error, cubit.state.hasNextPage]).toEqual([1, down, false]);
  });

  it('reports an answer that does not fit the model, and stops loading', async () => {
    const errors: unknown[] = [];
    // The observer is shared by all cubits, so it is put back in `finally` even if an expectation
    // fails.
    setBlocObserver({ onError: (_holder, error) => errors.push(error) });
    try {
      const { repository, asked } = deferredRepository();
      const cubit = new LegacyTransactionsCubit(repository);
      const first = cubit.fetchTransactions();
      // A TypeError stands for a programming fault: it must reach the observer as well as the
      // state, unlike a backend failure.
      const fault = new TypeError('"amount" is not a number');
      asked[0].reject(fault);
      await first;
      expect(errors).toEqual([fault]);
      expect([cubit.state.error, cubit.state.hasNextPage]).toEqual([fault, false]);
    } finally {
      setBlocObserver({});
    }
  });

  it('emits nothing once closed', async () => {
    const { repository, asked } = deferredRepository();
    const cubit = new LegacyOrdersCubit(repository);
    const first = cubit.fetchOrders();
    await cubit.close();
    asked[0].resolve(items(0, 3), null);
    await first;
    // The pages are still null as at creation, and the open fetch finishes without throwing.
    expect(cubit.state.pages).toBeNull();
  });
});
