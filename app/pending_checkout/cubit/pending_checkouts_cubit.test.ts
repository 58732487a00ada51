/*
 * Runs the paging cubit against a scripted repository and checks both the state it ends in and the
 * exact calls it made. Answers queued with `answerWith` are used up first, one per call; after
 * that a call stays open until `resolveNext` settles the oldest one. That lets a test hold two
 * requests open at once and choose when each is answered. Every call must therefore be queued for
 * or settled before its promise is awaited, or the test hangs.
 */
import { BackendException } from '@tavesta/tavesta_core';
import { checkout, page, ScriptedPendingCheckouts } from '../fixtures/pending_checkout_fakes';
import { PendingCheckoutsCubit } from './pending_checkouts_cubit';

/**
 * Lets pending promise callbacks run first; needed after `refresh()`, whose own promise does not
 * cover the page it starts.
 */
const settle = () => new Promise((r) => setImmediate(r));
/**
 * Null pages read as an empty list here, so tests that care about the difference look at
 * `state.pages` itself.
 */
const tokens = (cubit: PendingCheckoutsCubit) => (cubit.state.pages ?? []).map((p) => p.map((c) => c.checkoutToken));

describe('PendingCheckoutsCubit', () => {
  it('loads the first page, then the next by the last end cursor, appending it', async () => {
    const backend = new ScriptedPendingCheckouts().answerWith(
      () => page([checkout(1), checkout(2)], true, 'c2'),
      () => page([checkout(3)], false, null),
    );
    const cubit = new PendingCheckoutsCubit(backend.asRepository());
    await cubit.fetchPendingCheckouts();
    await cubit.fetchNextPage();
    expect(backend.calls).toEqual(['page', 'page after c2']);
    expect(tokens(cubit)).toEqual([['t1', 't2'], ['t3']]);
    // The null end cursor of the last page is kept as '', so `keys` still has one entry per page.
    expect([cubit.state.keys, cubit.state.hasNextPage, cubit.state.error]).toEqual([['c2', ''], false, null]);
  });

  it.each([
    ['while a page request runs', true, 'c1', true],
    ['when the last page says there is no next one', false, 'c1', false],
    ['when the last page gave no end cursor, whatever its flag', true, null, false],
  ])('asks for no next page %s', async (_, hasNextPage, endCursor, stillFetching) => {
    const backend = new ScriptedPendingCheckouts().answerWith(() => page([checkout(1)], hasNextPage, endCursor));
    const cubit = new PendingCheckoutsCubit(backend.asRepository());
    await cubit.fetchPendingCheckouts();
    // No answer is queued for this call, so it stays open. With the flag true and cursor c1, the
    // running request is the only thing that stops the next page, and the second 'page' call is
    // this refresh.
    if (stillFetching) void cubit.silentRefresh();
    await cubit.fetchNextPage();
    expect(backend.calls).toEqual(stillFetching ? ['page', 'page'] : ['page']);
  });

  // The initial state already claims a next page, so the null `keys` are what hold the request
  // back.
  it('asks for nothing before a first page has keys', async () => {
    const backend = new ScriptedPendingCheckouts();
    const cubit = new PendingCheckoutsCubit(backend.asRepository());
    await cubit.fetchNextPage();
    expect(backend.calls).toEqual([]);
  });

  it('refresh empties the list and fetches even while a request runs; silent refresh keeps the list and skips then', async () => {
    const backend = new ScriptedPendingCheckouts().answerWith(() => page([checkout(1)], false, 'c1'));
    const cubit = new PendingCheckoutsCubit(backend.asRepository());
    await cubit.fetchPendingCheckouts();

    // Not awaited: the request is registered before the first suspension, so the second silent
    // refresh already sees it running and returns at once.
    const silent = cubit.silentRefresh();
    expect(tokens(cubit)).toEqual([['t1']]);
    await cubit.silentRefresh();
    expect(backend.calls).toEqual(['page', 'page']);

    await cubit.refresh();
    expect(cubit.state.pages).toBeNull();
    expect(backend.calls).toEqual(['page', 'page', 'page']);
    // Oldest first: t2 answers the silent refresh, which the full refresh has superseded, and is
    // dropped; t3 answers the refresh and becomes the list.
    backend.resolveNext(page([checkout(2)], false, null));
    backend.resolveNext(page([checkout(3)], false, null));
    await silent;
    await settle();
    expect(tokens(cubit)).toEqual([['t3']]);
  });

  it('drops a next page answered after a refresh, and stays fetching until the refresh answers', async () => {
    const backend = new ScriptedPendingCheckouts().answerWith(() => page([checkout(1)], true, 'c1'));
    const cubit = new PendingCheckoutsCubit(backend.asRepository());
    await cubit.fetchPendingCheckouts();

    const next = cubit.fetchNextPage();
    await cubit.refresh();
    backend.resolveNext(page([checkout(2)], false, null));
    await next;
    expect(cubit.state.pages).toBeNull();
    // The superseded request has finished by now, yet that must not clear the flag while the
    // refresh is still open.
    expect(cubit.isFetching).toBe(true);

    backend.resolveNext(page([checkout(3)], false, null));
    await settle();
    expect(tokens(cubit)).toEqual([['t3']]);
    expect(cubit.isFetching).toBe(false);
  });

  it.each([
    ['a failed request', new BackendException({ message: 'Down' })],
    ['an answer that does not fit', new TypeError('"items" is not a list')],
  ])('keeps what it loaded and shows %s as the error', async (_, failure) => {
    const backend = new ScriptedPendingCheckouts().answerWith(
      () => page([checkout(1)], true, 'c1'),
      () => {
        throw failure;
      },
    );
    const cubit = new PendingCheckoutsCubit(backend.asRepository());
    await cubit.fetchPendingCheckouts();
    await cubit.fetchNextPage();
    // Cursor and flag survive the failure, so another `fetchNextPage()` would ask for the page
    // after c1 again.
    expect([tokens(cubit), cubit.state.keys, cubit.state.hasNextPage, cubit.state.error]).toEqual([
      [['t1']],
      ['c1'],
      true,
      failure,
    ]);
  });

  // A RangeError does not count as a load failure, unlike the TypeError above, so it is rethrown
  // instead of becoming the state's error.
  it('passes on a fault of the program and drops answers after closing', async () => {
    const fault = new RangeError('bug');
    const cubit = new PendingCheckoutsCubit(
      new ScriptedPendingCheckouts()
        .answerWith(() => {
          throw fault;
        })
        .asRepository(),
    );
    await expect(cubit.fetchPendingCheckouts()).rejects.toBe(fault);

    const backend = new ScriptedPendingCheckouts();
    const closing = new PendingCheckoutsCubit(backend.asRepository());
    const fetch = closing.fetchPendingCheckouts();
    await closing.close();
    backend.resolveNext(page([checkout(1)], false, null));
    await fetch;
    expect(closing.state.pages).toBeNull();
    // The answer is discarded, but the request is still finished in the `finally` block.
    expect(closing.isFetching).toBe(false);
  });

  it('dismisses a checkout from every page; a failure leaves the list and reaches the caller', async () => {
    const failure = new BackendException({ message: 'Could not remove' });
    // t2 sits on both pages with different item counts, so removal has to match by token and not
    // by equal contents.
    const backend = new ScriptedPendingCheckouts().answerWith(
      () => page([checkout(1), checkout(2)], true, 'c2'),
      () => page([checkout(2, { itemCount: 9 }), checkout(3)], false, 'c3'),
      () => undefined,
      () => {
        throw failure;
      },
    );
    const cubit = new PendingCheckoutsCubit(backend.asRepository());
    await cubit.fetchPendingCheckouts();
    await cubit.fetchNextPage();
    await cubit.dismiss(checkout(2));
    expect(tokens(cubit)).toEqual([['t1'], ['t3']]);
    // Cursors stay although their pages shrank; c2 still marks where the first page ended, even
    // with t2 gone.
    expect(cubit.state.keys).toEqual(['c2', 'c3']);
    // The backend is asked before the list changes, so a rejection skips the removal.
    await expect(cubit.dismiss(checkout(1))).rejects.toBe(failure);
    expect(tokens(cubit)).toEqual([['t1'], ['t3']]);
    expect(backend.calls.slice(2)).toEqual(['dismiss t2', 'dismiss t1']);
  });
});
