/*
 * Checks how an orders tab pages, refreshes and fails, with a scripted repository that holds back
 * its answers. A test starts a request without awaiting it, answers it by its "status cursor"
 * text, and lets the promise callbacks run before it reads the state. Awaiting an unanswered
 * request would hang the test, which is why the calls are marked `void` or kept as promises.
 */
import { BackendException } from '@tavesta/tavesta_core';
import { PagingStateHelper } from '../../utils/paging_state_helper';
import { listOrder, page, ScriptedOrders } from '../fixtures/order_fixtures';
import { OrdersReceivedCubit } from './orders_tab_cubit';

/**
 * A zero timeout fires after the queued promise callbacks, so an answered `fetchOrders` has run
 * through its `finally` by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (cubit: OrdersReceivedCubit) => PagingStateHelper.getAllItems(cubit.state).map((o) => o.name);
const orders = (...ns: number[]) => ns.map((n) => listOrder(n));

function tab() {
  const repository = new ScriptedOrders();
  const cubit = new OrdersReceivedCubit(repository.asRepository, 'received');
  return { repository, cubit };
}

describe('OrdersTabCubit', () => {
  it('loads the first page, appends the page after the last key, and stops at an empty key', async () => {
    const { repository, cubit } = tab();
    void cubit.fetchOrders();
    // "-" stands for a request without a cursor. It is already pending here, because `fetchOrders`
    // reaches the repository before its first `await`.
    repository.answer('received -', page(orders(1, 2), true, 'c2'));
    await settle();
    expect(cubit.state.keys).toEqual(['c2']);
    void cubit.fetchNextPage();
    // A second ask while the page loads sends nothing.
    void cubit.fetchNextPage();
    expect(repository.calls).toEqual(['received -', 'received c2']);
    repository.answer('received c2', page(orders(3), true, null));
    await settle();
    expect(ids(cubit)).toEqual(['#1', '#2', '#3']);
    expect(cubit.state.keys).toEqual(['c2', '']);
    // The last answer said `hasNextPage` true but gave no end cursor, so this returns without a
    // request and the count stays at 2.
    await cubit.fetchNextPage();
    expect(repository.calls).toHaveLength(2);
  });

  it('drops an answer from before a refresh and keeps loading until the newer one lands', async () => {
    const { repository, cubit } = tab();
    void cubit.fetchOrders();
    repository.answer('received -', page(orders(1), true, 'c1'));
    await settle();
    void cubit.fetchNextPage();
    // Two requests are now open: the page after `c1` and the new first page.
    cubit.refresh();
    expect(cubit.state.pages).toBeNull();
    // The old page 2 lands after the refresh: it neither shows nor frees the tab.
    repository.answer('received c1', page(orders(2), false, null));
    await settle();
    expect(cubit.state.pages).toBeNull();
    expect(cubit.isLoading).toBe(true);
    // Can be awaited without an answer, as it returns at once while the refresh runs. The three
    // calls below come from the first load, the next page and the refresh.
    await cubit.silentRefresh();
    expect(repository.calls).toEqual(['received -', 'received c1', 'received -']);
    repository.answer('received -', page(orders(1), true, 'c1'));
    await settle();
    expect(ids(cubit)).toEqual(['#1']);
    expect(cubit.isLoading).toBe(false);
  });

  it('a silent refresh keeps the list until the first page replaces every page; a failure keeps the list', async () => {
    const { repository, cubit } = tab();
    void cubit.fetchOrders();
    repository.answer('received -', page(orders(1), true, 'c1'));
    await settle();
    void cubit.fetchNextPage();
    repository.answer('received c1', page(orders(2), true, 'c2'));
    await settle();
    // Kept and awaited only after the answer, so the old list can be checked while the request
    // runs.
    const refreshed = cubit.silentRefresh();
    expect(ids(cubit)).toEqual(['#1', '#2']);
    repository.answer('received -', page(orders(5), true, 'c5'));
    await refreshed;
    expect(ids(cubit)).toEqual(['#5']);
    const failed = cubit.silentRefresh();
    repository.answer('received -', new BackendException({ message: 'Down', statusCode: 503 }));
    // Resolves although the repository rejected: `fetchOrders` catches the failure and puts it in
    // the state beside the loaded pages.
    await failed;
    expect(ids(cubit)).toEqual(['#5']);
    expect(cubit.state.error).toBeInstanceOf(BackendException);
    expect(cubit.isLoading).toBe(false);
  });

  it('with nothing loaded, the next page is the first; a malformed answer is reported and ends the spinner', async () => {
    const { repository, cubit } = tab();
    const errors: unknown[] = [];
    // Collects the reported errors in place of the real `addError`.
    jest.spyOn(cubit, 'addError').mockImplementation((e) => void errors.push(e));
    const first = cubit.fetchNextPage();
    repository.answer('received -', new TypeError('"orders" is not a list'));
    await first;
    expect(errors).toHaveLength(1);
    expect(cubit.state.pages).toEqual([]);
    expect(cubit.state.error).toBeInstanceOf(TypeError);
  });

  it('emits and reports nothing once closed', async () => {
    const { repository, cubit } = tab();
    const addError = jest.spyOn(cubit, 'addError');
    void cubit.fetchOrders();
    // Closes the tab with its request still open. The late `TypeError` would count as a fault to
    // report if the closed check did not come first.
    await cubit.close();
    repository.answer('received -', new TypeError('late'));
    await settle();
    expect(addError).not.toHaveBeenCalled();
    expect(cubit.state.pages).toBeNull();
  });
});
