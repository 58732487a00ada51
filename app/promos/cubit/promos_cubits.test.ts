/*
 * Tests the two promo cubits and the offers state against a fake repository whose answers and
 * recorded calls the tests set and read. The progress tests run on fake timers, so a request goes
 * out only once the clock is advanced, and its answer shows only after pending promises are
 * flushed. Several tests reuse one cubit across loads, because what survives from the earlier load
 * is the point.
 */
import { ShopifyCart, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { ShopifyPromosException } from '@tavesta/shopify_promos_repository';
import { deferred } from '../../products/fixtures';
import { condition, FakePromosRepository, promo, subtotalProgress } from '../fixtures/promo_fakes';
import { PromoProgressCubit, PromoProgressState } from './promo_progress_cubit';
import { PromosCubit } from './promos_cubit';
import { PromosState, PromosStatus } from './promos_state';

describe('PromosState', () => {
  it('drops only promotions without their own discount whose fetched condition shuts the customer out', () => {
    const own = promo('OWN', { discount: condition('OWN', { customerEligible: false }) });
    const closed = promo('CLOSED');
    const open = promo('OPEN');
    const unknown = promo('UNKNOWN');
    const state = new PromosState({
      promos: [own, closed, open, unknown],
      conditions: new Map([
        ['CLOSED', condition('CLOSED', { customerEligible: false })],
        ['OPEN', condition('OPEN')],
      ]),
    });
    // OWN stays although its own discount says the customer is not eligible, and UNKNOWN stays
    // because nothing was fetched for it; only CLOSED has a fetched condition that rules it out.
    expect(state.eligiblePromos.map((p) => p.discountCode)).toEqual(['OWN', 'OPEN', 'UNKNOWN']);
    expect(state.conditionFor(own)).toBe(own.discount);
    expect(state.conditionFor(open)?.code).toBe('OPEN');
    expect(state.conditionFor(unknown)).toBeNull();
  });

  // The empty list is the edge case: `every` is true for no elements, so without the length check
  // an empty offers list would count as stale.
  it.each([
    [[], false],
    [[true, true], true],
    [[true, false], false],
  ])('stale flags %j make isStale %s', (flags, stale) => {
    const promos = flags.map((isStale, i) => promo(`P${i}`, { isStale }));
    expect(new PromosState({ promos }).isStale).toBe(stale);
  });
});

describe('PromosCubit', () => {
  it('fetches conditions only for promotions without their own, skipping failures, merged over the old map', async () => {
    const repo = new FakePromosRepository();
    repo.promos = [promo('A'), promo('B', { discount: condition('B') }), promo('C'), promo('D')];
    repo.conditions.set('A', condition('A'));
    repo.conditions.set('C', new Error('offline'));
    const cubit = new PromosCubit(repo.asRepository, 'gid://shopify/Customer/1');
    await cubit.fetchPromos();
    // B carries its own discount and is not asked about. The calls start in list order, before any
    // of them is answered.
    expect(repo.conditionCalls).toEqual([
      ['A', 'gid://shopify/Customer/1'],
      ['C', 'gid://shopify/Customer/1'],
      ['D', 'gid://shopify/Customer/1'],
    ]);
    // C's lookup throws and D has no condition set; neither leaves an entry, and neither stops the
    // load from succeeding.
    expect([...cubit.state.conditions.keys()]).toEqual(['A']);
    repo.promos = [promo('C')];
    repo.conditions.set('C', condition('C'));
    await cubit.fetchPromos();
    // A is no longer listed, yet its condition stays, because a load adds to the old map rather
    // than replacing it.
    expect([...cubit.state.conditions.keys()]).toEqual(['A', 'C']);
    expect(cubit.state.status).toBe(PromosStatus.success);
  });

  it('keeps the list and conditions through loading and a promotions failure', async () => {
    const repo = new FakePromosRepository();
    repo.promos = [promo('A')];
    repo.conditions.set('A', condition('A'));
    const cubit = new PromosCubit(repo.asRepository, null);
    await cubit.fetchPromos();
    const seen: PromosState[] = [];
    // Listening starts after the first load, so only the states of the failing one are collected.
    cubit.stream.listen((s) => seen.push(s));
    repo.promos = new ShopifyPromosException('Promos unavailable');
    await cubit.fetchPromos();
    // The columns are status, number of promotions, number of conditions and error message. The
    // ones in the middle stay at 1 because `copyWith` keeps fields it is not given.
    expect(seen.map((s) => [s.status, s.promos.length, s.conditions.size, s.errorMessage])).toEqual([
      [PromosStatus.loading, 1, 1, null],
      [PromosStatus.failure, 1, 1, 'Promos unavailable'],
    ]);
  });

  // Only a ShopifyPromosException becomes a failure state; other errors reach the caller as a
  // rejection.
  it('does not turn other failures into a failure state', async () => {
    const repo = new FakePromosRepository();
    repo.promos = new TypeError('bug');
    await expect(new PromosCubit(repo.asRepository, null).fetchPromos()).rejects.toThrow('bug');
  });
});

const line = (id: string, quantity: number, unitPrice: number, isGift = false) =>
  new ShopifyCartLine({
    id,
    variantId: `v-${id}`,
    productId: `p-${id}`,
    productTitle: id,
    quantity,
    unitPrice,
    isGift,
  } as never);
const cart = (...lines: ShopifyCartLine[]) =>
  new ShopifyCart({ id: 'c', checkoutUrl: '', totalQuantity: 0, cost: {} as never, lines });

/**
 * Fake timers do not settle promises. Ten microtask turns give the awaits inside a fetch time to
 * finish and emit.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('PromoProgressCubit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks 300 ms after the last cart, with every line (gifts too) priced by unit price times quantity', async () => {
    const repo = new FakePromosRepository();
    const cubit = new PromoProgressCubit(repo.asRepository);
    cubit.codes = ['FRESH20'];
    cubit.onCartChanged(cart(line('a', 1, 10)));
    jest.advanceTimersByTime(200);
    cubit.onCartChanged(cart(line('a', 3, 12.5), line('g', 1, 5, true)));
    // This is 499 ms after the first cart. Its own timer would have fired at 300 ms, so the empty
    // call list shows that the second cart restarted the wait.
    jest.advanceTimersByTime(299);
    expect(repo.progressCalls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(repo.progressCalls).toEqual([
      {
        codes: ['FRESH20'],
        lines: [
          { productId: 'p-a', quantity: 3, totalAmount: 37.5 },
          { productId: 'p-g', quantity: 1, totalAmount: 5 },
        ],
      },
    ]);
  });

  it('asks nothing while it has no codes, and nothing after closing', async () => {
    const repo = new FakePromosRepository();
    const cubit = new PromoProgressCubit(repo.asRepository);
    cubit.onCartChanged(cart());
    jest.advanceTimersByTime(300);
    // Codes are read when the timer fires, so setting them now does not revive the first cart's
    // request. The second cart's timer is still pending when `close` cancels it.
    cubit.codes = ['A'];
    cubit.onCartChanged(cart());
    await cubit.close();
    jest.advanceTimersByTime(300);
    expect(repo.progressCalls).toEqual([]);
  });

  it('replaces the map with each answer, keeps it on a failure, and shows only the newest request', async () => {
    const repo = new FakePromosRepository();
    const cubit = new PromoProgressCubit(repo.asRepository);
    cubit.codes = ['A', 'B'];
    const first = new Map([
      ['A', subtotalProgress(100, 500)],
      ['B', subtotalProgress(1, 2)],
    ]);
    // The first request gets the map and the second gets the error, which is swallowed without
    // emitting.
    repo.progressAnswers = [first, new Error('bad entry')];
    cubit.onCartChanged(cart());
    jest.advanceTimersByTime(300);
    await flush();
    expect(cubit.state).toEqual(new PromoProgressState(first));
    cubit.onCartChanged(cart());
    jest.advanceTimersByTime(300);
    await flush();
    expect(cubit.state).toEqual(new PromoProgressState(first));

    const older = deferred<Map<string, ReturnType<typeof subtotalProgress>>>();
    const newer = new Map([['A', subtotalProgress(400, 500)]]);
    // These are the cubit's third and fourth requests. The fourth answers while the third is still
    // held open.
    repo.progressAnswers = [older.promise, newer];
    cubit.onCartChanged(cart());
    jest.advanceTimersByTime(300);
    cubit.onCartChanged(cart());
    jest.advanceTimersByTime(300);
    await flush();
    older.resolve(new Map([['A', subtotalProgress(50, 500)]]));
    await flush();
    // The late answer belongs to request 3 while the counter stands at 4, so it is dropped. B is
    // gone too, since an answer replaces the whole map.
    expect(cubit.state.progress).toEqual(newer);
  });
});
